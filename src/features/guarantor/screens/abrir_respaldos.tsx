import { lazy, type ReactNode, Suspense } from 'react';

const GuarantorScreen = lazy(() =>
  import('@/features/guarantor/screens/guarantor_screen').then((m) => ({ default: m.GuarantorScreen })),
);

/** The "Respaldos" page for a push; its code loads when it first opens. */
export function paginaDeRespaldos(): ReactNode {
  return (
    <Suspense fallback={null}>
      <GuarantorScreen />
    </Suspense>
  );
}
