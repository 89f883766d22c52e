/*
 * Checks which family members are offered for a photo and which texts go with them. Raw JSON
 * passes through the real model parser first, so the cases cover parsing and selection together.
 */
import { describe, expect, it } from 'vitest';
import { familyGroupDataFromJson } from '@/features/family/models/family_models';
import { opcionesDeFamiliares } from '@/features/family/widgets/selector_de_familiar';

/**
 * Builds the snake_case shape the parser reads; propia says whether the person delivers their own
 * documents.
 */
const persona = (id: number, nombre: string, relationship: string, propia: boolean) => ({
  member_id: id,
  kind: 'PERSONA',
  person: { first_name: nombre },
  relationship,
  delivers_own_documents: propia,
  tax_id: `V-${id}`,
});
const mascota = (id: number, nombre: string) => ({
  member_id: id,
  kind: 'mascota',
  person: { first_name: nombre },
});

describe('opcionesDeFamiliares', () => {
  // The first case mixes letter case in "conyuge" and puts Ana before the pet Luna, so it fails if
  // matching becomes case sensitive or input order is kept. Leo, a child, must not appear.
  it.each([
    [
      'pets first, then the spouses without an account of their own',
      [persona(2, 'Ana', 'conyuge', false), mascota(1, 'Luna'), persona(3, 'Leo', 'HIJO', false)],
      ['Luna', 'Ana'],
      undefined,
      'Tu grupo no tiene mascotas ni cónyuge registrados todavía.',
    ],
    [
      'an only spouse who delivers her own documents, and no pets',
      [persona(2, 'Andreína', 'CONYUGE', true)],
      [],
      'Andreína sube su foto desde su propia cuenta.',
      'Tu grupo no tiene mascotas registradas todavía.',
    ],
  ])('%s', (_caso, members, etiquetas, nota, vacio) => {
    // Labels are compared as an ordered list, so the position matters as well as the presence.
    const opciones = opcionesDeFamiliares(familyGroupDataFromJson({ members }));
    expect(opciones.opciones.map((o) => o.label)).toEqual(etiquetas);
    expect(opciones.notaDeCuentaPropia).toBe(nota);
    expect(opciones.vacio).toBe(vacio);
  });

  it('refuses a member whose id is not a number', () => {
    expect(() => familyGroupDataFromJson({ members: [{ member_id: '7' }] })).toThrow('member_id');
  });
});
