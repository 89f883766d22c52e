// What other features and the app use of the cart and the orders, and of the product record and
// its pieces, which the cart holds.

export { ResultadoDeAgregar } from '@/features/orders/models/cart_state';
export {
  decimalLeido,
  enteroLeido,
  registrosDe,
  textoLeido,
  verdadLeida,
} from '@/features/orders/models/lectores_de_producto';
export { PublicProduct } from '@/features/orders/models/public_product';
export { cartProvider, usuarioDelCarritoProvider } from '@/features/orders/providers/cart_provider';
export {
  fechaCortaDeApi,
  montoDelProducto,
  textoDeDescuento,
} from '@/features/orders/utils/textos_de_producto';
export { BarraDelPedido, BotonDelCarrito } from '@/features/orders/widgets/boton_del_carrito';
export { CintaDestacado } from '@/features/orders/widgets/cinta_destacado';
export { EquivalenteEnBolivares } from '@/features/orders/widgets/equivalente_en_bolivares';
export { ErrorConReintento } from '@/features/orders/widgets/error_con_reintento';
export { EstadoVacio } from '@/features/orders/widgets/estado_vacio';
export { EtiquetaDeExistencias, EtiquetaDeTipo } from '@/features/orders/widgets/etiquetas_de_producto';
export { ImagenDeProducto } from '@/features/orders/widgets/imagen_de_producto';
export { dosLineas, unaLinea } from '@/features/orders/widgets/lineas_de_texto';
export { PantallaConBarra } from '@/features/orders/widgets/pantalla_con_barra';
export { PildoraDeDescuento } from '@/features/orders/widgets/pildora_de_descuento';
export { SegunLaCarga } from '@/features/orders/widgets/segun_la_carga';
export { sombraDeTarjeta } from '@/features/orders/widgets/sombra_de_tarjeta';
