/*
 * Decides which stage of a sale to show from the transaction alone, and words the note of the
 * waiting stage. Both functions are pure, so the same transaction gives the same stage whatever
 * was on screen before.
 */
import { AllyTransaction } from '@/features/ally/models/ally_transaction';

export type EtapaDelCiclo =
  | 'StartForm'
  | 'TerminalFailureStage'
  | 'SuccessStage'
  | 'IdentifyForm'
  | 'WaitingForAffiliateStage'
  | 'WalletChoiceForm'
  | 'ConfirmWalletsStage'
  | 'WalletsForm'
  | 'InvoiceForm'
  | 'QuotationForm'
  | 'WaitingForQuotationApprovalStage'
  | 'CompleteStage'
  | 'EstadoDesconocido';

/** The stage for the held operation: the first matching row wins; a state of the other road is unknown. */
export function etapaDelCiclo(t: AllyTransaction | undefined): EtapaDelCiclo {
  if (!t) return 'StartForm';
  const { state } = t;
  // Every kind other than INMEDIATA follows the deferred branches below.
  const inmediata = t.kind === 'INMEDIATA';
  // The endings are tested before the kind matters, so both kinds share them.
  if (state === 'CANCELADA' || state === 'EXPIRADA' || state === 'RECHAZADA') return 'TerminalFailureStage';
  if (state === 'COMPLETADA') return 'SuccessStage';
  if (state === 'INICIADA') return 'IdentifyForm';
  if (state === 'IDENTIFICADA') {
    // An immediate sale depends on who picks the wallet: the affiliate, and this side waits, or
    // the ally, who gets the form.
    if (inmediata)
      return AllyTransaction.walletChosenByAffiliate(t) ? 'WaitingForAffiliateStage' : 'WalletChoiceForm';
    // Credits on the sale mean its wallets were already chosen, so only their confirmation is
    // left; an empty list brings the choice form.
    return t.credits.length > 0 ? 'ConfirmWalletsStage' : 'WalletsForm';
  }
  if (inmediata && (state === 'CONDICIONES_FIJADAS' || state === 'PENDIENTE_CONFIRMACION')) {
    return 'WaitingForAffiliateStage';
  }
  if (inmediata && state === 'CONFIRMADA') return 'InvoiceForm';
  if (!inmediata && state === 'SALDO_BLOQUEADO') return 'QuotationForm';
  if (!inmediata && state === 'COTIZACION_CARGADA') return 'WaitingForQuotationApprovalStage';
  if (!inmediata && state === 'COTIZACION_APROBADA') return 'InvoiceForm';
  if (state === 'FACTURADA') return 'CompleteStage';
  // Also reached by a known state under the wrong kind, such as SALDO_BLOQUEADO on an INMEDIATA
  // sale.
  return 'EstadoDesconocido';
}

export const NOTA_DEL_AFILIADO_QUE_ELIGE =
  'El afiliado elige en su app la cartera, el pago inicial y las cuotas al confirmar.';

/** The waiting stage's note: who chooses, and whose wallet waits. */
export function notaDeLaEspera(
  eligeElAfiliado: boolean,
  { tipoDeCartera }: { tipoDeCartera?: string } = {},
): string {
  if (eligeElAfiliado) return NOTA_DEL_AFILIADO_QUE_ELIGE;
  // Tested for truthiness, so an empty kind gives plain "la cartera" and "Familiar" gives "la
  // cartera Familiar".
  const cartera = tipoDeCartera ? `la cartera ${tipoDeCartera}` : 'la cartera';
  return `Esperando la confirmación de quien responde por ${cartera}: el pago inicial y las cuotas los elige quien confirma.`;
}
