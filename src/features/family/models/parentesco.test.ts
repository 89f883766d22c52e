/*
 * Checks the relationship rules as plain function calls with fixed dates: which options are
 * offered, how a stored code resolves, how completed years are counted and when the identity
 * document may be left out.
 */
import { describe, expect, it } from 'vitest';
import {
  claveDeParentesco,
  edadCumplida,
  opcionesDeParentesco,
  puedeOmitirDocumento,
  resolverParentesco,
} from '@/features/family/models/parentesco';

const dia = (a: number, m: number, d: number) => new Date(a, m - 1, d);

describe('relationship rules', () => {
  it('never offers the holder or "other"; the spouse and the spouse’s parents depend on a spouse', () => {
    expect(opcionesDeParentesco(false).map(claveDeParentesco)).toEqual([
      'CONYUGE',
      'HIJO',
      'PADRE_TITULAR',
      'MADRE_TITULAR',
      'HERMANO',
      'SOBRINO',
    ]);
    expect(opcionesDeParentesco(true).map(claveDeParentesco)).toEqual([
      'HIJO',
      'PADRE_TITULAR',
      'MADRE_TITULAR',
      'PADRE_CONYUGE',
      'MADRE_CONYUGE',
      'HERMANO',
      'SOBRINO',
    ]);
  });

  // The second column is compared as written, so "conyuge" finds nothing, and a PADRE without it
  // matches neither of the two PADRE options.
  it.each([
    ['madre', 'CONYUGE', 'Madre del cónyuge'],
    ['MADRE', 'conyuge', undefined],
    ['PADRE', undefined, undefined],
    ['titular', undefined, 'Titular'],
    ['Otro', undefined, 'Otro'],
    ['', undefined, undefined],
  ])('resolves %j of %j to %j', (codigo, deQuien, etiqueta) => {
    expect(resolverParentesco(codigo, { deQuien })?.etiqueta).toBe(etiqueta);
  });

  // Someone born on 29 February completes the year on 1 March: on 28 February the months are equal
  // and 28 < 29 takes the year back.
  it.each([
    [dia(2000, 2, 29), dia(2001, 2, 28), 0],
    [dia(2000, 2, 29), dia(2001, 3, 1), 1],
    [dia(1990, 5, 15), dia(2026, 5, 15), 36],
    [undefined, dia(2026, 5, 15), undefined],
  ])('is %s years old on %s', (nacimiento, hoy, edad) => {
    expect(edadCumplida(nacimiento, hoy)).toBe(edad);
  });

  it.each([
    ['the day before the 15th birthday', dia(2026, 6, 9), 'HIJO', true],
    ['on the 15th birthday', dia(2026, 6, 10), 'HIJO', false],
    ['a child written in lower case', dia(2026, 6, 9), 'hijo', true],
    ['"HIJA", which is no code', dia(2026, 6, 9), 'HIJA', false],
    ['a young nephew', dia(2020, 1, 1), 'SOBRINO', false],
  ])('waives the document for %s: %s', (_caso, hoy, relacion, puede) => {
    // The birth date stays at 10 June 2011, so 9 June 2026 gives 14 and 10 June 2026 gives 15,
    // which is no longer under the limit.
    expect(puedeOmitirDocumento(hoy, dia(2011, 6, 10), relacion)).toBe(puede);
  });

  it('asks for a document without a birth date', () => {
    expect(puedeOmitirDocumento(dia(2026, 1, 1), undefined, 'HIJO')).toBe(false);
  });
});
