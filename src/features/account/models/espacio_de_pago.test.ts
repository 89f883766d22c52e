/*
 * Checks which payment spaces come out of a profile and how they are compared. The personal space
 * is there in every case and comes first; corporate wallets follow only if their kind,
 * responsibility and group id all read well.
 */
import { describe, expect, it } from 'vitest';
import { ESPACIO_PERSONAL, EspacioDePago, espaciosDelPerfil } from './espacio_de_pago';

/**
 * A corporate wallet that qualifies as it stands; `extra` is spread last, so each case overrides
 * just the field it tests.
 */
const corporativa = (extra: Record<string, unknown>) => ({
  group_id: 42,
  group_kind: 'CORPORATIVO',
  group_name: 'Acme',
  is_responsible: true,
  ...extra,
});

describe('the payment spaces of a profile', () => {
  // A null name becomes 'Empresa' but an empty one stays '', because the fallback applies only to
  // a name that can't be read. A wallet that fails a condition is skipped without affecting the
  // others.
  it.each([
    ['no corporate wallet', [{ group_id: 1, group_kind: 'INDIVIDUAL', is_responsible: true }], []],
    ['a corporate wallet the user answers for', [corporativa({})], [[42, 'Acme']]],
    ['the kind in lower case', [corporativa({ group_kind: 'corporativo' })], [[42, 'Acme']]],
    ['the kind "CORPORATIVA"', [corporativa({ group_kind: 'CORPORATIVA' })], []],
    ['responsibility as the text "true"', [corporativa({ is_responsible: 'true' })], []],
    ['responsibility missing', [corporativa({ is_responsible: undefined })], []],
    ['a group id with blanks', [corporativa({ group_id: ' 42 ' })], [[42, 'Acme']]],
    ['a group id that does not read', [corporativa({ group_id: 'abc' })], []],
    ['no group name', [corporativa({ group_name: null })], [[42, 'Empresa']]],
    ['an empty group name', [corporativa({ group_name: '' })], [[42, '']]],
    ['entries that are not objects', ['x', null, corporativa({ group_id: 7 })], [[7, 'Acme']]],
    [
      'two corporate wallets, in wallet order',
      [corporativa({ group_id: 9, group_name: 'B' }), corporativa({ group_id: 3, group_name: 'A' })],
      [
        [9, 'B'],
        [3, 'A'],
      ],
    ],
  ])('%s', (_caso, wallets, esperados) => {
    const espacios = espaciosDelPerfil({ wallets });
    // Compares by identity: the list must hold the shared constant, not an equal copy.
    expect(espacios[0]).toBe(ESPACIO_PERSONAL);
    expect(espacios.slice(1).map((e) => [e.groupId, e.groupName])).toEqual(esperados);
  });

  it('reads a profile without a wallet list as the personal space alone', () => {
    expect(espaciosDelPerfil({ wallets: 'none' })).toEqual([ESPACIO_PERSONAL]);
  });

  it('names spaces by group: equal groups are one space whatever their names, and key their option', () => {
    expect(new EspacioDePago(42, 'A').equals(new EspacioDePago(42, 'B'))).toBe(true);
    expect(new EspacioDePago(42, 'A').equals(ESPACIO_PERSONAL)).toBe(false);
    // Two spaces without a group are both personal, so they are equal even with different names.
    expect(new EspacioDePago(undefined, 'Otra').equals(ESPACIO_PERSONAL)).toBe(true);
    expect([ESPACIO_PERSONAL.clave, new EspacioDePago(42, 'A').clave]).toEqual([
      'espacio_chip_personal',
      'espacio_chip_42',
    ]);
  });
});
