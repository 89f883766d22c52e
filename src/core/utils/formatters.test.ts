/*
 * Pins the texts that the amount, date and point formatters produce, mostly as tables of input and
 * expected text. Decimal formatting is also compared with Intl.NumberFormat over generated
 * numbers, which reaches roundings and groupings that no table lists. The date tests check that a
 * text keeps its own calendar day, even when the process runs in another time zone.
 */
import { TZDate } from '@date-fns/tz';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Formatters } from '@/core/utils/formatters';
import { formatDecimal } from '@/core/utils/formatters_decimal';
import { cifraDePuntos, parsePuntos, textoDePuntos } from '@/core/utils/formatters_puntos';

/**
 * Written as an escape because it looks like an ordinary space in a failure message. The dollar
 * and bolívar formats put it before the symbol, while money with a currency object uses a plain
 * space.
 */
const NBSP = '\u00a0';

/**
 * Only null becomes undefined here; an empty symbol passes through as it is, so the two last rows
 * of the money table test different inputs.
 */
function currency(symbol: string | null, position: 'before' | 'after' = 'before') {
  return { symbol: symbol ?? undefined, symbolPosition: position };
}

describe('Formatters.money', () => {
  // Rounding follows the decimal digits as written: 1.005 is stored slightly below that value, yet
  // must give 1,01. The minus sign depends on the rounded result, so -0.125 gives -0,13 but -0.001
  // gives 0,00.
  it.each([
    ['nothing', undefined, undefined, '0,00'],
    ['a four-digit amount', 1234.5, undefined, '1.234,50'],
    ['a negative amount', -3, undefined, '-3,00'],
    ['millions', 1234567.891, undefined, '1.234.567,89'],
    ['a half cent, away from zero', 0.125, undefined, '0,13'],
    ['a negative half cent, away from zero', -0.125, undefined, '-0,13'],
    ['a half cent whose binary value is just below', 1.005, undefined, '1,01'],
    ['a rounding that carries into a new group', 999.995, undefined, '1.000,00'],
    ['a negative amount that rounds to zero', -0.001, undefined, '0,00'],
    ['a symbol before', 1234.5, currency('Bs.', 'before'), 'Bs. 1.234,50'],
    ['a symbol after', -1234.5, currency('$', 'after'), '-1.234,50 $'],
    ['an empty symbol', 5, currency(''), '5,00'],
    ['no symbol', 5, currency(null), '5,00'],
  ])('writes %s', (_, amount, ref, expected) => {
    expect(Formatters.money(amount, ref)).toBe(expected);
  });
});

describe('Formatters.montoOGuion', () => {
  // A missing amount gives the dash whatever the currency, while 0 is a known amount and is
  // written out.
  it.each([
    ['an unknown amount', undefined, undefined, '—'],
    ['a null amount', null, currency('$', 'after'), '—'],
    ['an unknown amount in dollars', undefined, 'usd' as const, '—'],
    ['a zero that the server sent', 0, undefined, '0,00'],
    ['an amount in a currency', -1234.5, currency('$', 'after'), '-1.234,50 $'],
    ['an amount in dollars', 1234.5, 'usd' as const, `1.234,50${NBSP}$`],
  ])('writes %s', (_, amount, moneda, expected) => {
    expect(Formatters.montoOGuion(amount, moneda)).toBe(expected);
  });
});

