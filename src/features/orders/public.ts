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
export { PantallaConBarra } from '@/features/orders/widgets/pantalla_con_barra';
export {
  CintaDestacado,
  dosLineas,
  EquivalenteEnBolivares,
  ErrorConReintento,
  EstadoVacio,
  EtiquetaDeExistencias,
  EtiquetaDeTipo,
  ImagenDeProducto,
  PildoraDeDescuento,
  sombraDeTarjeta,
  unaLinea,
} from '@/features/orders/widgets/piezas_de_producto';
export { SegunLaCarga } from '@/features/orders/widgets/segun_la_carga';
