/*
 * Checks how the application file is read and how its statuses turn into titles, tones and
 * document states. Reading is forgiving with most fields, where an odd value falls back to a
 * default, but strict with the document type id, where it throws. Status texts are matched
 * exactly, and a note appears only for the statuses that show one.
 */
import { describe, expect, it } from 'vitest';
import {
  DocumentoDeLaSolicitud,
  EstadoDeLaSolicitud,
  EstadoDelDocumento,
  estadoDelDocumento,
  SolicitudDelAliado,
} from './solicitud_del_aliado';

describe('application file', () => {
  it.each([
    ['EN_REVISION', 'En revisión', 'info', undefined],
    ['PENDIENTE', 'Pendiente de tus documentos', 'aviso', undefined],
    ['MAS_INFORMACION', 'Falta información', 'aviso', 'Falta el RIF'],
    ['RECHAZADO', 'Solicitud rechazada', 'error', 'Falta el RIF'],
    ['APROBADO', 'Aprobada', 'ok', undefined],
    ['en_revision', 'Sin información', 'neutro', undefined],
    [undefined, 'Sin información', 'neutro', undefined],
  ])('the status %j reads as %j (%s) with the note %j', (status, titulo, tono, nota) => {
    // Each row gets the same padded note, so an undefined result means that the status hides it,
    // and a shown one also proves the trimming.
    const e = EstadoDeLaSolicitud.desde(status, '  Falta el RIF  ');
    expect([e.titulo, e.tono, e.nota]).toEqual([titulo, tono, nota]);
  });

  it('drops a blank note even where the status keeps one', () => {
    expect(EstadoDeLaSolicitud.desde('RECHAZADO', '   ').nota).toBeUndefined();
  });

  it('reads a bare document as mandatory, without upload and pending', () => {
    // A blank name and a numeric format list are both unusable, so the first takes the default
    // name and the second is left undefined.
    const d = DocumentoDeLaSolicitud.fromJson({ name: '  ', accepted_formats: 5 });
    expect(d).toMatchObject({
      tipoId: 0,
      nombre: 'Documento',
      formatosAceptados: undefined,
      pideVencimiento: false,
      obligatorio: true,
      puedeReponer: false,
      ultima: undefined,
    });
    // With no latest delivery there is nothing to review, hence pending.
    expect(estadoDelDocumento(d.ultima)).toBe(EstadoDelDocumento.pendiente);
  });

  it.each([
    [{ accepted_formats: ['pdf', 'png'] }, { formatosAceptados: 'pdf,png' }],
    [{ accepted_formats: 'pdf, jpg' }, { formatosAceptados: 'pdf, jpg' }],
    [
      { is_mandatory: false, can_resubmit: 'true' },
      { obligatorio: false, puedeReponer: false },
    ],
    [
      { requires_expiry: 1, allows_photo: 'si', allows_gallery: false },
      { pideVencimiento: false, permiteFoto: undefined, permiteGaleria: false },
    ],
  ])('reads %j as %j', (json, esperado) => {
    // A list of formats is joined without spaces, while a text keeps its own, as in 'pdf, jpg'.
    // The text 'true' and the number 1 do not count as true.
    expect(DocumentoDeLaSolicitud.fromJson({ kyc_document_type_id: 3, ...json })).toMatchObject(esperado);
  });

  it.each([
    [undefined, EstadoDelDocumento.pendiente],
    [{ status: '  ' }, EstadoDelDocumento.pendiente],
    [{ status: 'APROBADO' }, EstadoDelDocumento.aprobado],
    [{ status: 'RECHAZADO' }, EstadoDelDocumento.rechazado],
    [{ status: 'OBSERVADO' }, EstadoDelDocumento.enRevision],
  ])('a latest delivery %j makes the document %s', (latest, estado) => {
    const d = DocumentoDeLaSolicitud.fromJson({ kyc_document_type_id: 3, latest });
    // A blank status is trimmed away and reads as not delivered, whereas the unlisted 'OBSERVADO'
    // counts as delivered and in review.
    expect(estadoDelDocumento(d.ultima)).toBe(estado);
  });

  it('skips documents that are not objects and fails on an id that is not whole', () => {
    // A file that is not an object gives the neutral status, and the stray 'x' among the documents
    // is dropped.
    const s = SolicitudDelAliado.fromJson({ file: 'x', documents: [{ kyc_document_type_id: 2 }, 'x'] });
    expect(s.estado.titulo).toBe('Sin información');
    expect(s.documentos.map((d) => d.tipoId)).toEqual([2]);
    expect(SolicitudDelAliado.fromJson({ documents: {} }).documentos).toEqual([]);
    // An object with a bad id is not skipped like a non-object: 2.5 and the text '2' both throw.
    expect(() => SolicitudDelAliado.fromJson({ documents: [{ kyc_document_type_id: 2.5 }] })).toThrow();
    expect(() => SolicitudDelAliado.fromJson({ documents: [{ kyc_document_type_id: '2' }] })).toThrow();
  });
});
