import { lazy, Suspense } from 'react';
import type { Router } from '@/core/router/router';

const AlliesScreen = lazy(() =>
  import('@/features/allies/screens/allies_screen').then((m) => ({ default: m.AlliesScreen })),
);

/** Pushes the directory of allies over the whole app; its code loads when it first opens. */
export function abrirAliados(router: Router): Promise<unknown> {
  return router.pushScreen(
    <Suspense fallback={null}>
      <AlliesScreen />
    </Suspense>,
    { root: true },
  );
}
