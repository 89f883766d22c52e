import { lazy, Suspense } from 'react';

const CartScreen = lazy(() =>
  import('@/features/orders/screens/cart_screen').then((m) => ({ default: m.CartScreen })),
);

/** The cart page, its code loaded when it is first opened. */
export function CartPagina() {
  return (
    <Suspense fallback={null}>
      <CartScreen />
    </Suspense>
  );
}
