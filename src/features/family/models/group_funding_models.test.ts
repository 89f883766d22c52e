/*
 * Checks how funding JSON is read and how the contribute dialog validates and writes figures.
 * Literal objects go through the `fromJson` readers, and the tests compare the resulting fields
 * and getters. Each case builds its own data, so the tests share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { errorDelAporte, porcentajeDelAporte } from '@/features/family/widgets/group_funding_section';
import { GroupContribution, GroupFunding } from './group_funding_models';

describe('the funding readers', () => {
  it.each([
    [7201, 7201],
    [7201.9, 7201],
    [' 42 ', 42],
    ['42.5', 0],
    ['siete', 0],
    [null, 0],
    [true, 0],
  ])('read the integer %j as %d', (valor, entero) => {
    // One value feeds both ids, so each row tests two fields. A fractional number is cut, but the
    // text "42.5" reads as 0.
    expect(GroupContribution.fromJson({ id: valor, affiliate_group_id: valor })).toMatchObject({
      id: entero,
      affiliateGroupId: entero,
    });
  });

  it('fails the whole answer when contributors is not a list, and skips elements that are not objects', () => {
    expect(() => GroupFunding.fromJson({ available: 0, contributors: { a: 1 } })).toThrow();
    // Null contributors read as empty, the bare 3 is skipped, and the remaining entry shows
    // text-to-number and upper-case conversion.
    const f = GroupFunding.fromJson({
      available: 0,
      contributors: null,
      contributions: [3, { id: '7', status: 'activo' }],
    });
    expect(f.contributors).toEqual([]);
    expect(f.contributions.map((c) => [c.id, c.status])).toEqual([[7, 'ACTIVO']]);
  });

  it.each([
    ['missing', {}],
    ['null', { available: null }],
    ['not a number', { available: 'mucho' }],
  ])('an available amount that is %s makes the funding unreadable', (_caso, json) => {
    // Matching the field name shows that the failure comes from the amount and not from another
    // reader.
    expect(() => GroupFunding.fromJson({ own_credit_enabled: true, ...json })).toThrow(/available/);
  });

  it('reads an available amount given as a decimal text', () => {
    expect(GroupFunding.fromJson({ available: ' 120.50 ' }).available).toBe(120.5);
  });

  it('says there is no balance without an own line and with nothing available, even with contributions listed', () => {
    const sin = GroupFunding.fromJson({
      available: '0',
      contributions_available: 0,
      contributions: [{ id: 1 }],
    });
    expect(sin.sinSaldo).toBe(true);
    // The own line alone turns the answer to false, even with 0 available.
    expect(GroupFunding.fromJson({ own_credit_enabled: true, available: 0 }).sinSaldo).toBe(false);
    expect(sin.myIndividualAvailable).toBeUndefined();
  });

  it.each([
    ['PENDIENTE', 'Pendiente de tu aceptación', true],
    ['ACTIVO', 'Activo', true],
    ['AGOTADO', 'Agotado', true],
    ['REVOCADO', 'Revocado', false],
    ['EN_PAUSA', 'EN_PAUSA', true],
  ])('labels %s and tells whether it can be withdrawn', (status, etiqueta, retirable) => {
    // The unknown "EN_PAUSA" keeps its raw text as label and stays revocable; the blank name takes
    // its default.
    const c = GroupContribution.fromJson({ id: 1, status, contributor_person_name: '  ' });
    expect([c.statusLabel, c.canBeRevoked, c.contributorPersonName]).toEqual([
      etiqueta,
      retirable,
      'Aportante',
    ]);
  });
});

describe('the contribute dialog', () => {
  it.each([
    ['12,3,4', 100, 'Monto inválido: use un solo separador decimal, punto o coma (ej. 1250,75).'],
    ['0,00', 100, 'El monto debe ser mayor que cero.'],
    ['100,01', 100, 'No puede superar tu disponible individual.'],
    ['100,00', 100, undefined],
    ['9999,00', undefined, undefined],
  ])('checks %s against the available %s', (texto, disponible, error) => {
    // An amount equal to the available one passes; an undefined available amount sets no ceiling.
    expect(errorDelAporte(texto, disponible)).toBe(error);
  });

  it('writes the share with two decimals and a comma', () => {
    expect([porcentajeDelAporte(33.5), porcentajeDelAporte(100)]).toEqual(['33,50 %', '100,00 %']);
  });
});
