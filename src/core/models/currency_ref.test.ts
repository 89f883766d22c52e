/*
 * Checks how CurrencyRef reads loosely typed JSON, which inputs it rejects, and that equality and
 * commonCurrency compare currencies by id alone.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyRef, commonCurrency } from '@/core/models/currency_ref';

describe('CurrencyRef.fromJson', () => {
  it.each([
    ['an id given as text', { id: '3', iso_code: 'USD' }],
    ['no iso_code', { id: 3 }],
    ['a null iso_code', { id: 3, iso_code: null }],
    ['not a map', [3, 'USD']],
  ])('reads nothing from %s', (_, json) => {
    expect(CurrencyRef.fromJson(json)).toBeUndefined();
  });

  it('truncates the id and takes the code as text, with the symbol before by default', () => {
    // 3.9 loses its fraction and the number 1 becomes the text "1"; the absent symbol is written
    // back as null.
    const ref = CurrencyRef.fromJson({ id: 3.9, iso_code: 1 });
    expect(ref?.toJson()).toEqual({ id: 3, iso_code: '1', symbol: null, symbol_position: 'before' });
  });

  // The match is exact and case-sensitive, so anything other than "after" falls back to "before".
  it.each([
    ['after', 'after'],
    ['AFTER', 'before'],
    [null, 'before'],
  ])('reads the position %j as %s', (position, expected) => {
    expect(CurrencyRef.fromJson({ id: 1, iso_code: 'VES', symbol_position: position })?.symbolPosition).toBe(
      expected,
    );
  });

  it('is equal by id only', () => {
    const a = CurrencyRef.fromJson({ id: 1, iso_code: 'VES', symbol: 'Bs.' });
    const b = CurrencyRef.fromJson({ id: 1, iso_code: 'USD', symbol: '$', symbol_position: 'after' });
    const c = CurrencyRef.fromJson({ id: 2, iso_code: 'VES', symbol: 'Bs.' });
    expect(a?.equals(b)).toBe(true);
    expect(a?.equals(c)).toBe(false);
    // A plain object with the same id is not equal, because equals also requires a CurrencyRef
    // instance.
    expect(a?.equals({ id: 1 })).toBe(false);
  });
});

describe('commonCurrency', () => {
  const ref = (id: number) => CurrencyRef.fromJson({ id, iso_code: `C${id}` });
  // a and b are separate instances with the same id, so the toBe check below can tell that the
  // first one is returned, not merely an equal one.
  const a = ref(1);
  const b = ref(1);
  const c = ref(2);

  it.each([
    ['the first present item when all share an id', [undefined, a, null, b], a],
    ['nothing when two ids differ', [a, c], undefined],
    ['nothing when a later id differs', [a, b, undefined, c], undefined],
    ['nothing for an empty sequence', [], undefined],
    ['nothing when no item is present', [undefined], undefined],
  ])('gives %s', (_, items, expected) => {
    expect(commonCurrency(items)).toBe(expected);
  });
});
