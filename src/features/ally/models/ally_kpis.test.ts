/*
 * Pins the monthly indicators from JSON to screen: the reading of the answer, the variation worked
 * out from two counts, and the initials and text size derived for display. The reading cases draw
 * the line between parts that quietly fall back to a default and keys whose wrong type fails
 * everything.
 */
import { describe, expect, it } from 'vitest';
import {
  AllyKpis,
  inicialesDeReciente,
  tamanoDelValor,
  tendenciaDe,
  textoDeVariacion,
  variacionDe,
} from './ally_kpis';

describe('the month-over-month variation', () => {
  // The text uses the rounded change but the trend uses the raw one. For 9999 against 10000 the
  // change is -0.01, which rounds to 0,0 in the text yet still gives "baja". A previous count of 0
  // yields no variation, which avoids dividing by zero.
  it.each([
    [3, 2, '+50,0 % frente al mes anterior', 'sube'],
    [1, 2, '-50,0 % frente al mes anterior', 'baja'],
    [2, 2, '0,0 % frente al mes anterior', 'plana'],
    [7, 4, '+75,0 % frente al mes anterior', 'sube'],
    [0, 4, '-100,0 % frente al mes anterior', 'baja'],
    [2, 3, '-33,3 % frente al mes anterior', 'baja'],
    [9999, 10000, '0,0 % frente al mes anterior', 'baja'],
    [5, 0, 'Sin actividad el mes anterior', undefined],
  ])('%i completed against %i reads "%s"', (completedCount, previousCompletedCount, texto, tendencia) => {
    const v = variacionDe({ completedCount, previousCompletedCount });
    expect(textoDeVariacion(v)).toBe(texto);
    expect(tendenciaDe(v)).toBe(tendencia);
  });
});

describe('reading the indicators', () => {
  it('reads a full answer, amounts as numbers or texts', () => {
    // Counts are cut, not rounded, so 3.9 gives 3, and the missing `in_progress` gives 0. The
    // entries 5 and "x" in `recent` are skipped because they are not objects.
    const k = AllyKpis.fromJson({
      period: { label: 'Diciembre 2026' },
      currency: { id: 2, iso_code: 'USD', symbol: '$' },
      completed: { count: 3.9, amount: 1250.4 },
      pending_confirmation: { count: 4 },
      average_ticket: '416.80',
      distinct_affiliates: 3,
      previous: { completed_count: 2 },
      last_settlement: { scheduled_date: '2026-12-15', net_amount: '980.25', status: 'PAGADA' },
      recent: [{ id: 7, correlativo: 'TX-7', state: 'COMPLETADA', amount: '10' }, 5, 'x'],
    });
    expect(k).toMatchObject({
      periodLabel: 'Diciembre 2026',
      completedCount: 3,
      completedAmount: 1250.4,
      pendingConfirmationCount: 4,
      inProgressCount: 0,
      averageTicket: 416.8,
      previousCompletedCount: 2,
      lastSettlement: { scheduledDate: '2026-12-15', netAmount: 980.25 },
    });
    expect(k.recent).toEqual([
      expect.objectContaining({ id: 7, correlativo: 'TX-7', state: 'COMPLETADA', amount: 10 }),
    ]);
  });

  it('gives the quiet defaults for odd or missing parts', () => {
    // Counters and amounts are lenient: a counter that is not an object gives 0, and an amount
    // that cannot be parsed is left undefined.
    const k = AllyKpis.fromJson({
      completed: 5,
      previous: { completed_count: 'dos' },
      average_ticket: '',
      last_settlement: { net_amount: 'mucho' },
      recent: 'ninguna',
    });
    expect(k).toMatchObject({
      periodLabel: '',
      completedCount: 0,
      completedAmount: undefined,
      previousCompletedCount: 0,
    });
    expect(k.averageTicket).toBeUndefined();
    expect(k.lastSettlement?.netAmount).toBeUndefined();
    expect(k.recent).toEqual([]);
  });

  // These keys go through the strict readers, so one bad row in `recent` is enough to reject the
  // answer; even the id "7" is refused as text.
  it.each([
    ['label', { period: { label: 5 } }],
    ['distinct_affiliates', { distinct_affiliates: 'tres' }],
    ['status', { last_settlement: { status: 1 } }],
    ['scheduled_date', { last_settlement: { scheduled_date: 20261215 } }],
    ['correlativo', { recent: [{ correlativo: 12 }] }],
    ['affiliate_name', { recent: [{ affiliate_name: false }] }],
    ['state', { recent: [{ state: 3 }] }],
    ['id', { recent: [{ id: '7' }] }],
  ])('a wrong-typed %s fails the whole answer', (_clave, json) => {
    expect(() => AllyKpis.fromJson(json)).toThrow();
  });
});

describe('what a recent row and a tile show', () => {
  // The correlative stands in only when the name is undefined. A name of spaces is still used,
  // produces no initials and ends as "#".
  it.each([
    [{ affiliateName: 'María González', correlativo: 'TX-1' }, 'MG'],
    [{ affiliateName: '  ana   maría  pérez ', correlativo: 'TX-1' }, 'AM'],
    [{ correlativo: 'tx-2026-000850' }, 'T'],
    [{ affiliateName: '   ', correlativo: 'TX-1' }, '#'],
  ])('%j has the initials %s', (reciente, iniciales) => {
    expect(inicialesDeReciente(reciente)).toBe(iniciales);
  });

  // The limit is 13 characters, counting separators, the space and the symbol: the first text has
  // 12 and the second 14.
  it.each([
    ['123.456,78 $', 22],
    ['1.234.567,00 $', 15],
  ])('"%s" is drawn at size %i', (texto, tamano) => {
    expect(tamanoDelValor(texto)).toBe(tamano);
  });
});
