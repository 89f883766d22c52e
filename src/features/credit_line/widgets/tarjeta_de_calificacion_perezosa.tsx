import { type ComponentProps, lazy, Suspense } from 'react';
import type { TransactionRatingCard } from '@/features/credit_line/widgets/transaction_rating_card';

const Tarjeta = lazy(() =>
  import('@/features/credit_line/widgets/transaction_rating_card').then((m) => ({
    default: m.TransactionRatingCard,
  })),
);

/** The rating card for pages of other features; its code loads when it is first shown. */
export function TransactionRatingCardPerezosa(props: ComponentProps<typeof TransactionRatingCard>) {
  return (
    <Suspense fallback={null}>
      <Tarjeta {...props} />
    </Suspense>
  );
}
