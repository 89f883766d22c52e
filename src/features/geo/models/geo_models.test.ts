/*
 * Checks how the address, policy and place models turn loosely typed server JSON into values, how
 * choosing a level rewrites an address, and what is finally sent. The cases work in memory, with
 * no network or provider. The address groups share one full value, which works because its fields
 * are readonly and the `with` methods return a value instead of changing the one they are called
 * on. The reading cases mix numbers, texts and wrong types, since bad input must become an absent
 * field or a default and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { AddressNames } from '@/features/geo/models/address_names';
import { AddressValue } from '@/features/geo/models/address_value';
import { geoNodesFrom } from '@/features/geo/models/geo_node';
import { GeoPolicy } from '@/features/geo/models/geo_policy';

const FULL = new AddressValue({
  countryId: 1,
  regionId: 10,
  stateId: 102,
  municipalityId: 1021,
  parishId: 10211,
  postalCode: '1060',
});

describe('AddressValue.fromJson', () => {
  // Numbers are truncated, so 10.9 reads as 10, but a text must be a whole integer once trimmed: '
  // 102 ' gives 102, while '1.5' gives undefined and not 1.
  it.each([
    ['an empty object', {}, new AddressValue()],
    [
      'integers, truncated numbers and integer texts',
      { country_id: 1, region_id: 10.9, state_id: ' 102 ', municipality_id: '-3', parish_id: null },
      new AddressValue({ countryId: 1, regionId: 10, stateId: 102, municipalityId: -3 }),
    ],
    [
      'texts that are not integers and other types',
      { country_id: '1.5', region_id: 'diez', state_id: true, municipality_id: [], parish_id: {} },
      new AddressValue(),
    ],
    ['a numeric postal code, as text', { postal_code: 1060 }, new AddressValue({ postalCode: '1060' })],
    ['a postal code of blanks, as empty', { postal_code: '   ' }, new AddressValue({ postalCode: '' })],
    ['a null postal code, as empty', { postal_code: null }, new AddressValue()],
  ])('reads %s', (_case, json, expected) => {
    expect(AddressValue.fromJson(json).equals(expected)).toBe(true);
  });

  it('tells values apart by every field', () => {
    // `withPostalCode` builds a new object, so this passes by comparing fields, not by identity.
    expect(FULL.equals(FULL.withPostalCode('1060'))).toBe(true);
    expect(FULL.equals(FULL.withPostalCode('1061'))).toBe(false);
    // The spread copies the instance's own fields, then the explicit undefined overrides the
    // parish id.
    expect(FULL.equals(new AddressValue({ ...FULL, parishId: undefined }))).toBe(false);
  });
});

describe('AddressValue.withLevel', () => {
  // With 'STATE' chosen, the region is dropped because it is not in the required list.
  // Municipality and parish go too, although required, because they lie below. The country and
  // postal code are carried over in each case.
  it.each([
    [
      'clears the levels below and an unrequired level above',
      'STATE',
      ['STATE', 'MUNICIPALITY', 'PARISH'],
      { countryId: 1, stateId: 7, postalCode: '1060' },
    ],
    [
      'keeps a required level above',
      'MUNICIPALITY',
      ['REGION', 'STATE', 'MUNICIPALITY'],
      { countryId: 1, regionId: 10, stateId: 102, municipalityId: 7, postalCode: '1060' },
    ],
    [
      'drops required levels above when they are not required',
      'PARISH',
      ['PARISH'],
      { countryId: 1, parishId: 7, postalCode: '1060' },
    ],
  ])('%s', (_case, level, required, expected) => {
    // The new id 7 differs from the ids in FULL, so a level that kept its old id would fail.
    expect(FULL.withLevel(level, 7, required)).toEqual(new AddressValue(expected));
  });

  it('returns the same value for an unknown level', () => {
    // 'CITY' is listed as required, yet the level check comes first and hands back the same
    // object.
    expect(FULL.withLevel('CITY', 7, ['CITY'])).toBe(FULL);
  });
});

describe('AddressValue.toPayload', () => {
  // `toPayload` reads just the country from the policy, so the other arguments are fillers.
  const policy = (countryId?: number) => new GeoPolicy(countryId, undefined, [], 'MANUAL');

  it.each([
    ['the policy country over the value', FULL, policy(58), { country_id: 58, postal_code: '1060' }],
    ['the value country when the policy has none', FULL, policy(undefined), { country_id: 1 }],
    ['the value country without a policy', FULL, undefined, { country_id: 1 }],
    [
      'nulls for absent ids and a blank postal code',
      new AddressValue({ stateId: 5, postalCode: '   ' }),
      undefined,
      {
        country_id: null,
        region_id: null,
        state_id: 5,
        municipality_id: null,
        parish_id: null,
        postal_code: null,
      },
    ],
    ['the postal code trimmed', FULL.withPostalCode(' 1062 '), undefined, { postal_code: '1062' }],
  ])('sends %s', (_case, value, given, expected) => {
    const payload = value.toPayload(given);
    // `toMatchObject` ignores extra keys, so this check pins the exact key set and its order;
    // absent values must be sent as null, not left out.
    expect(Object.keys(payload)).toEqual([
      'country_id',
      'region_id',
      'state_id',
      'municipality_id',
      'parish_id',
      'postal_code',
    ]);
    expect(payload).toMatchObject(expected);
  });

  it('keeps the typed postal code untrimmed until it is sent', () => {
    expect(FULL.withPostalCode(' 10 ').postalCode).toBe(' 10 ');
  });
});

describe('AddressNames.fromJson', () => {
  it('reads the five names by the text rule', () => {
    const names = AddressNames.fromJson({
      country_name: ' Venezuela ',
      region_name: '',
      state_name: null,
      municipality_name: 1021,
    });
    // The number 1021 becomes text; the blank, null and missing names all end up undefined.
    expect(names).toEqual(new AddressNames('Venezuela', undefined, undefined, '1021', undefined));
    expect(names.nameOf('MUNICIPALITY')).toBe('1021');
    // `nameOf` has no case for the country, even though its name is held.
    expect(names.nameOf('COUNTRY')).toBeUndefined();
  });
});

describe('GeoPolicy.fromJson', () => {
  // Levels come from filtering the fixed list by what was given, so ' State ' and 'STATE' yield
  // one STATE, placed before PARISH despite arriving later.
  it.each([
    [
      'levels in the fixed order, trimmed, upper-cased, unknown dropped, repeats collapsed',
      { required_levels: ['parish', ' State ', 'CITY', 'STATE'] },
      { requiredLevels: ['STATE', 'PARISH'] },
    ],
    ['no levels when not a list', { required_levels: 'STATE' }, { requiredLevels: [] }],
    ['MANUAL when the management is absent', {}, { postalCodeManagement: 'MANUAL', countryId: undefined }],
    [
      'the management upper-cased',
      { postal_code_management: ' master ' },
      { postalCodeManagement: 'MASTER' },
    ],
    [
      'the country id by the integer rule and its name trimmed',
      { country_id: '58', country_name: ' Venezuela ' },
      { countryId: 58, countryName: 'Venezuela' },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(GeoPolicy.fromJson(json)).toMatchObject(expected);
  });

  // Both conditions must hold: MASTER management without PARISH among the levels still gives
  // false.
  it.each([
    ['MASTER', ['STATE', 'PARISH'], true],
    ['MASTER', ['STATE', 'MUNICIPALITY'], false],
    ['MANUAL', ['PARISH'], false],
    ['OTRO', ['PARISH'], false],
  ])('with %s and %j uses the master postal code: %s', (management, levels, expected) => {
    const policy = GeoPolicy.fromJson({ postal_code_management: management, required_levels: levels });
    expect(policy.usesMasterPostalCode).toBe(expected);
  });
});

describe('geoNodesFrom', () => {
  it('reads places, skipping elements that are not objects', () => {
    // A missing id becomes 0 and a missing name becomes '', so an incomplete object still yields a
    // place; 'x' and null yield none.
    expect(geoNodesFrom([{ id: 15, name: ' Chacao ' }, { name: 'Sin id' }, { id: '15' }, 'x', null])).toEqual(
      [
        { id: 15, name: 'Chacao' },
        { id: 0, name: 'Sin id' },
        { id: 15, name: '' },
      ],
    );
  });

  it('gives no places for a body that is not a list', () => {
    expect(geoNodesFrom({ items: [] })).toEqual([]);
  });
});
