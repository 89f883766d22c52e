/*
 * Checks the reading of two kinds of row, debts to an ally and past payments. Both are lenient
 * with descriptive fields, which get defaults, and strict with the amount, whose absence or bad
 * form throws instead of showing 0.
 */
import { describe, expect, it } from 'vitest';
import { AllyDebt } from './debt_models';
import { InsuredPaymentHistoryItem } from './payment_history_models';

describe('AllyDebt and InsuredPaymentHistoryItem', () => {
  it('reads a debt row with its defaults', () => {
    expect(AllyDebt.fromJson({ ally_id: ' 12 ', total_amount: '30.5' })).toEqual(
      new AllyDebt(12, 'Aliado Comercial', 0, 0, 30.5),
    );
    // The 3 is dropped because it isn't an object, while a total of 0 is a readable amount and
    // keeps its row.
    expect(AllyDebt.listFromJson([{ total_amount: 0 }, 3])).toHaveLength(1);
  });

  it.each([
    ['missing', {}],
    ['null', { total_amount: null }],
    ['not a number', { total_amount: 'treinta' }],
  ])('a debt row whose total is %s fails the list', (_caso, json) => {
    // One bad row fails the whole list although the first is valid, and the error must name the
    // field.
    expect(() => AllyDebt.listFromJson([{ total_amount: 5 }, { ally_id: 3, ...json }])).toThrow(
      /total_amount/,
    );
  });

  it.each([
    [{ state: 'rechazado', channel: 'C2P' }, 'RECHAZADO', 'rechazado', 'C2P', true],
    [
      { state: 'APLICADO', state_label: ' Aplicado ', channel: 'C2P', channel_label: 'Pago C2P' },
      'APLICADO',
      'Aplicado',
      'Pago C2P',
      false,
    ],
  ])('reads a history row %o', (json, state, label, channel, rejected) => {
    // Without a label, the state as received is shown: 'rechazado' stays in lower case as the
    // label while `state` becomes 'RECHAZADO'.
    const item = InsuredPaymentHistoryItem.fromJson({ amount: '10.00', ...json });
    expect([item.state, item.stateLabel, item.channel, item.isRejected]).toEqual([
      state,
      label,
      channel,
      rejected,
    ]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'diez'],
  ])('a history row whose amount is %s is unreadable', (_caso, amount) => {
    expect(() => InsuredPaymentHistoryItem.fromJson({ intent_uuid: 'a', amount })).toThrow(/amount/);
    expect(InsuredPaymentHistoryItem.fromJson({ intent_uuid: 'a', amount: ' 12.5 ' }).amount).toBe(12.5);
  });
});
