import type { PushScreenOptions, Router } from '@/core/router/router';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';

/**
 * The detail of a purchase, as a page of its own; completes when it closes.
 * The screen loads with its first opening, so whoever offers the way to it
 * does not carry it.
 */
export async function abrirDetalleDeCompra(
  router: Router,
  compra: TransactionItem,
  opciones: PushScreenOptions = {},
): Promise<void> {
  const { TransactionDetailScreen } = await import(
    '@/features/credit_line/screens/transaction_detail_screen'
  );
  await router.pushScreen(<TransactionDetailScreen compra={compra} />, opciones);
}
