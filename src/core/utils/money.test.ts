/*
 * Checks that amounts are read from finite numbers and plain decimal texts, and that anything else
 * counts as nothing. The two readers differ only in what nothing gives: 0 in one, undefined in the
 * other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';

describe('parseMoney', () => {
  it.each([
    ['a number', 7, 7],
    ['a decimal text with blanks around it', '  12.5 ', 12.5],
    ['a signed text with an exponent', '-1.5e3', -1500],
    ['a text with a leading point', '.5', 0.5],
    ['a localised text', '1.234,50', 0],
    ['a word', 'abc', 0],
    ['the word Infinity', 'Infinity', 0],
    ['a text that overflows', '1e999', 0],
    ['a hexadecimal text', '0x10', 0],
    ['a truth value', true, 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a list', [1], 0],
    ['a map', { amount: 1 }, 0],
  ])('reads %s', (_, value, expected) => {
    expect(parseMoney(value)).toBe(expected);
  });

  // Very large or small numbers print with an exponent, such as "1e-7", so this covers that
  // notation too.
  it('reads every decimal text of a finite number back to that number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // Negative zero prints as "0" and reads back as plain 0, which `toBe` tells apart from -0.
        expect(parseMoney(` ${String(x)} `)).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

describe('parseNullableMoney', () => {
  it.each([
    ['an empty text', '', undefined],
    ['an all-blank text', '   ', undefined],
    ['a word', 'abc', undefined],
    ['the text 0', '0', 0],
    ['a number', 3.25, 3.25],
    ['a truth value', false, undefined],
    ['null', null, undefined],
  ])('reads %s', (_, value, expected) => {
    expect(parseNullableMoney(value)).toBe(expected);
  });
});
