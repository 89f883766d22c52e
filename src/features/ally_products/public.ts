// What other features use of the product catalog: its pages, search and lists.

export {
  abrirProductos,
  abrirProductosDelAliado,
  precargarPaginasDelCatalogo,
} from '@/features/ally_products/screens/abrir_paginas';
export { CampoDeBusqueda } from '@/features/ally_products/widgets/campo_de_busqueda';
export { ChipDeEleccion, filaDeChips } from '@/features/ally_products/widgets/chip_de_eleccion';

export { columnaDeLista } from '@/features/ally_products/widgets/lista_infinita';
export {
  recargarCarruselesDelInicio,
  SeccionesDeProductosDelInicio,
} from '@/features/ally_products/widgets/secciones_de_productos_del_inicio';
