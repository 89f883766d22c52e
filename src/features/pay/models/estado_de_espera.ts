// Whether an operation still waits for the payer's decision, and the sentence
// that says why it no longer does.

import { rotuloDelEstado } from '@/core/utils/palabras_del_servidor';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';

const ESPERA = new Set(['CONDICIONES_FIJADAS', 'PENDIENTE_CONFIRMACION', 'COTIZACION_CARGADA']);

export function esperaConfirmacion(t: PendingTransaction): boolean {
  return t.pendingAction === 'CHOOSE_WALLET' || t.pendingAction === 'CONFIRM_WALLET' || ESPERA.has(t.state);
}

/** Why an operation has nothing left to decide. */
export function textoDelEstado(estado: string): string {
  switch (estado) {
    case 'CONFIRMADA':
    case 'FACTURADA':
    case 'COMPLETADA':
      return 'Esta operación ya fue confirmada.';
    case 'EXPIRADA':
      return 'Esta operación venció antes de confirmarse. Pídele al comercio que la registre de nuevo.';
    case 'CANCELADA':
      return 'Esta operación fue cancelada.';
    case 'RECHAZADA':
      return 'Esta operación fue rechazada.';
    default:
      return `Esta operación ya no espera tu confirmación: está ${rotuloDelEstado(estado)}.`;
  }
}
