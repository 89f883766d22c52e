/*
 * Pins down how server JSON becomes a pending operation, and how that operation is then split into
 * rows, keyed, labelled and written back. Reading cases go through leer, which supplies the
 * required amount so that a case fails only for what it names. The wallet cases share one record,
 * porConfirmar, which the functions under test copy instead of changing.
 */
import { describe, expect, it } from 'vitest';
import {
  claveDeLaFila,
  PendingTransaction,
  porCartera,
  rotuloDelPagoInicial,
  sinFactorPorHuella,
} from './pending_transaction';
import { DeferredSummary, QrData, WalletCoverage, WalletToConfirm } from './pending_transaction_parts';

/** An operation with its amount, so that each case looks at what it names. */
const leer = (json: Record<string, unknown>) => PendingTransaction.fromJson({ total_amount: '0', ...json });

describe('pending operation', () => {
  it('reads an empty object with its defaults', () => {
    const t = leer({});
    expect(t).toMatchObject({
      id: 0,
      correlativo: '',
      state: '',
      kind: 'INMEDIATA',
      allyName: 'Aliado Comercial',
      totalAmount: 0,
      requiresOtp: true,
      pendingAction: 'CONFIRM',
      caseTypeRequired: false,
      requiresConfirmationCode: false,
      confirmationCodeRegistered: false,
      confirmationCodeLocked: false,
      caseTypes: [],
      otpChannels: [],
      walletsToConfirm: [],
      walletOptions: [],
      frequencyOptions: [],
    });
  });

  // Shows what is normalised and what is refused. The text 'false' is not a boolean, so the
  // one-time code stays required. An unknown action falls back to CONFIRM, and state is
  // upper-cased but keeps its trailing space.
  it.each([
    ['pending_action', ' confirm_wallet ', 'pendingAction', 'CONFIRM_WALLET'],
    ['pending_action', 'PAY_LATER', 'pendingAction', 'CONFIRM'],
    ['requires_otp', 'false', 'requiresOtp', true],
    ['requires_otp', false, 'requiresOtp', false],
    ['otp_channels', ['SMS', 'sms', 'EMAIL', null, 3, 'WHATSAPP'], 'otpChannels', ['SMS', 'EMAIL']],
    ['default_frequency', '  semanal ', 'defaultFrequency', 'SEMANAL'],
    ['default_frequency', '', 'defaultFrequency', undefined],
    ['default_frequency', 7, 'defaultFrequency', undefined],
    ['confirmation_code_attempts_left', '2', 'confirmationCodeAttemptsLeft', undefined],
    ['confirmation_code_attempts_left', 2, 'confirmationCodeAttemptsLeft', 2],
    ['state', 'confirmada ', 'state', 'CONFIRMADA '],
  ])('%s sent as %j reads %s as %j', (clave, valor, campo, esperado) => {
    expect(leer({ [clave]: valor })[campo as keyof PendingTransaction]).toEqual(esperado);
  });

  // An unreadable group id becomes absent instead of failing the read, unlike the operation's own
  // id.
  it.each([
    ['12', 12],
    ['doce', undefined],
  ])('a wallet group id sent as %j reads as %j', (valor, esperado) => {
    expect(WalletToConfirm.fromJson({ affiliate_group_id: valor }).affiliateGroupId).toBe(esperado);
  });

  // The blank frequency is trimmed to an empty value before the filter sees it. The one that stays
  // takes its value as label and has 15.7 days cut to 15, not rounded to 16.
  it('drops wallet options without a role and frequencies without a value', () => {
    const t = leer({
      wallet_options: [{ wallet_role: '' }, { wallet_role: 'FAMILIAR' }],
      frequency_options: [{ value: ' ' }, { value: 'quincenal', days: 15.7 }],
    });
    expect(t.walletOptions.map((w) => w.walletRole)).toEqual(['FAMILIAR']);
    expect(t.frequencyOptions).toEqual([
      { value: 'QUINCENAL', label: 'QUINCENAL', days: 15, projectedSchedule: [] },
    ]);
  });

  // Here one bad part makes the whole read throw; no partial operation comes back.
  it.each([
    ['an id that is a text', { id: '7' }],
    ['a case type without id', { case_types: [{ name: 'Consulta' }] }],
    ['a bad breakdown', { transparency: { total_cuotas: 'x' } }],
  ])('fails as a whole on %s', (_caso, json) => {
    expect(() => leer(json)).toThrow();
  });

  it('writes its keys in the fixed order, leaving out the absent optional ones', () => {
    const json = PendingTransaction.toJson(leer({ id: 5, service_name: 'Consulta', member_doc: 'V-1' }));
    // Object.keys follows insertion order, so this pins the order as well as the presence.
    // created_at, default_frequency and deferred_summary appear although absent, because they are
    // written as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'correlativo',
      'state',
      'kind',
      'ally_name',
      'service_name',
      'total_amount',
      'created_at',
      'requires_otp',
      'group_kind',
      'case_type_required',
      'case_types',
      'otp_channels',
      'wallets_to_confirm',
      'wallet_options',
      'pending_action',
      'frequency_options',
      'default_frequency',
      'deferred_summary',
      'requires_confirmation_code',
      'confirmation_code_registered',
      'confirmation_code_locked',
      'member_doc',
    ]);
    expect(json.created_at).toBeNull();
  });

  // The two wallets differ on purpose: the first has no label of its own and asks for a case type
  // and a code, the second has a label and asks for neither.
  const porConfirmar = leer({
    id: 812,
    pending_action: 'CONFIRM_WALLET',
    wallet_label: 'general',
    case_types: [{ id: 1, name: 'Consulta' }],
    initial_payment_percent: 30,
    wallets_to_confirm: [
      {
        wallet_role: 'FAMILIAR',
        affiliate_group_id: 4,
        case_type_required: true,
        requires_confirmation_code: true,
      },
      { wallet_role: 'INDIVIDUAL', affiliate_group_id: 7, wallet_label: 'Mi cartera' },
    ],
  });

  it('splits a wallet authorisation into one row per wallet, or only the group asked for', () => {
    // No wallet belongs to group 9, so the answer is an empty list and not the whole operation.
    expect(porCartera(porConfirmar, { soloGrupo: 9 })).toEqual([]);
    const filas = porCartera(porConfirmar);
    expect(filas.map(claveDeLaFila)).toEqual(['812-FAMILIAR', '812-INDIVIDUAL']);
    expect(filas.map((f) => [f.walletLabel, f.caseTypes.length, f.requiresConfirmationCode])).toEqual([
      ['general', 1, true],
      ['Mi cartera', 0, false],
    ]);
    // The operation's 30 percent must not be shown on the row of a single wallet.
    expect(filas[0].initialPaymentPercent).toBeUndefined();
    // With two wallets still in the record no single role can name the row, so the key is the
    // plain id.
    expect(claveDeLaFila(porConfirmar)).toBe('812');
    expect(porCartera(leer({ id: 3 }))).toHaveLength(1);
  });

  it('drops every code requirement when a signature stands in for them', () => {
    // Both flags are set to true here so that the checks below see them change; porConfirmar
    // itself reads requiresConfirmationCode as false.
    const t = sinFactorPorHuella({ ...porConfirmar, requiresConfirmationCode: true, requiresOtp: true });
    expect(t.requiresOtp).toBe(false);
    expect(t.requiresConfirmationCode).toBe(false);
    expect(t.walletsToConfirm.every((w) => !w.requiresConfirmationCode)).toBe(true);
  });

  it.each([
    [33.333, '  Oro ', 'Inicial (33,33% · Oro)'],
    [30, undefined, 'Inicial (30%)'],
    [undefined, 'Oro', 'Inicial'],
  ])('labels an initial payment of %s with %j as %s', (porcentaje, rotulo, esperado) => {
    expect(rotuloDelPagoInicial(porcentaje, rotulo)).toBe(esperado);
  });

  it('reads the smaller records of the model', () => {
    // initial_amount is missing, so there is no coverage at all, not one with a zero part.
    expect(WalletCoverage.fromJson({ amount: 10, covered_amount: 7 })).toBeUndefined();
    expect(WalletCoverage.fromJson({ amount: '10', covered_amount: '7', initial_amount: 3 })).toEqual({
      coveredAmount: 7,
      initialAmount: 3,
    });
    expect(DeferredSummary.toJson(DeferredSummary.fromJson({ quotation_amount: 7.5 })).quotation_amount).toBe(
      '7.50',
    );
    // Without qr_payload the older-style key payload is read, and 300 is the default lifetime. A
    // lifetime sent as text throws, even when it holds digits.
    expect(QrData.fromJson({ payload: 'P' })).toEqual({ qrPayload: 'P', expiresAt: '', ttlSeconds: 300 });
    expect(() => QrData.fromJson({ ttl_seconds: '60' })).toThrow();
  });
});
