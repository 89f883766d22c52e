import { type ComponentProps, lazy, Suspense } from 'react';
import type { CanalesDePago } from '@/features/payments/screens/canales_de_pago';

const Canales = lazy(() =>
  import('@/features/payments/screens/canales_de_pago').then((m) => ({ default: m.CanalesDePago })),
);

/** The bank channels for payment pages of other features; their code loads when first shown. */
export function CanalesDePagoPerezosos(props: ComponentProps<typeof CanalesDePago>) {
  return (
    <Suspense fallback={null}>
      <Canales {...props} />
    </Suspense>
  );
}
