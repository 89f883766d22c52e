import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import type { Router } from '@/core/router/router';

// Made on the first opening, so importing the opener costs the first page nothing.
let MisPagos: LazyExoticComponent<ComponentType> | undefined;

/** Pushes "Mis pagos" over the whole app; its code loads when it first opens. */
export function abrirMisPagos(router: Router): Promise<unknown> {
  MisPagos ??= lazy(() =>
    import('@/features/payments/screens/my_payments_screen').then((m) => ({ default: m.MyPaymentsScreen })),
  );
  return router.pushScreen(
    <Suspense fallback={null}>
      <MisPagos />
    </Suspense>,
    { root: true },
  );
}
