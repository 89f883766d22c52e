// What other features and the app use of the cart and the orders.

export { CartLine, CartState, ResultadoDeAgregar } from '@/features/orders/models/cart_state';
export { rutaDelPedido } from '@/features/orders/models/fecha_y_hora';
export {
  CartNotifier,
  cartProvider,
  usuarioDelCarritoProvider,
} from '@/features/orders/providers/cart_provider';
export { abrirCarrito } from '@/features/orders/screens/abrir_carrito';
export {
  BarraDelPedido,
  BotonDelCarrito,
  textoDeLaBarraDelPedido,
} from '@/features/orders/widgets/boton_del_carrito';
export { PantallaConBarra } from '@/features/orders/widgets/pantalla_con_barra';
export { SegunLaCarga } from '@/features/orders/widgets/segun_la_carga';
