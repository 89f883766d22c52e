import { describeApiError } from '@/core/network/describe_api_error';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import type { ProviderContainer } from '@/core/state/provider_container';
import type { AllyOrder } from '@/features/orders/models/ally_order';
import { beneficiarioFinal, entregaFinal } from '@/features/orders/models/reglas_del_pedido';
import { cartProvider } from '@/features/orders/providers/cart_provider';
import {
  deliveryMethodsProvider,
  myOrdersProvider,
  orderBeneficiariesProvider,
} from '@/features/orders/providers/orders_providers';
import { ordersApiProvider } from '@/features/orders/services/orders_api';

export const NO_SE_PUDO_ENVIAR = 'No se pudo enviar el pedido.';
export const PEDIDO_QUIZA_ENVIADO =
  'Puede que tu pedido se haya enviado: no nos llegó la respuesta. Revisa «Mis pedidos» antes de enviarlo de nuevo; si lo envías otra vez, se repite el mismo pedido y no se crea dos veces.';

/** What the cart page hands the send: its choices, and how to report back while it is shown. */
export interface EnvioDelPedido {
  readonly beneficiarioElegido?: number;
  readonly entregaElegida?: string;
  readonly notas: string;
  sigueMostrada(): boolean;
  /** Marks the page as sending and clears the last error. */
  alEmpezar(): void;
  alEnviar(pedido: AllyOrder): void;
  alFallar(mensaje: string): void;
}

/**
 * Sends the cart as an order. Without a resolved beneficiary or an ally it
 * does nothing; on success the cart empties and the orders list reloads; on
 * failure the cart and the choices stay for another try.
 */
export async function enviar(container: ProviderContainer, envio: EnvioDelPedido): Promise<void> {
  const cart = container.read(cartProvider);
  const miembro = beneficiarioFinal(container.read(orderBeneficiariesProvider), envio.beneficiarioElegido);
  if (miembro === undefined) return;
  const { allyId } = cart;
  if (allyId === undefined || cart.isEmpty) return;
  const metodos = deliveryMethodsProvider(allyId);
  const entrega = entregaFinal(
    container.exists(metodos) ? container.read(metodos) : undefined,
    envio.entregaElegida,
  );
  envio.alEmpezar();
  let pedido: AllyOrder;
  try {
    pedido = await container
      .read(ordersApiProvider)
      .crear(allyId, miembro, entrega, cart.lines, envio.notas, () => envio.sigueMostrada());
  } catch (error) {
    if (error instanceof PagoSinConfirmar) container.invalidate(myOrdersProvider);
    if (envio.sigueMostrada()) {
      envio.alFallar(
        error instanceof PagoSinConfirmar ? PEDIDO_QUIZA_ENVIADO : describeApiError(error, NO_SE_PUDO_ENVIAR),
      );
    }
    return;
  }
  container.readNotifier(cartProvider).clear();
  container.invalidate(myOrdersProvider);
  if (envio.sigueMostrada()) envio.alEnviar(pedido);
}
