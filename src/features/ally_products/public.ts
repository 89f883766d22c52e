// What other features use of the product catalog: its pages, search and lists.

export {
  type CategoriaRaiz,
  categoriasDe,
  type ProductCategory,
} from '@/features/ally_products/models/categorias';
export { HighlightedProduct } from '@/features/ally_products/models/highlighted_product';
export {
  abrirDetalleDeProducto,
  abrirListaDeProductos,
  abrirProductos,
  abrirProductosDelAliado,
  precargarPaginasDelCatalogo,
  seguirAgregandoDelAliado,
} from '@/features/ally_products/screens/abrir_paginas';
export { CampoDeBusqueda } from '@/features/ally_products/widgets/campo_de_busqueda';
export { ChipDeEleccion, filaDeChips } from '@/features/ally_products/widgets/chip_de_eleccion';
export { FilaDeProducto, type FilaDeProductoProps } from '@/features/ally_products/widgets/fila_de_producto';
export { columnaDeLista } from '@/features/ally_products/widgets/lista_infinita';
export {
  CarruselDeProductos,
  recargarCarruselesDelInicio,
  SeccionesDeProductosDelInicio,
} from '@/features/ally_products/widgets/secciones_de_productos_del_inicio';
