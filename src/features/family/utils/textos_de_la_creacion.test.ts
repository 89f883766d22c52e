/*
 * Pins the exact Spanish wording the group creation shows for documents left without uploading,
 * for a draft's details line and for the member count. The functions are pure, so each case builds
 * its input by hand and compares the returned text.
 */
import { describe, expect, it } from 'vitest';
import { NewGroupMember } from '@/features/family/models/contribution_models';
import {
  cierreDeDocumentosSinSubir,
  detallesDelBorrador,
  textoDeIntegrantes,
} from '@/features/family/utils/textos_de_la_creacion';

describe('the closing text of the documents not uploaded', () => {
  it.each([
    [
      ['Ana'],
      {},
      'El grupo quedó creado igual. Puedes adjuntarlo de nuevo desde la ficha de cada integrante, en la pantalla del grupo.',
    ],
    [
      ['Ana', 'Luis'],
      { Luis: 'Ya aprobado.' },
      'El grupo quedó creado igual. Los que no tienen un motivo debajo puedes adjuntarlos de nuevo desde su ficha, en la pantalla del grupo.',
    ],
    [['Ana', 'Luis'], { Ana: 'Ilegible.', Luis: 'Ya aprobado.' }, 'El grupo quedó creado igual.'],
  ])('%j with reasons %j', (nombres, motivos, esperado) => {
    // The three cases cover each branch: 0 of 1 names with a reason, 1 of 2, and 2 of 2, where
    // nothing is left to attach again.
    expect(cierreDeDocumentosSinSubir(nombres, new Map(Object.entries(motivos)))).toBe(esperado);
  });
});

describe('the texts of the drafts', () => {
  it('describes a child without a document, a pet and the count', () => {
    const hijo = new NewGroupMember({
      firstName: 'Sofía',
      lastName: 'Rivas',
      kind: 'PERSONA',
      relationship: 'HIJO',
      birthDate: '2019-05-07',
      isResponsible: false,
    });
    // The pattern has no closing anchor: it fixes the document and birth parts and leaves the
    // relationship's label open.
    expect(detallesDelBorrador(hijo)).toMatch(
      /^Documento: se asigna al guardar \(derivado del responsable\) · Nace 07\/05\/2019 · /,
    );
    const gato = new NewGroupMember({
      firstName: 'Michi',
      lastName: '',
      kind: 'MASCOTA',
      petBreedName: '  ',
    });
    // The blank breed is trimmed away and adds no part, and without a type name the word 'Mascota'
    // stands in.
    expect(detallesDelBorrador(gato)).toBe('Mascota');
    expect([textoDeIntegrantes(0), textoDeIntegrantes(1), textoDeIntegrantes(2)]).toEqual([
      '0 integrantes',
      '1 integrante',
      '2 integrantes',
    ]);
  });
});
