/*
 * Pins how installments are read from JSON, what they derive about money owed, and how lists are
 * filtered, grouped, added up and labelled. Most cases build an installment through `cuota`, which
 * supplies an amount because reading fails without one. The list tests share five installments
 * chosen so that each helper leaves out a different part of them.
 */
import { describe, expect, it } from 'vitest';
import {
  filterByStatus,
  groupByDay,
  groupByMember,
  groupByMonth,
  groupByWeek,
  InstallmentStatusFilter,
  InsuredInstallment,
  longDateLabel,
  onlyPayable,
  onlyPending,
  sumaPagada,
  sumaPorPagar,
  textoDelCargoPorMora,
  walletRoleLabel,
  weekLabel,
} from './installment_models';

/** An installment with an amount, so that each case looks at what it names. */
const cuota = (json: Record<string, unknown>) => InsuredInstallment.fromJson({ amount: 0, ...json });
/**
 * Takes months from 1 and gives local midnight, the form in which due days come back.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('InsuredInstallment', () => {
  // Each row gives the JSON and then the amount remaining, whether it can be paid now and the
  // amount shown. An outstanding 0 wins over 100 minus 0, and the full 100 is then shown.
  // `is_payable` true wins over the status PAGADA, but not over a payment under review.
  it.each([
    ['an outstanding 0', { amount: 100, paid_amount: 0, outstanding_amount: 0 }, 0, false, 100],
    ['a negative outstanding', { amount: 100, outstanding_amount: '-5' }, 0, false, 100],
    ['no outstanding, part paid', { amount: 100, paid_amount: 40 }, 60, true, 60],
    ['paid with money owed', { amount: 100, status: 'pagada' }, 100, false, 100],
    ['is_payable false with money owed', { amount: 100, is_payable: false }, 100, false, 100],
    ['is_payable true with money owed', { amount: 100, is_payable: true, status: 'PAGADA' }, 100, true, 100],
    [
      'a payment under review',
      { amount: 100, is_payable: true, pending_review_intent_uuid: 'abc' },
      100,
      false,
      100,
    ],
  ])('%s: remaining, payable now, amount shown', (_case, json, remaining, payable, shown) => {
    const i = cuota(json);
    expect([i.remaining, i.payableNow, i.montoAMostrar]).toEqual([remaining, payable, shown]);
  });

  // Nothing is coerced: the text 'true' and the number 1 fail as an object does, and the valid
  // first row does not save the list.
  it.each([
    ['the text true', 'true'],
    ['a number', 1],
    ['an object', {}],
  ])('fails the whole list on an is_payable that is %s', (_case, isPayable) => {
    expect(() =>
      InsuredInstallment.listFromJson([
        { id: 1, amount: 10 },
        { id: 2, amount: 10, is_payable: isPayable },
      ]),
    ).toThrow();
  });

  it.each([
    ['missing', {}],
    ['null', { amount: null }],
    ['blank', { amount: '  ' }],
    ['not a number', { amount: 'cien' }],
    ['a localised text', { amount: '1.234,50' }],
  ])('fails the whole list on an amount that is %s', (_case, monto) => {
    // '1.234,50' must fail instead of being read as 1.234; the pattern checks that the error names
    // the field.
    expect(() =>
      InsuredInstallment.listFromJson([
        { id: 1, amount: 10 },
        { id: 2, ...monto },
      ]),
    ).toThrow(/amount/);
  });

  // Zero is a real amount, unlike a missing one.
  it.each([
    ['a number', 12.5, 12.5],
    ['a decimal text', ' 12.50 ', 12.5],
    ['zero', 0, 0],
  ])('reads an amount that is %s', (_case, amount, leido) => {
    expect(InsuredInstallment.fromJson({ amount }).amount).toBe(leido);
  });

  it('reads its defaults and skips list elements that are not objects', () => {
    // Elements that are not objects are skipped, whereas an object with a bad field fails the
    // list. A blank ally name falls back to the default name, and a null `is_payable` reads as not
    // given.
    const [i, ...rest] = InsuredInstallment.listFromJson([
      { amount: 10, ally_name: '  ', is_payable: null },
      'x',
      null,
    ]);
    expect(rest).toEqual([]);
    expect(i).toMatchObject({
      id: 0,
      number: 0,
      dueDate: '',
      status: 'PENDIENTE',
      allyName: 'Aliado Comercial',
      isPayable: undefined,
      dueDateTime: undefined,
      walletLabel: 'Individual',
    });
    // Whole numbers are also read from text with blanks around it, and decimals are cut, not
    // rounded.
    expect(cuota({ id: ' 12 ', number: 3.9 })).toMatchObject({ id: 12, number: 3 });
  });

  // The display number and the display total win over the plain ones; without any total the short
  // form says "cuota" in lower case.
  it.each([
    [{ number: 2 }, 'Cuota 2', 'cuota 2'],
    [{ display_number: 1, number: 4, installments_total: 6 }, 'Cuota 1 de 6', '1 de 6'],
    [{ number: 3, installments_total: 6, display_total: 12 }, 'Cuota 3 de 12', '3 de 12'],
  ])('labels %o as "%s" and "%s"', (json, etiqueta, numero) => {
    expect([cuota(json).etiquetaCuota, cuota(json).numeroDeTotal]).toEqual([etiqueta, numero]);
  });

  it('writes the 27 keys in order', () => {
    // The status is upper-cased on reading, so 'vencida' is written back as 'VENCIDA'.
    const json = cuota({ id: 1, status: 'vencida' }).toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json)[26]).toBe('late_fee_outstanding');
    expect(json.status).toBe('VENCIDA');
  });

  it('reads a due date-time with a zone by its own calendar day', () => {
    // The UTC day is expected whatever zone the tests run in; read as local time, 23:30Z would
    // fall on 6 March east of Greenwich.
    expect(cuota({ due_date: '2025-03-05T23:30:00Z' }).dueDateTime).toEqual(day(2025, 3, 5));
    expect(cuota({ due_date: '2025-03-05' }).dueDateTime).toEqual(day(2025, 3, 5));
    expect(cuota({ due_date: 'pronto' }).dueDateTime).toBeUndefined();
  });
});

describe('installment lists', () => {
  // Number 4 is paid and has no member; number 5 has an unknown status, no date and no member.
  const list = [
    cuota({ id: 1, status: 'PENDIENTE', amount: 10, due_date: '2025-03-09', wallet_group_name: 'Ana' }),
    cuota({
      id: 2,
      status: 'PARCIAL',
      amount: 20,
      paid_amount: 5,
      due_date: '2025-03-10',
      wallet_group_name: 'Luis',
    }),
    cuota({ id: 3, status: 'EN_GRACIA', amount: 30, due_date: '2025-03-31', wallet_group_name: 'Ana' }),
    cuota({ id: 4, status: 'PAGADA', amount: 40, paid_amount: 40, due_date: '2025-04-06' }),
    cuota({ id: 5, status: 'RARA', amount: 5, due_date: '' }),
  ];
  const ids = (items: readonly InsuredInstallment[]) => items.map((i) => i.id);

  // EN_GRACIA is found under overdue, and the unknown RARA under none of these three filters.
  it.each([
    [InstallmentStatusFilter.pending, [1, 2]],
    [InstallmentStatusFilter.paid, [4]],
    [InstallmentStatusFilter.overdue, [3]],
  ])('filters by %s', (filter, expected) => {
    expect(ids(filterByStatus(list, filter))).toEqual(expected);
  });

  it('keeps every unpaid status as pending, and adds remaining and paid amounts', () => {
    // `toBe` checks that `all` returns the very same array, not a copy.
    expect(filterByStatus(list, InstallmentStatusFilter.all)).toBe(list);
    expect(ids(onlyPending(list))).toEqual([1, 2, 3, 5]);
    expect(ids(onlyPayable(list))).toEqual([1, 2, 3, 5]);
    // Number 2 adds 20 - 5 = 15, and the paid number 4 adds 0.
    expect(sumaPorPagar(list)).toBe(10 + 15 + 30 + 5);
    // Number 2 adds the 5 paid so far and number 4 its full 40; the others have paid nothing.
    expect(sumaPagada(list)).toBe(5 + 40);
  });

  it('groups by member, the largest total first, leaving out installments without a member', () => {
    const groups = groupByMember(list);
    // Ana's total is 10 + 30, and her group is overdue because of the installment in grace.
    expect(groups.map((g) => [g.label, g.total, g.count, g.hasOverdue])).toEqual([
      ['Ana', 40, 2, true],
      ['Luis', 15, 1, false],
    ]);
  });

  it('groups by day, week (Sunday and Monday apart) and month', () => {
    expect(groupByDay(list).map((d) => d.date)).toEqual([
      day(2025, 3, 9),
      day(2025, 3, 10),
      day(2025, 3, 31),
      day(2025, 4, 6),
    ]);
    // 9 March 2025 is a Sunday and closes its week, while the 10th opens the next. The installment
    // without a date is in no group.
    expect(groupByWeek(list).map((g) => [g.label, ids(g.items)])).toEqual([
      ['Semana del 3 al 9 de marzo', [1]],
      ['Semana del 10 al 16 de marzo', [2]],
      ['Semana del 31 de marzo al 6 de abril', [3, 4]],
    ]);
    // A group spans its whole calendar month, not just the days that have installments.
    expect(groupByMonth(list).map((g) => [g.label, g.start, g.end])).toEqual([
      ['Marzo 2025', day(2025, 3, 1), day(2025, 3, 31)],
      ['Abril 2025', day(2025, 4, 1), day(2025, 4, 30)],
    ]);
  });

  // December checks the step into the next year, and February 2024 the leap day.
  it.each([
    ['2025-12-10', 'Diciembre 2025', day(2025, 12, 31)],
    ['2024-02-10', 'Febrero 2024', day(2024, 2, 29)],
  ])('the month of %s', (due, label, end) => {
    const [group] = groupByMonth([cuota({ due_date: due })]);
    expect([group?.label, group?.end]).toEqual([label, end]);
  });
});

describe('labels', () => {
  // Known roles are found in any case; an unknown one is shown as sent.
  it.each([
    [undefined, 'Individual'],
    ['familiar', 'Grupo Familiar'],
    ['CORPORATIVA', 'Corporativa'],
    ['empresa', 'empresa'],
  ])('wallet role %s is "%s"', (role, label) => {
    expect(walletRoleLabel(role)).toBe(label);
  });

  // What is still outstanding of the fee decides between "Incluye" and "pagado"; a fee of 0 gives
  // no text.
  it.each([
    // The symbol is bound to its figure by a no-break space, so a wrapped line keeps them together.
    [{ late_fee_amount: 5, late_fee_outstanding: 0 }, 'Cargo por mora pagado: $\u00a05,00'],
    [{ late_fee_amount: 5, late_fee_outstanding: 5 }, 'Incluye cargo por mora de $\u00a05,00'],
    [{ late_fee_amount: 0 }, undefined],
  ])('late fee %o', (json, text) => {
    const currency = { id: 2, iso_code: 'USD', symbol: '$' };
    expect(textoDelCargoPorMora(cuota({ ...json, currency }))).toBe(text);
  });

  it('names days and weeks in Spanish', () => {
    expect(longDateLabel(day(2025, 3, 5))).toBe('5 de marzo de 2025');
    expect(weekLabel(day(2025, 3, 3))).toBe('Semana del 3 al 9 de marzo');
  });
});
