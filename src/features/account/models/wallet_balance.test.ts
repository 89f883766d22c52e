/*
 * Checks how WalletBalance reads a wallet from JSON, what it derives from the fields and what it
 * writes back. Most cases pass a sparse object through the read helper and look at a few
 * properties, so each one also relies on the defaults for the keys it leaves out. The facial lock
 * is tested both inside a wallet and on its own.
 */
import { describe, expect, it } from 'vitest';
import { WalletBalance, WalletFacialBlock } from './wallet_balance';

const read = (json: Record<string, unknown>) => WalletBalance.fromJson(json);

describe('WalletBalance.fromJson', () => {
  // Only the JSON value false turns the flag off; the text "false" does not.
  it.each([
    ['absent', {}, true],
    ['JSON false', { is_responsible: false }, false],
    ['the text false', { is_responsible: 'false' }, true],
    ['null', { is_responsible: null }, true],
  ])('is_responsible %s reads as %s', (_case, json, responsible) => {
    expect(read(json).isResponsible).toBe(responsible);
  });

  // 150 of 100 is capped at 100 percent, 33.5 of 100 rounds up to 34, and a limit of 0 gives 0 in
  // place of a division by zero. A missing in_use stays undefined, while an unreadable one is 0.
  it.each([
    ['a missing in_use', {}, undefined, 0],
    ['an in_use text without a number', { in_use: 'mucho', credit_limit: 100 }, 0, 0],
    ['more in use than the limit', { in_use: 150, credit_limit: 100 }, 150, 100],
    ['a third of the limit', { in_use: '33.5', credit_limit: '100' }, 33.5, 34],
    ['a limit of 0', { in_use: 10, credit_limit: 0 }, 10, 0],
  ])('usage with %s', (_case, json, inUse, percent) => {
    const wallet = read(json);
    expect(wallet.inUse).toBe(inUse);
    expect(wallet.usagePercent).toBe(percent);
  });

  it('reads money, club level and locks', () => {
    const wallet = read({
      group_id: ' 12 ',
      group_kind: 'corporativa',
      group_name: ' Empresa ',
      club_level: {
        name: 'Plata',
        level_number: 2.7,
        banner_url: ' /b.svg ',
        badge_url: '',
        background_color: '#A7A9AC',
      },
      available: '850.50',
      reserved: 25,
      consumed: 'x',
      credit_limit: 100,
      own_contribution_amount: null,
      currency: { id: 2, iso_code: 'USD', symbol: '$' },
      kyc_blocked: 'true',
      origination_blocked: true,
      origination_block_kind: ' requisitos ',
      facial_block: { my_status: ' falta ', others: [' Ana ', '', null, 'Luis'] },
    });
    // The less obvious results: level 2.7 is cut to 2, the reserved share is 25 / 100, the
    // unreadable "x" counts as 0, and the text "true" does not set the KYC lock. The group name
    // keeps its outer spaces while the banner path loses them.
    expect(wallet).toMatchObject({
      groupId: 12,
      groupKind: 'CORPORATIVA',
      kindLabel: 'Corporativa',
      groupName: ' Empresa ',
      clubLevelName: 'Plata',
      levelNumber: 2,
      bannerUrl: '/b.svg',
      badgeUrl: undefined,
      available: 850.5,
      consumed: 0,
      reservedRatio: 0.25,
      ownContributionAmount: 0,
      kycBlocked: false,
      bloqueadaPorMora: false,
      bloqueadaPorRequisitos: true,
    });
    expect(wallet.currency?.isoCode).toBe('USD');
    expect(wallet.facialBlock?.others).toEqual(['Ana', 'Luis']);
    expect(wallet.facialBlock?.faltaLaMia).toBe(true);
  });

  // A lock without a kind falls back to overdue, and the kind is compared after upper-casing.
  it.each([
    ['without a kind', undefined, true],
    ['for an overdue installment', 'mora', true],
    ['for requirements', 'REQUISITOS', false],
  ])('an origination lock %s counts as overdue: %s', (_case, kind, mora) => {
    expect(read({ origination_blocked: true, origination_block_kind: kind }).bloqueadaPorMora).toBe(mora);
  });

  it('gives no club fields for a club level that is not an object', () => {
    expect(read({ club_level: 'Plata' })).toMatchObject({ clubLevelName: undefined, levelNumber: undefined });
  });

  it('writes the club level only when it has a name, and the facial lock only when present', () => {
    expect(read({}).toJson()).toMatchObject({ club_level: null, currency: null });
    expect(read({}).toJson()).not.toHaveProperty('facial_block');
    const json = read({ club_level: { name: 'Oro', level_number: 3 } }).toJson();
    expect(json.club_level).toEqual({ name: 'Oro', level_number: 3 });
    // Object.keys follows insertion order, so this also fixes the order in which toJson lists its
    // first keys.
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'group_id',
      'group_kind',
      'group_name',
      'wallet_level_name',
      'logo_url',
      'club_level',
    ]);
  });

  // A text in place of the list of others reads as an empty list and does not throw.
  it('a rejected selfie is owed and rejected; a done one is neither', () => {
    const rechazada = WalletFacialBlock.fromJson({ my_status: 'RECHAZADA', others: 'nadie' });
    expect([rechazada.faltaLaMia, rechazada.fueRechazada, rechazada.others]).toEqual([true, true, []]);
    expect(WalletFacialBlock.fromJson({ my_status: 'APROBADA' }).faltaLaMia).toBe(false);
  });
});
