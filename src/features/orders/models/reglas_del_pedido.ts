// The choices of the cart page, as pure functions of what has loaded and what
// the user picked, so the page and the send agree on them.

import type { Carga } from '@/core/state/carga';
import type { CartState } from '@/features/orders/models/cart_state';
import { centavosDe } from '@/features/orders/models/centavos';
import { type DeliveryMethod, RETIRO_EN_COMERCIO } from '@/features/orders/models/delivery_method';
import type { OrderBeneficiary } from '@/features/orders/models/order_beneficiary';

/** The user, else the only beneficiary, else none. */
export function beneficiarioInicial(lista: readonly OrderBeneficiary[]): number | undefined {
  const yo = lista.find((b) => b.isSelf);
  if (yo) return yo.memberId;
  return lista.length === 1 ? lista[0]?.memberId : undefined;
}

/** The member the order goes to: the selected one or the initial choice, while it is on the loaded list. */
export function beneficiarioFinal(
  carga: Carga<readonly OrderBeneficiary[]>,
  seleccionado: number | undefined,
): number | undefined {
  if (carga.estado !== 'listo') return undefined;
  const id = seleccionado ?? beneficiarioInicial(carga.valor);
  return carga.valor.some((b) => b.memberId === id) ? id : undefined;
}

/** The resolved beneficiary whose wallet minimum a dollar cart does not reach; none otherwise. */
export function beneficiarioSinMinimo(
  cart: CartState,
  carga: Carga<readonly OrderBeneficiary[]>,
  resuelto: number | undefined,
): OrderBeneficiary | undefined {
  if (resuelto === undefined || cart.isEmpty || carga.estado !== 'listo') return undefined;
  if (cart.currency.toUpperCase() !== 'USD') return undefined;
  return carga.valor.find(
    (b) =>
      b.memberId === resuelto &&
      b.minimumOrderAmount !== undefined &&
      cart.totalCents < centavosDe(b.minimumOrderAmount),
  );
}

/** The chosen method while it is available, else the first available one, else pickup at the shop. */
export function entregaFinal(
  carga: Carga<readonly DeliveryMethod[]> | undefined,
  elegido: string | undefined,
): string {
  if (carga?.estado !== 'listo') return RETIRO_EN_COMERCIO;
  const disponibles = carga.valor.filter((m) => m.available);
  if (elegido !== undefined && disponibles.some((m) => m.code === elegido)) return elegido;
  return disponibles[0]?.code ?? RETIRO_EN_COMERCIO;
}
