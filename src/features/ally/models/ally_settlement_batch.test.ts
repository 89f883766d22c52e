/*
 * Checks how a raw settlement record becomes a batch, and which colour name each status text gets.
 * An amount that cannot be parsed stays in the batch as text and merely has no numeric value,
 * whereas a wrongly typed id, status or uuid makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { AllySettlementBatch, settlementStatusColorName } from './ally_settlement_batch';

describe('settlement batch', () => {
  it('keeps amounts as their text form and reads a missing one as none', () => {
    const b = AllySettlementBatch.fromJson({
      id: 4,
      gross_amount: 100,
      mdr_amount: '3.50',
      withholding_amount: 'n/d',
      status: null,
      currency: { id: 2, iso_code: 'USD', symbol: '$' },
    });
    expect([b.grossAmount, b.mdrAmount, b.withholdingAmount, b.netAmount]).toEqual([
      '100',
      '3.50',
      'n/d',
      undefined,
    ]);
    // The stored text '100' becomes the number 100 here, while 'n/d' stays readable as text but
    // has no number.
    expect(AllySettlementBatch.grossAmountValue(b)).toBe(100);
    expect(AllySettlementBatch.withholdingAmountValue(b)).toBeUndefined();
    expect(AllySettlementBatch.netAmountValue(b)).toBeUndefined();
    expect(b.status).toBe('');
    expect(b.currency?.isoCode).toBe('USD');
  });

  it.each([
    ['no id', {}],
    ['an id as text', { id: '4' }],
    ['a status that is not a text', { id: 4, status: 1 }],
    ['a uuid that is not a text', { id: 4, batch_uuid: 9 }],
  ])('fails to read a batch with %s', (_caso, json) => {
    // The uuid row matters because that key is not part of the resulting batch, yet a wrong type
    // there still rejects it.
    expect(() => AllySettlementBatch.fromJson(json)).toThrow();
  });

  it.each([
    ['PAGADO', 'green'],
    ['PROGRAMADO', 'orange'],
    ['pagado', 'grey'],
    ['ANULADO', 'grey'],
    ['', 'grey'],
  ])('the status %j is coloured %s', (status, color) => {
    expect(settlementStatusColorName(status)).toBe(color);
  });
});
