/*
 * Pins the fields that a PaymentScope sends in its two forms, the equality of its key, and how
 * ScopeSummary reads loose totals. Each scope case runs the same fields through queryParams and
 * reportFields, which should differ only in whether ids are texts or numbers.
 */
import { describe, expect, it } from 'vitest';
import { PaymentScope, PaymentScopeKind, ScopeSummary } from '@/features/account/models/payment_scope';

/**
 * Months count from 0 in Date, so 2 is March; the date is local midnight, and marzo(3) must come
 * out as 2025-03-03.
 */
const marzo = (dia: number) => new Date(2025, 2, dia);

describe('the fields a payment scope sends', () => {
  it.each([
    ['the whole group, whatever else it holds', { kind: PaymentScopeKind.grupo, targetAllyId: 7 }, {}, {}],
    [
      'one ally',
      { kind: PaymentScopeKind.aliado, targetAllyId: 7 },
      { target_kind: 'ALIADO', target_ally_id: '7' },
      { target_kind: 'ALIADO', target_ally_id: 7 },
    ],
    [
      'one purchase',
      { kind: PaymentScopeKind.compra, targetTransactionId: 5006 },
      { target_kind: 'COMPRA', target_transaction_id: '5006' },
      { target_kind: 'COMPRA', target_transaction_id: 5006 },
    ],
    [
      'a week',
      { kind: PaymentScopeKind.rango, scopeFrom: marzo(3), scopeTo: marzo(9) },
      { target_kind: 'RANGO', scope_from: '2025-03-03', scope_to: '2025-03-09' },
      { target_kind: 'RANGO', scope_from: '2025-03-03', scope_to: '2025-03-09' },
    ],
  ])('%s', (_caso, campos, query, reporte) => {
    const scope = new PaymentScope(campos);
    expect(scope.queryParams()).toStrictEqual(query);
    // toStrictEqual ignores key order, so the key lists are compared apart to pin the order too.
    expect(Object.keys(scope.queryParams())).toEqual(Object.keys(query));
    expect(scope.reportFields()).toStrictEqual(reporte);
  });

  it('two scopes built apart with the same fields are one key', () => {
    const a = new PaymentScope({ kind: PaymentScopeKind.rango, scopeFrom: marzo(3), scopeTo: marzo(9) });
    const b = new PaymentScope({ kind: PaymentScopeKind.rango, scopeFrom: marzo(3), scopeTo: marzo(9) });
    expect(a.equals(b)).toBe(true);
    expect(a.clave).not.toBe(new PaymentScope({ kind: PaymentScopeKind.rango, scopeFrom: marzo(3) }).clave);
  });

  // A count of 2.9 is cut to 2, not rounded to 3, and an unreadable or absent total becomes 0.
  it.each([
    [{ total_amount: '150.5', under_review_count: '2' }, 150.5, 2],
    [{ total_amount: 'abc', under_review_count: 2.9 }, 0, 2],
    [{}, 0, 0],
  ])('reads the summary %j', (json, total, enRevision) => {
    const s = ScopeSummary.fromJson(json);
    expect([s.totalAmount, s.underReviewCount]).toEqual([total, enRevision]);
  });
});