describe('fixed currency formats', () => {
  // These cells call the formatters while the tests are being collected, so an exception in one
  // stops the file instead of failing a single row.
  it.each([
    ['formatUsd of nothing is the fixed text', Formatters.formatUsd(undefined), '$0.00'],
    ['formatUsd of 0', Formatters.formatUsd(0), `0,00${NBSP}$`],
    ['formatUsd of a four-digit amount', Formatters.formatUsd(1234.5), `1.234,50${NBSP}$`],
    ['formatVes of a four-digit amount', Formatters.formatVes(1234.5), `1.234,50${NBSP}Bs.`],
    ['formatVes of a negative amount', Formatters.formatVes(-1234.5), `-1.234,50${NBSP}Bs.`],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Formatters.number and Formatters.percent', () => {
  // A percent loses its decimals when it rounds to a whole at two places: 12.004 and 11.996 both
  // become 12%, while 12.01 stays 12,01%.
  it.each([
    ['two decimals by default', Formatters.number(1234.5), '1.234,50'],
    ['one decimal', Formatters.number(1234.5, { decimales: 1 }), '1.234,5'],
    ['no decimals', Formatters.number(7, { decimales: 0 }), '7'],
    ['no decimals, rounding half away from zero', Formatters.number(-2.5, { decimales: 0 }), '-3'],
    ['a whole percent', Formatters.percent(12), '12%'],
    ['a percent just above a whole', Formatters.percent(12.004), '12%'],
    ['a percent just below a whole', Formatters.percent(11.996), '12%'],
    ['a grouped whole percent', Formatters.percent(1234), '1.234%'],
    ['a fractional percent', Formatters.percent(12.01), '12,01%'],
    ['half a percent', Formatters.percent(0.5), '0,50%'],
    ['a negative percent', Formatters.percent(-12.5), '-12,50%'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// Spanish leaves four-digit numbers ungrouped by default, so the reference needs 'always' to write
// 1.234 with its point.
describe('formatDecimal', () => {
  // ICU with forced grouping is the reference for Spanish number texts.
  const reference = (min: number, max: number) =>
    new Intl.NumberFormat('es', {
      useGrouping: 'always',
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });

  it('agrees with ICU on grouping and half-away rounding for any amount', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e15, max: 1e15, noNaN: true }),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 0, max: 3 }),
        (x, a, b) => {
          // The two digit counts are drawn independently and put in order, because
          // Intl.NumberFormat throws a RangeError when the minimum exceeds the maximum.
          const [min, max] = a <= b ? [a, b] : [b, a];
          // ICU keeps the minus on a negative that rounds to zero, such as "-0,00", and
          // formatDecimal drops it. The lookahead removes the sign only when zeros and commas are
          // all that follow, so "-0,01" keeps it.
          const expected = reference(min, max)
            .format(x)
            .replace(/^-(?=[0,]+$)/, '');
          expect(formatDecimal(x, min, max)).toBe(expected);
        },
      ),
    );
  });

  it('agrees with ICU on numbers written with an exponent', () => {
    // JavaScript turns numbers from 1e21 up, and those below 1e-6, into text with an exponent,
    // which digit-by-digit formatting has to expand. At six decimals 5e-7 rounds up to 0,000001,
    // while -4.9e-7 rounds to an unsigned 0.
    for (const x of [1e21, 1.5e22, 1e-7, 5e-7, -4.9e-7]) {
      expect(formatDecimal(x, 0, 6)).toBe(
        reference(0, 6)
          .format(x)
          .replace(/^-(?=[0,]+$)/, ''),
      );
    }
  });
});

describe('dates', () => {
  it.each([
    ['a date', Formatters.formatDate(new Date(2024, 2, 7)), '07/03/2024'],
    [
      'a date in UTC keeps its own fields',
      Formatters.formatDate(new TZDate(2024, 2, 7, 23, 30, 'UTC')),
      '07/03/2024',
    ],
    [
      'a date-time on a 24-hour clock',
      Formatters.formatDateTime(new Date(2024, 2, 7, 14, 5)),
      '07/03/2024 14:05',
    ],
    ['an ISO date text', Formatters.formatDateString('2024-03-07'), '07/03/2024'],
    [
      'an ISO date-time in UTC, not moved to local time',
      Formatters.formatDateString('2024-03-07T23:30:00Z'),
      '07/03/2024',
    ],
    ['an ISO date-time without a zone', Formatters.formatDateString('2024-03-07T23:30:00'), '07/03/2024'],
    ['a date already formatted, unchanged', Formatters.formatDateString('07/03/2024'), '07/03/2024'],
    ['an impossible date, unchanged', Formatters.formatDateString('2024-02-30'), '2024-02-30'],
    ['an empty text', Formatters.formatDateString(''), ''],
    ['nothing', Formatters.formatDateString(undefined), ''],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Tokyo is the zone that exposes a conversion to local time: 23:30 UTC on the 7th is already
  // 08:30 on the 8th there. The second text has an offset, and 00:30 at +02:00 is 22:30 UTC on the
  // 6th.
  it('shows a UTC date-time by its UTC day whatever the phone zone', () => {
    const previous = process.env.TZ;
    try {
      for (const zone of ['America/Caracas', 'Asia/Tokyo']) {
        process.env.TZ = zone;
        expect(Formatters.formatDateString('2024-03-07T23:30:00Z')).toBe('07/03/2024');
        expect(Formatters.formatDateString('2024-03-07T00:30:00+02:00')).toBe('06/03/2024');
      }
    } finally {
      process.env.TZ = previous;
    }
  });
});

describe('points', () => {
  // The singular belongs to exactly 1, so 1.5 takes the plural.
  it.each([
    ['one point', textoDePuntos(1), '1 punto'],
    ['one point written as 1.0', textoDePuntos(1.0), '1 punto'],
    ['zero points', textoDePuntos(0), '0 puntos'],
    ['a fraction of points', textoDePuntos(1.5), '1,5 puntos'],
    ['thousands of points', textoDePuntos(1500), '1.500 puntos'],
    ['up to two decimals, no trailing zero', cifraDePuntos(1234.5), '1.234,5'],
    ['a quarter', cifraDePuntos(0.25), '0,25'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Text input uses a decimal point, unlike the comma in the written form; null and text that is
  // no number count as 0.
  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    [null, 0],
    [40, 40],
  ])('parsePuntos(%j) is %d', (value, expected) => {
    expect(parsePuntos(value)).toBe(expected);
  });
});
