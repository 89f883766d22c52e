import type { Router } from '@/core/router/router';
import { CartPagina } from '@/features/orders/screens/cart_pagina';

/** Pushes the cart page over the whole app; ends when it closes. */
export function abrirCarrito(router: Router): Promise<unknown> {
  return router.pushScreen(<CartPagina />, { root: true });
}
