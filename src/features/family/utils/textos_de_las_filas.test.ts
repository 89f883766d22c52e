/*
 * Fixes what a member's row says and what the sheet for adding members offers. Rows are built from
 * JSON through FamilyMember.fromJson, and the chip and the subtitle are then derived from that
 * model. The own-row check takes plain objects, and the sheet's options come from FamilyLimits or
 * from no limits at all. The cases matter most where several conditions hold at once, because they
 * settle which one wins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json_reading';
import { FamilyLimits, FamilyMember } from '@/features/family/models/family_models';
import {
  _chipDelMiembro,
  _esMiTarjeta,
  _etiquetaDeParentesco,
  _subtituloDelMiembro,
  grupoCompleto,
  opcionesDeAlta,
} from '@/features/family/utils/textos_de_las_filas';

/**
 * Months count from zero, so this is 31 December 2026. It makes the ages exact: born on 2025-12-31
 * is 1 year old that very day, and born on 2026-06-01 is still 0.
 */
const HOY = new Date(2026, 11, 31);
const BRIEF = { id: 1, status: 'PENDIENTE', expires_at: null };
const FALTA = [{ tipo_id: 2, nombre: 'Cédula', estado: 'FALTA' }];
/**
 * `json` is spread last, so a case can replace the default id or person.
 */
const miembro = (json: JsonMap) =>
  FamilyMember.fromJson({ member_id: 1, person: { first_name: 'Ana' }, ...json });

describe('the status chip', () => {
  // Order of precedence: a join request wins over the responsible role, and that role wins over
  // missing papers, since the holder who owes a document still reads 'Titular'. Missing papers
  // turn the chip to 'Pendiente' only for a member with neither.
  it.each([
    [
      'a join request beats the responsible role',
      { membership_request: BRIEF, is_responsible: true },
      'Pendiente',
      'aviso',
    ],
    [
      'a responsible with a relationship',
      { is_responsible: true, relationship: 'CONYUGE' },
      'Responsable',
      'dorado',
    ],
    [
      'a responsible without one is the holder',
      { is_responsible: true, missing_document_types: FALTA },
      'Titular',
      'dorado',
    ],
    ['nothing missing', { relationship: 'HIJO' }, 'Activo', 'ok'],
    ['a missing photo', { missing_evidence_photo: true }, 'Pendiente', 'aviso'],
  ])('%s', (_caso, json, texto, tono) => {
    expect(_chipDelMiembro(miembro(json))).toEqual({ texto, tono });
  });
});

describe('the subtitle', () => {
  // The holder's birth date is given but no age appears, while the children show theirs. Codes
  // match in any case, as 'hijo' shows, and an unknown one such as 'priMO' is shown as 'Primo'
  // instead of being dropped.
  it.each([
    ['the holder, an adult', { is_responsible: true, birth_date: '1980-01-01' }, 'Titular'],
    ['a child under one', { relationship: 'HIJO', birth_date: '2026-06-01' }, 'Hijo o hija · 0 años'],
    [
      'a child of one owing a document',
      { relationship: 'hijo', birth_date: '2025-12-31', missing_document_types: FALTA },
      'Hijo o hija · 1 año · Falta documento',
    ],
    [
      'a father owing the photo',
      { relationship: 'PADRE', missing_evidence_photo: true },
      'Padre · Falta foto',
    ],
    ['an unknown code', { relationship: 'priMO' }, 'Primo'],
    ['nothing to say', {}, undefined],
  ])('%s', (_caso, json, subtitulo) => {
    // The date is passed in, so the ages do not change with the day the tests run.
    expect(_subtituloDelMiembro(miembro(json), HOY)).toBe(subtitulo);
  });

  it.each([
    ['  ', undefined],
    ['MADRE', 'Madre'],
    ['sobrino', 'Sobrino o sobrina'],
  ])('the label of %j is %j', (codigo, etiqueta) => {
    // A code made only of blanks gives undefined rather than an empty label.
    expect(_etiquetaDeParentesco(codigo)).toBe(etiqueta);
  });
});

describe('the own row', () => {
  // The server's mark is enough even when the user's document is unknown. Otherwise the numbers
  // are compared without regard to case or outer blanks. A derived document is refused even when
  // the text is identical, and a blank document of the user matches nobody.
  it.each([
    ['marked by the server', { isSelf: true, documentDerived: false }, undefined, true],
    [
      'the same document, other case and blanks',
      { isSelf: false, taxId: ' v-123 ', documentDerived: false },
      'V-123',
      true,
    ],
    [
      'a derived document never matches',
      { isSelf: false, taxId: 'V-123-1', documentDerived: true },
      'V-123-1',
      false,
    ],
    [
      'without a document of the user',
      { isSelf: false, taxId: 'V-123', documentDerived: false },
      '  ',
      false,
    ],
    ['another document', { isSelf: false, taxId: 'V-124', documentDerived: false }, 'V-123', false],
  ])('%s', (_caso, m, miDocumento, esMia) => {
    expect(_esMiTarjeta(m, miDocumento)).toBe(esMia);
  });
});

describe('the choice sheet', () => {
  const limites = (json: JsonMap) => FamilyLimits.fromJson(json);
  // An option without a result is one that cannot be chosen, and its subtitle gives the reason.
  // The person option keeps its result while children are still allowed. The JSON carries no
  // counts, so the 2 and the 3 in the texts do not come from this data.
  it.each([
    [
      'no limits: both, no subtitles',
      undefined,
      [
        [undefined, 'PERSONA'],
        [undefined, 'MASCOTA'],
      ],
      false,
    ],
    [
      'children only, no pets',
      limites({ can_add_person: false, can_add_child: true, can_add_pet: false }),
      [
        ['Solo hijos (máximo 2 más)', 'PERSONA'],
        ['Máximo 3 mascotas', undefined],
      ],
      false,
    ],
    [
      'everything forbidden',
      limites({ can_add_person: false, can_add_child: false, can_add_pet: false }),
      [
        ['El grupo ya tiene el máximo de integrantes', undefined],
        ['Máximo 3 mascotas', undefined],
      ],
      true,
    ],
  ])('%s', (_caso, limits, esperado, completo) => {
    expect(opcionesDeAlta(limits).map((o) => [o.subtitulo, o.resultado])).toEqual(esperado);
    // The group is full only in the case where person, child and pet are all refused; missing
    // limits do not count as full.
    expect(grupoCompleto(limits)).toBe(completo);
  });
});
