/*
 * Pins how an affiliate is read from JSON and how its set codes become labels. The reading cases
 * separate what falls back to a default from what makes the read throw; the label cases cover
 * known codes, unknown codes and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { AllyAffiliate, affiliateSetLabel, affiliateSetLabels } from './ally_affiliate';

describe('ally affiliate', () => {
  it('reads a bare affiliate with its defaults', () => {
    expect(AllyAffiliate.fromJson({ person_id: 7, sets: null })).toEqual({
      personId: 7,
      fullName: '',
      identificationNumber: undefined,
      isPet: false,
      sets: [],
      confirmedCount: 0,
      transactions: [],
    });
  });

  it('keeps set codes in their text form and reads the operations', () => {
    const a = AllyAffiliate.fromJson({
      person_id: 7,
      sets: ['FAMILIAR', 3],
      transactions: [{ id: 850, state: 'EXPIRADA' }],
    });
    // The number 3 comes out as "3", so later label lookups deal with strings alone.
    expect(a.sets).toEqual(['FAMILIAR', '3']);
    expect(a.transactions.map((t) => t.state)).toEqual(['EXPIRADA']);
  });

  // Null or missing lists become empty, but a wrong type is never coerced: the count "3" throws
  // rather than reading as 3.
  it.each([
    ['no person id', { sets: [] }],
    ['an operation that is not an object', { person_id: 7, transactions: [850] }],
    ['sets that are not a list', { person_id: 7, sets: 'FAMILIAR' }],
    ['a count that is not a whole number', { person_id: 7, confirmed_count: '3' }],
  ])('fails to read an affiliate with %s', (_caso, json) => {
    expect(() => AllyAffiliate.fromJson(json)).toThrow();
  });

  // The lookup is exact and case-sensitive, so "familiar" falls through and is shown as it came.
  it.each([
    ['INDIVIDUAL', 'Individual'],
    ['FAMILIAR', 'Familiar'],
    ['CORPORATIVO', 'Corporativo'],
    ['CORPORATIVA', 'CORPORATIVA'],
    ['familiar', 'familiar'],
  ])('the set %s is labelled %s', (code, label) => {
    expect(affiliateSetLabel(code)).toBe(label);
  });

  it('labels no sets as one "N/A" and keeps the order of the others', () => {
    expect(affiliateSetLabels([])).toEqual(['N/A']);
    expect(affiliateSetLabels(['CORPORATIVO', 'INDIVIDUAL'])).toEqual(['Corporativo', 'Individual']);
  });
});
