/*
 * Fixes how raw JSON becomes a profile: what falls back to a default, what makes the whole profile
 * unreadable, and which source wins for the display name, the role name and the role. The later
 * tests take the way back, from profile to JSON text and in again, which only works while toJson
 * writes keys that fromJson understands. They share the fixture `full`, where the optional values
 * are filled in and the flags are on.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/core/session/user_profile';

describe('UserProfile.fromJson', () => {
  it('reads an empty object as an insured person with defaults', () => {
    const profile = UserProfile.fromJson({});
    expect(profile).toMatchObject({
      id: 0,
      username: '',
      email: undefined,
      fullName: undefined,
      roleName: undefined,
      commercialAllyId: undefined,
      mustChangePassword: false,
      passwordExpired: false,
      companyPortal: false,
      commercialAllyPendingReview: false,
    });
    expect(profile?.isCompany).toBe(false);
  });

  // The same defaults as for an absent key. toJson depends on this, because it writes absent
  // values as null and expects them to be read back as missing.
  it('reads null values as missing', () => {
    const profile = UserProfile.fromJson({ id: null, username: null, email: null, company_portal: null });
    expect(profile).toMatchObject({ id: 0, username: '', email: undefined, companyPortal: false });
  });

  // Nothing is converted: '12' is not taken as 12, and 1.5 is refused although it is a JSON
  // number. One such value costs the whole profile, not just its field. role_name is reached here
  // because the case has no role object, which would otherwise be read first.
  it.each([
    ['an id given as text', { id: '12' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a username given as a number', { username: 5 }],
    ['a flag given as text', { must_change_password: 'true' }],
    ['an ally id given as text', { commercial_ally_id: '3' }],
    ['a role_name given as a number', { role_name: 5 }],
    ['not an object', ['id', 7]],
    ['null', null],
  ])('finds the profile unreadable with %s', (_, json) => {
    expect(UserProfile.fromJson(json)).toBeUndefined();
  });

  // The display name is read more leniently than the other fields: a full_name of 3 does not
  // reject the profile but gives way to first_name, so the result is 'Ana'.
  it.each([
    ['a trimmed full_name', { full_name: '  Ana Pérez ' }, 'Ana Pérez'],
    [
      'the name parts when full_name is blank',
      { full_name: '   ', first_name: 'Ana', last_name: 'Pérez' },
      'Ana Pérez',
    ],
    ['the name parts when full_name is not a text', { full_name: 3, first_name: 'Ana' }, 'Ana'],
    ['nothing without any name', { username: 'ana' }, undefined],
  ])('takes the display name from %s', (_, json, expected) => {
    expect(UserProfile.fromJson(json)?.fullName).toBe(expected);
  });

  // A role of the wrong shape is passed over instead of rejected, and role_name is tried next. The
  // spaces in ' Admin ' stay, unlike those around a full_name.
  it.each([
    ['the name of a role object, untrimmed', { role: { name: ' Admin ' }, role_name: 'x' }, ' Admin '],
    [
      'role_name when the role name is not a text',
      { role: { name: 5 }, role_name: 'Asegurado' },
      'Asegurado',
    ],
    ['role_name when role is a text', { role: 'Admin', role_name: 'Asegurado' }, 'Asegurado'],
    ['nothing without either', {}, undefined],
  ])('takes the role name from %s', (_, json, expected) => {
    expect(UserProfile.fromJson(json)?.roleName).toBe(expected);
  });

  // The two booleans are the expected isCompany and isAllyEnRevision, in that order. The last case
  // shows that the review flag counts for nothing without an ally id.
  it.each([
    [
      'an ally id with the company flag',
      { id: 7, commercial_ally_id: 3, company_portal: true },
      false,
      false,
    ],
    ['only the company flag', { company_portal: true }, true, false],
    ['an ally under review', { commercial_ally_id: 3, commercial_ally_pending_review: true }, false, true],
    ['under review without an ally id', { commercial_ally_pending_review: true }, false, false],
  ])('decides the role for %s', (_, json, isCompany, isAllyEnRevision) => {
    const profile = UserProfile.fromJson(json);
    expect(profile?.isCompany).toBe(isCompany);
    expect(profile?.isAllyEnRevision).toBe(isAllyEnRevision);
  });
});

describe('UserProfile.toJson', () => {
  // The empty role name is deliberate material for the round trip: toJson must write it as an
  // object with an empty name, and a plain truthiness test there would turn it into null. The name
  // comes in as two parts but is written as full_name, so the second read takes the other branch
  // of the name lookup.
  const full = {
    id: 7,
    username: 'ana',
    email: 'ana@example.com',
    first_name: 'Ana',
    last_name: 'Pérez',
    role: { name: '' },
    commercial_ally_id: 3,
    commercial_ally_name: 'Farmacia',
    commercial_ally_logo_url: '/logo.png',
    must_change_password: true,
    password_expired: true,
    commercial_ally_transaction_kind: 'DIFERIDA',
    commercial_ally_public_uuid: 'u-1',
    company_portal: true,
    commercial_ally_pending_review: true,
  };

  it('writes all fourteen keys in order, absent values as null', () => {
    const json = UserProfile.fromJson({ id: 1 })?.toJson();
    // Array equality depends on order, so moving a key in toJson fails here even if the values
    // stay right.
    expect(Object.keys(json ?? {})).toEqual([
      'id',
      'username',
      'email',
      'full_name',
      'role',
      'commercial_ally_id',
      'commercial_ally_name',
      'commercial_ally_logo_url',
      'must_change_password',
      'password_expired',
      'commercial_ally_transaction_kind',
      'commercial_ally_public_uuid',
      'company_portal',
      'commercial_ally_pending_review',
    ]);
    expect(json).toMatchObject({ email: null, full_name: null, role: null, commercial_ally_id: null });
  });

  it.each([
    ['a full profile', full],
    ['an empty profile', {}],
  ])('reads back %s with the same values', (_, source) => {
    const profile = UserProfile.fromJson(source);
    // Going through real text matters: JSON.stringify drops keys whose value is undefined, so
    // comparing the objects directly would not prove that the stored form can be read.
    const cached = JSON.parse(JSON.stringify(profile?.toJson()));
    expect(UserProfile.fromJson(cached)).toEqual(profile);
  });

  it('copies with only the two flags that change in place', () => {
    const profile = UserProfile.fromJson(full);
    const copy = profile?.copyWith({ mustChangePassword: false });
    // Comparing the whole JSON, with one key overridden, also catches a field that the copy lost.
    expect(copy?.toJson()).toEqual({ ...profile?.toJson(), must_change_password: false });
    // The ally id 3 is kept, so turning off the flag alone ends the review.
    expect(profile?.copyWith({ commercialAllyPendingReview: false }).isAllyEnRevision).toBe(false);
  });
});
