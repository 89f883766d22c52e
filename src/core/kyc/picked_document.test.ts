/*
 * Checks how a picked file gets its content type and which blocker, if any, stops its upload. Both
 * are plain functions of their inputs, so tables of cases suffice.
 */
import { describe, expect, it } from 'vitest';
import { PickedDocument, UploadBlocker, uploadBlockerFor } from '@/core/kyc/picked_document';

describe('PickedDocument.contentType', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['IMG.JPEG', undefined, 'image/jpeg'],
    ['foto.jpg', undefined, 'image/jpeg'],
    ['C:\\fotos\\carnet.PNG', undefined, 'image/png'],
    ['recibo.pdf', undefined, 'application/pdf'],
    ['scan.', undefined, undefined],
    ['archivo', undefined, undefined],
    ['scan.heic', undefined, undefined],
    ['dir.v2/archivo', undefined, undefined],
    ['foto.png', 'application/pdf', 'application/pdf'],
  ])('%s sniffed as %j is %j', (nombre, olfateado, tipo) => {
    // Only the last path segment counts, so the dot in 'dir.v2/archivo' gives no extension, and
    // neither does the final dot of 'scan.'. In the last case the sniffed PDF type beats the .png
    // name.
    expect(new PickedDocument(`/tmp/${nombre}`, nombre, 10, olfateado).contentType).toBe(tipo);
  });
});

describe('uploadBlockerFor', () => {
  const archivo = (nombre: string, bytes: number) => new PickedDocument(`/tmp/${nombre}`, nombre, bytes);
  it.each<[number | undefined, PickedDocument | undefined, UploadBlocker | undefined]>([
    [undefined, archivo('a.pdf', 1), UploadBlocker.missingType],
    [1, undefined, UploadBlocker.missingFile],
    // The format is checked before the size.
    [1, archivo('a.heic', 0), UploadBlocker.unsupportedFormat],
    [1, archivo('a.pdf', 0), UploadBlocker.emptyFile],
    [1, archivo('a.pdf', 1), undefined],
    [1, archivo('a.pdf', 10_485_760), undefined],
    [1, archivo('a.pdf', 10_485_761), UploadBlocker.tooLarge],
  ])('type %j and %o: %j', (tipo, doc, bloqueo) => {
    // The order of the checks decides: an empty .heic file reports its format, not its size. The
    // limit is inclusive, so 10,485,760 bytes pass and one more is too large.
    expect(uploadBlockerFor(tipo, doc)).toBe(bloqueo);
  });
});
