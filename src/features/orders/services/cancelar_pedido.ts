import { describeApiError } from '@/core/network/describe_api_error';
import type { ProviderContainer } from '@/core/state/provider_container';
import type { AllyOrder } from '@/features/orders/models/ally_order';
import { myOrdersProvider, orderDetailProvider } from '@/features/orders/providers/orders_providers';
import { ordersApiProvider } from '@/features/orders/services/orders_api';

export const NO_SE_PUDO_CANCELAR = 'No se pudo cancelar el pedido.';

export interface CancelacionDelPedido {
  /** True only when the user explicitly confirmed. */
  confirmar(): Promise<boolean>;
  sigueMostrada(): boolean;
  /** Marks the page as cancelling and clears the last error. */
  alEmpezar(): void;
  /** Clears the mark; with the sentence of a failure. */
  alTerminar(error?: string): void;
}

/**
 * Cancels after an explicit confirmation. Either way the order is loaded
 * again: the reloaded order decides whether the button stays.
 */
export async function cancelarPedido(
  container: ProviderContainer,
  pedido: AllyOrder,
  c: CancelacionDelPedido,
): Promise<void> {
  if (!(await c.confirmar()) || !c.sigueMostrada()) return;
  c.alEmpezar();
  try {
    await container.read(ordersApiProvider).cancelar(pedido.id);
  } catch (error) {
    if (!c.sigueMostrada()) return;
    c.alTerminar(describeApiError(error, NO_SE_PUDO_CANCELAR));
    container.invalidate(orderDetailProvider(pedido.id));
    return;
  }
  container.invalidate(myOrdersProvider);
  container.invalidate(orderDetailProvider(pedido.id));
  if (c.sigueMostrada()) c.alTerminar();
}
