// What other features use of the product records and pieces.

export {
  type CategoriaRaiz,
  categoriasDe,
  type ProductCategory,
} from '@/features/ally_products/models/categorias';
export { HighlightedProduct } from '@/features/ally_products/models/highlighted_product';
export {
  decimalLeido,
  enteroLeido,
  registrosDe,
  textoLeido,
  verdadLeida,
} from '@/features/ally_products/models/lectores_de_producto';
export { type ProductImage, PublicProduct } from '@/features/ally_products/models/public_product';
export {
  abrirDetalleDeProducto,
  abrirListaDeProductos,
  abrirProductos,
  abrirProductosDelAliado,
  precargarPaginasDelCatalogo,
  seguirAgregandoDelAliado,
} from '@/features/ally_products/screens/abrir_paginas';
export { montoDelProducto, textoDeDescuento } from '@/features/ally_products/utils/textos_de_producto';
export { CampoDeBusqueda } from '@/features/ally_products/widgets/campo_de_busqueda';
export { ChipDeEleccion, filaDeChips } from '@/features/ally_products/widgets/chip_de_eleccion';
export { FilaDeProducto, type FilaDeProductoProps } from '@/features/ally_products/widgets/fila_de_producto';
export { columnaDeLista } from '@/features/ally_products/widgets/lista_infinita';
export {
  CintaDestacado,
  EquivalenteEnBolivares,
  ErrorConReintento,
  EstadoVacio,
  EtiquetaDeDisponibilidad,
  EtiquetaDeExistencias,
  EtiquetaDeTipo,
  ImagenDeProducto,
  type ImagenDeProductoProps,
} from '@/features/ally_products/widgets/piezas_de_producto';
export {
  CarruselDeProductos,
  recargarCarruselesDelInicio,
  SeccionesDeProductosDelInicio,
} from '@/features/ally_products/widgets/secciones_de_productos_del_inicio';
