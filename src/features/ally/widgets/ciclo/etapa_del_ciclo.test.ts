/*
 * Pins the table that maps a sale's state, kind and extra data to the stage on screen, and the
 * wording of the waiting note. Each row builds a small transaction with op and compares the
 * returned stage name, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { AllyTransaction, TransactionCredit } from '@/features/ally/models/ally_transaction';
import { etapaDelCiclo, notaDeLaEspera } from './etapa_del_ciclo';

/**
 * What it holds is irrelevant to the stage; the row using it only needs a list of credits that is
 * not empty.
 */
const credito: TransactionCredit = { walletRole: 'FAMILIAR' };

/**
 * The extra fields are spread last, so a row can replace a default such as the empty credits.
 */
function op(state: string, kind: string, extra: Partial<AllyTransaction> = {}): AllyTransaction {
  return { id: 1, correlativo: 'TX', state, kind, serviceId: 1, credits: [], walletOptions: [], ...extra };
}

describe('the stage of the cycle', () => {
  // Several states appear under both kinds on purpose: CONFIRMADA gives InvoiceForm for INMEDIATA
  // but EstadoDesconocido for DIFERIDA. A new state needs a row for each kind that behaves
  // differently.
  it.each([
    ['CANCELADA', 'INMEDIATA', {}, 'TerminalFailureStage'],
    ['EXPIRADA', 'DIFERIDA', {}, 'TerminalFailureStage'],
    ['RECHAZADA', 'INMEDIATA', {}, 'TerminalFailureStage'],
    ['COMPLETADA', 'DIFERIDA', {}, 'SuccessStage'],
    ['INICIADA', 'DIFERIDA', {}, 'IdentifyForm'],
    ['IDENTIFICADA', 'INMEDIATA', { walletChoiceBy: 'AFILIADO' }, 'WaitingForAffiliateStage'],
    ['IDENTIFICADA', 'INMEDIATA', { walletChoiceBy: 'ALIADO' }, 'WalletChoiceForm'],
    ['IDENTIFICADA', 'DIFERIDA', { credits: [credito] }, 'ConfirmWalletsStage'],
    ['IDENTIFICADA', 'DIFERIDA', { walletChoiceBy: 'AFILIADO' }, 'WalletsForm'],
    ['CONDICIONES_FIJADAS', 'INMEDIATA', {}, 'WaitingForAffiliateStage'],
    ['PENDIENTE_CONFIRMACION', 'INMEDIATA', {}, 'WaitingForAffiliateStage'],
    ['CONFIRMADA', 'INMEDIATA', {}, 'InvoiceForm'],
    ['SALDO_BLOQUEADO', 'DIFERIDA', {}, 'QuotationForm'],
    ['COTIZACION_CARGADA', 'DIFERIDA', {}, 'WaitingForQuotationApprovalStage'],
    ['COTIZACION_APROBADA', 'DIFERIDA', {}, 'InvoiceForm'],
    ['FACTURADA', 'INMEDIATA', {}, 'CompleteStage'],
    ['FACTURADA', 'DIFERIDA', {}, 'CompleteStage'],
    // A state of the other road, and one this version does not know.
    ['CONFIRMADA', 'DIFERIDA', {}, 'EstadoDesconocido'],
    ['COTIZACION_APROBADA', 'INMEDIATA', {}, 'EstadoDesconocido'],
    ['SALDO_BLOQUEADO', 'INMEDIATA', {}, 'EstadoDesconocido'],
    ['CONDICIONES_FIJADAS', 'DIFERIDA', {}, 'EstadoDesconocido'],
    ['EN_REVISION', 'INMEDIATA', {}, 'EstadoDesconocido'],
  ] as const)('%s of a %s sale with %j shows %s', (state, kind, extra, etapa) => {
    expect(etapaDelCiclo(op(state, kind, extra))).toBe(etapa);
  });

  it('with no operation shows the start form', () => {
    expect(etapaDelCiclo(undefined)).toBe('StartForm');
  });

  // The empty string must read like a missing kind; otherwise the note would end up with a stray
  // space after "cartera".
  it.each([
    [undefined, 'la cartera'],
    ['', 'la cartera'],
    ['Familiar', 'la cartera Familiar'],
  ])('the waiting note for the wallet kind %j names %s', (tipo, cartera) => {
    expect(notaDeLaEspera(false, { tipoDeCartera: tipo })).toBe(
      `Esperando la confirmación de quien responde por ${cartera}: el pago inicial y las cuotas los elige quien confirma.`,
    );
  });
});
