/*
 * Checks how the home's data is built from a profile, its installments and the unread count, and
 * how the screen state is copied. Absent parts of the profile take defaults, while parts of the
 * wrong shape make the whole reading throw. The totals, the common currency and the pending
 * installments are getters, so those cases build the data first and then look at the result. The
 * last group covers `copyWith`, where each kind of error has its own rule for being kept or
 * cleared.
 */
import { describe, expect, it } from 'vitest';
import { DashboardState, InsuredDashboardData } from './dashboard_state';

const USD = { id: 2, iso_code: 'USD', symbol: '$' };
const VES = { id: 1, iso_code: 'VES', symbol: 'Bs.' };

/** Wallets with an amount, so that each case looks at what it names. */
const conMonto = (wallets: Record<string, unknown>[]) => wallets.map((w) => ({ available: 0, ...w }));

describe('InsuredDashboardData', () => {
  // Each entry is present but unreadable, which is what separates it from the empty profile below.
  // In the last one the wallet isn't the user's and would not enter the total, yet the reading
  // still fails because the amount is required of every wallet before responsibility is
  // considered.
  it.each([
    ['a person that is a text', { person: 'María' }],
    ['points that are a list', { points: [] }],
    ['wallets that are an object', { wallets: {} }],
    ['a person id that is a text', { person: { id: '7' } }],
    ['a progress that is a text', { points: { next_level_progress: '0.5' } }],
    ['a wallet without an amount', { wallets: [{ group_id: 1 }] }],
    ['a wallet whose amount is null', { wallets: [{ group_id: 1, available: null }] }],
    ['a wallet whose amount is blank', { wallets: [{ group_id: 1, available: ' ' }] }],
    ['a wallet whose amount is not a number', { wallets: [{ group_id: 1, available: 'mucho' }] }],
    [
      'a wallet that is not theirs without an amount',
      { wallets: [{ available: 5 }, { is_responsible: false }] },
    ],
  ])('fails on %s', (_case, me) => {
    expect(() => InsuredDashboardData.fromJson(me, [], 0)).toThrow();
  });

  it('reads an empty profile with its defaults', () => {
    const data = InsuredDashboardData.fromJson({}, [], 2);
    // No wallets means no limit to add up, so the total limit is undefined while the available
    // total is 0.
    expect(data).toMatchObject({
      id: 0,
      fullName: '',
      taxId: '',
      kycStatus: 'PENDIENTE',
      clubLevelName: 'Individual',
      pointsBalance: 0,
      nextLevelProgress: 0,
      unreadCount: 2,
      totalAvailable: 0,
      limiteTotalDeResponsables: undefined,
    });
  });

  it('takes the club level of the first wallet that names one', () => {
    const me = {
      wallets: conMonto([
        { club_level: 'Oro' },
        { club_level: { name: '' } },
        { club_level: { name: 'Plata' } },
      ]),
    };
    // 'Oro' is plain text instead of an object with a name and isn't taken as a level, and the
    // empty name is skipped, so the third wallet decides.
    expect(InsuredDashboardData.fromJson(me, [], 0).clubLevelName).toBe('Plata');
  });

  // The first case is (1000 - 100) + (500 - 0) = 1400, an absent contribution counting as 0. One
  // responsible wallet without a limit makes the whole total undefined, as a partial sum would
  // look complete. In the third case 100 - 100 leaves 0, which is also reported as undefined.
  it.each([
    [
      'every responsible wallet has a limit',
      [{ credit_limit: 1000, own_contribution_amount: 100 }, { credit_limit: 500 }],
      1400,
    ],
    ['one responsible wallet has no limit', [{ credit_limit: 1000 }, {}], undefined],
    [
      'a limit no larger than the own contribution',
      [{ credit_limit: 100, own_contribution_amount: 100 }],
      undefined,
    ],
    ['the wallet without a limit is not theirs', [{ credit_limit: 300 }, { is_responsible: false }], 300],
  ])('the total limit when %s', (_case, wallets, limit) => {
    const data = InsuredDashboardData.fromJson({ wallets: conMonto(wallets) }, [], 0);
    expect(data.limiteTotalDeResponsables).toBe(limit);
  });

  it('adds what the responsible wallets have, in one currency or none', () => {
    const wallets = [
      { available: 100, currency: USD },
      { available: '50', currency: USD, is_responsible: 'false' },
      { available: 30, currency: USD, is_responsible: false },
      { available: '0', currency: USD },
    ];
    const data = InsuredDashboardData.fromJson({ wallets }, [], 0);
    // 100 + 50 + 0: the text 'false' doesn't remove responsibility, so the second wallet counts,
    // while the JSON false of the third leaves its 30 out.
    expect(data.totalAvailable).toBe(150);
    expect(data.walletsCurrency?.isoCode).toBe('USD');
    const mixed = InsuredDashboardData.fromJson(
      { wallets: conMonto([{ currency: USD }, { currency: VES }]) },
      [],
      0,
    );
    // Amounts in USD and VES have no common currency to be shown in.
    expect(mixed.walletsCurrency).toBeUndefined();
  });

  it('keeps the unpaid installments as pending, in the server order', () => {
    const installments = [
      { id: 1, amount: 10, status: 'PAGADA' },
      { id: 2, amount: 10, status: 'vencida' },
      { id: 3, amount: 10, status: 'RARA' },
    ];
    const data = InsuredDashboardData.fromJson({}, installments, 0);
    // 'vencida' counts as unpaid in lower case, and the unknown status 'RARA' stays too, so a debt
    // isn't hidden by a status the app doesn't know.
    expect(data.pendingInstallments.map((i) => i.id)).toEqual([2, 3]);
  });
});

describe('DashboardState.copyWith', () => {
  it('clears the error unless given, and keeps the activity error unless cleared', () => {
    const state = new DashboardState(true, 'falló', undefined, [], false, 'sin actividad');
    // Only `isLoading` is given, so 'falló' disappears while the empty activity list and its error
    // remain.
    expect(state.copyWith({ isLoading: false })).toMatchObject({
      isLoading: false,
      errorMessage: undefined,
      actividad: [],
      errorDeActividad: 'sin actividad',
    });
    // When a new activity error and the clearing mark come together, the mark wins.
    expect(
      state.copyWith({ errorDeActividad: 'otro', limpiarErrorDeActividad: true }).errorDeActividad,
    ).toBeUndefined();
  });

  it('keeps the installments error and the stale mark unless given; null clears the error', () => {
    const state = new DashboardState().copyWith({ errorDeCuotas: 'sin cuotas', desactualizado: true });
    expect(state.copyWith({ isLoading: true })).toMatchObject({
      errorDeCuotas: 'sin cuotas',
      desactualizado: true,
    });
    // Null and absent mean different things here: null marks the installments error for clearing,
    // while leaving the key out keeps 'sin cuotas', as the copy above shows.
    expect(state.copyWith({ errorDeCuotas: null, desactualizado: false })).toMatchObject({
      errorDeCuotas: undefined,
      desactualizado: false,
    });
  });
});
