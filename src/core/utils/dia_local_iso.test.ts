/*
 * Gives both writers the same Dates, built from local fields so that no zone conversion enters the
 * expected texts. The constructor counts months from 0, so 11 must come out as 12, and 4
 * milliseconds as 004.
 */
import { describe, expect, it } from 'vitest';
import { diaLocalIso, instanteLocalIso } from '@/core/utils/dia_local_iso';

describe('local calendar writers', () => {
  it.each([
    [
      'the last minute of a year',
      new Date(2026, 11, 31, 23, 59, 59, 999),
      '2026-12-31',
      '2026-12-31T23:59:59.999',
    ],
    [
      'the first instant of a month',
      new Date(2027, 2, 1, 0, 0, 0, 0),
      '2027-03-01',
      '2027-03-01T00:00:00.000',
    ],
    ['single-digit fields', new Date(2026, 0, 5, 7, 8, 9, 4), '2026-01-05', '2026-01-05T07:08:09.004'],
  ])('%s', (_caso, fecha, dia, instante) => {
    expect(diaLocalIso(fecha)).toBe(dia);
    expect(instanteLocalIso(fecha)).toBe(instante);
  });
});
