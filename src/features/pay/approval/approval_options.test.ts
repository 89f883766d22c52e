/*
 * Pins down how the approval models read loose JSON, which choices they preselect, and what a
 * selection sends for immediate and deferred operations. Most cases are tables that feed raw JSON
 * through a fromJson reader and check the derived value. The last table covers the cleaning of
 * file names, which lives in another module.
 */
import { describe, expect, it } from 'vitest';
import { nombreSeguroDeArchivo } from '@/core/platform/documentos';
import {
  ApprovalExpected,
  ApprovalOptions,
  ApprovalSelection,
  ApprovalWallet,
  FixedInitialPayment,
  FrequencyChoice,
  InitialPaymentChoice,
  InstallmentsChoice,
  normalizarDecimal,
  porcentajeLegible,
} from './approval_options';

describe('approval options', () => {
  // The decision must match exactly. Different case, a leading space or no value at all falls to
  // HAND_OVER, so a malformed answer cannot enable confirming here.
  it.each([
    [{ decision: 'CONFIRM_HERE' }, 'CONFIRM_HERE'],
    [{ decision: 'confirm_here' }, 'HAND_OVER'],
    [{ decision: ' CONFIRM_HERE' }, 'HAND_OVER'],
    [{}, 'HAND_OVER'],
  ])('a wallet with %j decides %s', (json, decision) => {
    expect(ApprovalWallet.fromJson(json).decision).toBe(decision);
  });

  it('reads installments leniently and frequencies trimmed and upper-cased', () => {
    // The text '6' is parsed, 2.7 is truncated to 2, and 'x' and null are dropped without failing
    // the list.
    expect(InstallmentsChoice.fromJson({ options: [3, '6', 12.0, 'x', null, 2.7] }).options).toEqual([
      3, 6, 12, 2,
    ]);
    expect(InstallmentsChoice.fromJson({ options: 'x' }).options).toEqual([]);
    // The second option has no value and disappears; the first has no label and shows its value.
    const f = FrequencyChoice.fromJson({ options: [{ value: ' mensual ' }, { label: 'sin valor' }] });
    expect(f.options.map((o) => [o.value, o.label])).toEqual([['MENSUAL', 'MENSUAL']]);
  });

  // The first row lacks covered_percent, so there is no object and the optional chain gives
  // undefined. In the second the text 'true' is not the boolean and counts as false.
  it.each([
    [{ percent: 20 }, undefined],
    [{ percent: 20, covered_percent: 80, required: 'true' }, false],
    [{ percent: 20, covered_percent: 80, required: true }, true],
  ])('a fixed initial payment %j is required: %s', (json, required) => {
    expect(FixedInitialPayment.fromJson(json)?.required).toBe(required);
  });

  it('gives the empty selection and no preview for values that are not objects', () => {
    // The lower-case mode also checks that modes are upper-cased on reading, since isDeferred
    // compares with upper-case text.
    const o = ApprovalOptions.fromJson({ default_selection: [1], preview: [], mode: 'approve_quotation' });
    expect(o.defaultSelection).toEqual(ApprovalSelection.empty);
    expect(o.preview).toBeUndefined();
    expect(o.isDeferred).toBe(true);
  });

  // The default 9 is not among 3 and 6, so the first option wins; with no options, 9 itself
  // stands.
  it.each([
    [{ default: 9, options: [3, 6] }, 3],
    [{ default: 9, options: [] }, 9],
  ])('installments %j preselect %s', (json, n) => {
    expect(InstallmentsChoice.fromJson(json).preselected).toBe(n);
  });

  // 10 finds the option written 10.00 and returns that option's own text; 15 matches none and
  // falls back to the first.
  it.each([
    ['10', '10.00'],
    ['15', '10.00'],
  ])('with minimum %s the default percent is %s', (minimum, percent) => {
    const c = InitialPaymentChoice.fromJson({
      minimum_percent: minimum,
      options: [{ percent: '10.00' }, { percent: 20 }],
    });
    expect(c.defaultPercent).toBe(percent);
  });

  it('defaultsFor takes the first frequency when the default is not offered', () => {
    // Empty JSON reads as an immediate operation, so the percent is missing below because the
    // wallet offers none, not because the operation is deferred.
    const o = ApprovalOptions.fromJson({});
    const w = ApprovalWallet.fromJson({
      affiliate_group_id: 4,
      frequencies: { default: 'SEMANAL', options: [{ value: 'MENSUAL' }] },
    });
    expect(o.defaultsFor(w)).toEqual(
      new ApprovalSelection({ affiliateGroupId: 4, collectionFrequency: 'MENSUAL' }),
    );
    expect(o.defaultsFor(ApprovalWallet.fromJson({})).collectionFrequency).toBeUndefined();
  });

  // The group differs in the last two rows, and only the deferred comparison overlooks it.
  it.each([
    [7, false, true],
    [8, false, false],
    [8, true, true],
  ])('10 and 10.00 of group 7 against group %s (deferred %s) are the same: %s', (grupo, diferida, igual) => {
    const a = new ApprovalSelection({
      affiliateGroupId: 7,
      initialPaymentPercent: '10',
      installmentsCount: 6,
      collectionFrequency: 'MENSUAL',
    });
    const b = new ApprovalSelection({
      affiliateGroupId: grupo,
      initialPaymentPercent: '10.00',
      installmentsCount: 6,
      collectionFrequency: 'MENSUAL',
    });
    expect(a.sameAs(b, diferida)).toBe(igual);
  });

  it('deferred leaves wallet and percent out of completeness, query and body', () => {
    // No wallet is chosen here, which is what makes the selection incomplete once deferred is
    // false.
    const s = new ApprovalSelection({
      initialPaymentPercent: '10',
      installmentsCount: 3,
      collectionFrequency: 'MENSUAL',
    });
    expect(s.isComplete(true)).toBe(true);
    expect(s.isComplete(false)).toBe(false);
    expect(s.toQuery(true)).toEqual({ installments_count: 3, collection_frequency: 'MENSUAL' });
    // The 3.00 given as initial amount must come out as null, since a deferred body carries no
    // initial payment.
    const body = s.toBody(new ApprovalExpected('3.00', '0', '27.00'), true);
    expect(body).toEqual({
      initial_payment_percent: null,
      installments_count: 3,
      collection_frequency: 'MENSUAL',
      expected: { initial_fixed_amount: null, client_difference: '0', approved_amount: '27.00' },
    });
    // toEqual treats an undefined property like a missing one, so only this check proves that the
    // key is absent.
    expect('affiliate_group_id' in body).toBe(false);
  });

  // 19.996 lies within 0.005 of 20 and loses its decimals; the comma in '12,5' makes it a
  // non-number, returned without a percent sign.
  it.each([
    ['20', '20 %'],
    ['19.996', '20 %'],
    ['12.5', '12,50 %'],
    ['12,5', '12,5'],
    [undefined, ''],
  ])('porcentajeLegible(%s) is %s', (t, legible) => {
    expect(porcentajeLegible(t)).toBe(legible);
  });

  it.each([
    ['10', '10.00'],
    [' 7.5 ', '7.50'],
    ['7,5', '7,5'],
    [undefined, undefined],
  ])('normalizarDecimal(%s) is %s', (t, n) => {
    expect(normalizarDecimal(t)).toBe(n);
  });

  // Folders are cut off with either kind of slash, forbidden characters vanish, and a name made
  // only of dots gives way to the default.
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['..\\..\\cotizacion 823.pdf', 'cotizacion 823.pdf'],
    ['a\u0000b<>.pdf', 'ab.pdf'],
    ['..', 'cotizacion.pdf'],
    ['dir/.', 'cotizacion.pdf'],
    [undefined, 'cotizacion.pdf'],
  ])('the file name %j is saved as %j', (nombre, seguro) => {
    expect(nombreSeguroDeArchivo(nombre)).toBe(seguro);
  });
});
