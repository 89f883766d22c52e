import { type ComponentProps, lazy, Suspense } from 'react';
import type { CuerpoDelPagoDeCuotas } from '@/features/payments/widgets/cuerpo_del_pago_de_cuotas';

const Cuerpo = lazy(() =>
  import('@/features/payments/widgets/cuerpo_del_pago_de_cuotas').then((m) => ({
    default: m.CuerpoDelPagoDeCuotas,
  })),
);

/** The installment payment body for pages of other features; its bank code loads when first shown. */
export function CuerpoDelPagoDeCuotasPerezoso(props: ComponentProps<typeof CuerpoDelPagoDeCuotas>) {
  return (
    <Suspense fallback={null}>
      <Cuerpo {...props} />
    </Suspense>
  );
}
