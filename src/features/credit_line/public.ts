// What other features use of the credit line.

export { pestanaPedidaDeMiLineaProvider } from '@/features/credit_line/providers/pestana_pedida_de_mi_linea_provider';
export { rutaDelDetalleDeCompraDe } from '@/features/credit_line/utils/ruta_del_detalle_de_compra';
