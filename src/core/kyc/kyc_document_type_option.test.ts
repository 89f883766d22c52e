/*
 * Checks that the document catalogue is read leniently: a bad field falls back to a default, a bad
 * entry is dropped and a bad body gives an empty list. The lookup of the evidence-photo type is
 * then tried on lists made by that same reader.
 */
import { describe, expect, it } from 'vitest';
import { kycDocumentTypesFrom, resolveKycDocumentTypeByName } from '@/core/kyc/kyc_document_type_option';

describe('kycDocumentTypesFrom', () => {
  it('reads what it can of each entry and skips those without an id', () => {
    // The text '12' becomes 12 and 3.9 is cut to 3, whose name 'null' counts as absent and gives
    // "Documento 3". The text 'true' is no boolean, so allowsGallery stays undefined.
    expect(
      kycDocumentTypesFrom([
        { id: '12', name: ' Cédula ', accepted_formats: 'pdf', allows_photo: true, allows_gallery: 'true' },
        { id: 3.9, name: 'null' },
        { name: 'Sin id' },
        { id: 'doce' },
        'no es un mapa',
        { id: 4, name: '', accepted_formats: '  ', allows_photo: false, requires_expiry: true },
      ]),
    ).toEqual([
      { id: 12, name: 'Cédula', acceptedFormats: 'pdf', allowsPhoto: true, allowsGallery: undefined },
      {
        id: 3,
        name: 'Documento 3',
        acceptedFormats: undefined,
        allowsPhoto: undefined,
        allowsGallery: undefined,
      },
      {
        id: 4,
        name: 'Documento 4',
        acceptedFormats: undefined,
        allowsPhoto: false,
        allowsGallery: undefined,
      },
    ]);
  });

  it.each([[{ id: 1, name: 'Foto de evidencia' }], [null], ['[]']])(
    'a body that is not a list (%j) gives none',
    (body) => {
      // The text '[]' is not parsed as JSON; only a real array counts.
      expect(kycDocumentTypesFrom(body)).toEqual([]);
    },
  );

  it('finds the evidence-photo type by its name, whatever the case and blanks', () => {
    const tipos = kycDocumentTypesFrom([
      { id: 2, name: 'Cédula' },
      { id: 9, name: '  FOTO DE EVIDENCIA ' },
    ]);
    expect(resolveKycDocumentTypeByName(tipos)?.id).toBe(9);
    expect(resolveKycDocumentTypeByName(tipos.slice(0, 1))).toBeUndefined();
  });
});
