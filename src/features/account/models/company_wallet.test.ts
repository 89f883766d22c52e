/*
 * Checks how `CompanyWallet.fromJson` reads an answer: the group wallet's own fields come through
 * `WalletBalance`, while the review count, review amount and points sit beside them and fall back
 * to 0.
 */
import { describe, expect, it } from 'vitest';
import { CompanyWallet } from '@/features/account/models/company_wallet';

describe('CompanyWallet.fromJson', () => {
  // Numbers and texts differ: the number 3.9 is cut to 3, but the text '3.5' isn't a whole number
  // and gives 0.
  it.each([
    [3, 3],
    [3.9, 3],
    ['3', 3],
    [' 12 ', 12],
    ['abc', 0],
    ['3.5', 0],
    [undefined, 0],
    [true, 0],
  ])('reads the under-review count %j as %i', (valor, esperado) => {
    expect(CompanyWallet.fromJson({ under_review_count: valor }).underReviewCount).toBe(esperado);
  });

  it('reads the group wallet beside the under-review amount and the points, absent ones as 0', () => {
    const wallet = CompanyWallet.fromJson({
      group_id: 3001,
      available: '42000.00',
      currency: { id: 2, iso_code: 'USD', symbol: '$' },
      under_review_amount: '185.40',
      points_balance: '240',
    });
    expect([wallet.groupId, wallet.available, wallet.currency?.isoCode]).toEqual([3001, 42000, 'USD']);
    expect([wallet.underReviewAmount, wallet.pointsBalance]).toEqual([185.4, 240]);
    const vacia = CompanyWallet.fromJson({});
    expect([vacia.underReviewAmount, vacia.pointsBalance]).toEqual([0, 0]);
  });
});
