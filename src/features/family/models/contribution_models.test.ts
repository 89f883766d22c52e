/*
 * Pins the JSON bodies sent when a group member is added or edited, and the lenient readers for
 * required documents, chosen files, accepted formats and the created group's id. The two bodies
 * treat blank names differently, which is the main thing these cases protect.
 */
import { describe, expect, it } from 'vitest';
import {
  CreatedGroup,
  EditGroupMember,
  KycArchivoElegido,
  kycEtiquetaDeFormatos,
  kycExtensionesPermitidas,
  NewGroupMember,
  RequiredDocumentType,
} from '@/features/family/models/contribution_models';

describe('member bodies', () => {
  it('an add leaves blank middle and second last names out and sends nulls for the other blanks', () => {
    // The pet type is given on a person to show that toJson nulls it for any kind but MASCOTA.
    const persona = new NewGroupMember({
      firstName: ' Ana ',
      middleName: '  ',
      lastName: ' Mora ',
      kind: 'PERSONA',
      taxId: '',
      petTypeId: 4,
    });
    expect(persona.toJson()).toEqual({
      first_name: 'Ana',
      last_name: 'Mora',
      kind: 'PERSONA',
      tax_id: null,
      birth_date: null,
      relationship: null,
      related_to: null,
      gender: null,
      pet_type_id: null,
      pet_breed_id: null,
      is_responsible: false,
    });
    // A tax id of spaces counts as no document, the same trimming the body uses.
    expect(
      new NewGroupMember({ firstName: 'A', lastName: 'B', kind: 'PERSONA', taxId: '  ' })
        .isPersonWithoutDocument,
    ).toBe(true);
    const mascota = new NewGroupMember({
      firstName: 'Luna',
      lastName: '',
      kind: 'MASCOTA',
      petTypeId: 1,
      petBreedId: 7,
    });
    expect(mascota.toJson()).toMatchObject({
      first_name: 'Luna',
      last_name: null,
      pet_type_id: 1,
      pet_breed_id: 7,
    });
  });

  // An add omits the blank name; an edit must send it, because omitting the key means it was not
  // touched.
  it('an edit sends an emptied middle name as "", which clears it', () => {
    const cuerpo = new EditGroupMember({
      isPet: false,
      firstName: 'Ana',
      middleName: ' ',
      lastName: 'Mora',
      phone: ' ',
      petTypeId: 3,
    }).toJson();
    expect(cuerpo).toMatchObject({
      middle_name: '',
      last_name: 'Mora',
      phone: null,
      email: null,
      pet_type_id: null,
    });
    // Checked apart because toMatchObject ignores extra keys; a name never given must not appear
    // at all.
    expect('second_last_name' in cuerpo).toBe(false);
  });
});

describe('documents and files', () => {
  // Digits in text are accepted and 2.9 is truncated to 2, but an unusable or absent id drops the
  // entry. A flag given as the text 'true' is not a boolean and reads as undefined.
  it.each([
    [{ tipo_id: '7' }, [7, 'Documento 7']],
    [{ tipo_id: 'x' }, undefined],
    [{ nombre: 'Cédula' }, undefined],
    [{ tipo_id: 2.9, nombre: 'RIF', allows_photo: 'true' }, [2, 'RIF']],
  ])('reads the required document %j', (json, esperado) => {
    const [tipo] = RequiredDocumentType.listaDesde([json]);
    expect(tipo ? [tipo.tipoId, tipo.nombre] : undefined).toEqual(esperado);
    if (tipo) expect(tipo.allowsPhoto).toBeUndefined();
  });

  // The type comes from the text after the last dot, whatever its case; 'foto.' leaves a bare dot,
  // which matches nothing.
  it.each([
    ['CEDULA.JPEG', 'image/jpeg'],
    ['doc.pdf', 'application/pdf'],
    ['scan.heic', undefined],
    ['archivo', undefined],
    ['foto.', undefined],
  ])('a file named %s has the content type %s', (nombre, tipo) => {
    expect(new KycArchivoElegido(new Blob(), nombre, 0).contentType).toBe(tipo);
  });

  // The allowed list keeps both jpg and jpeg, while the label merges them into one JPG.
  it.each([
    [' PDF , png ,, ', ['pdf', 'png'], 'PDF o PNG'],
    ['jpg,jpeg', ['jpg', 'jpeg'], 'JPG'],
    ['  ', ['pdf', 'jpg', 'jpeg', 'png'], 'PDF, JPG o PNG'],
  ])('the formats %j allow %j, labelled %s', (formatos, extensiones, etiqueta) => {
    expect(kycExtensionesPermitidas(formatos)).toEqual(extensiones);
    expect(kycEtiquetaDeFormatos(formatos)).toBe(etiqueta);
  });

  // An id that is neither a finite number nor digits in text becomes 0 instead of failing.
  it.each([
    [' 42 ', 42],
    [true, 0],
    [17.8, 17],
  ])('a created group id %j reads as %i', (id, esperado) => {
    expect(CreatedGroup.fromJson({ group_id: id }).groupId).toBe(esperado);
  });
});
