/*
 * Drives one member's document upload against the demo server: the notifier first learns from the
 * catalogue what the document type admits, then takes a file and sends it. The helper returns once
 * that first query has settled, because attaching a file earlier would race with the state it
 * writes.
 */
import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { setUploadFaults } from '@demo/upload_faults';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedDocument } from '@/core/kyc/picked_document';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { memberDocumentProvider } from './member_document_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function abierto(documentTypeId: number) {
  const archivos = new FakeArchivosLocales();
  const { container } = await signedInContainer('demo.familia', [
    archivosLocalesProvider.overrideWithValue(archivos),
  ]);
  // The type id chooses the case: 2 is found in the demo catalogue, while 77 is not and ends in
  // typeError.
  const p = memberDocumentProvider({ memberId: 8513, documentTypeId });
  container.listen(p, () => {});
  // Settled: the catalogue gave the type's formats or said why it cannot.
  await vi.waitFor(() =>
    expect(container.read(p).typeError ?? container.read(p).acceptedFormats).toBeDefined(),
  );
  const { path, name } = archivos.agregar('cedula.pdf', [0x25, 0x50, 0x44, 0x46]);
  return { container, p, archivo: new PickedDocument(path, name, 4, 'application/pdf') };
}

describe('MemberDocumentNotifier', () => {
  it('says so when the catalogue lacks the type', async () => {
    const { container, p } = await abierto(77);
    expect(container.read(p).typeError).toBe(
      'Por ahora no puedes subir este documento desde la app. Comunícate con soporte.',
    );
  });

  it('reads the type’s channels, then uploads in the member’s name', async () => {
    const { container, p, archivo } = await abierto(2);
    expect(container.read(p)).toMatchObject({
      acceptedFormats: 'pdf,jpg,png',
      allowsPhoto: true,
      allowsGallery: true,
    });
    const notifier = container.readNotifier(p);
    // The file is attached after the type has loaded, since loading a usable type replaces the
    // whole state.
    notifier.attachFile(archivo);
    await expect(notifier.upload()).resolves.toBe(true);
    // The file is gone after a success, so the same document is not left ready to be sent again.
    expect(container.read(p)).toMatchObject({ uploaded: true, file: undefined, uploading: false });
  });

  it('keeps the file after a 202, with the unexpected-status diagnosis', async () => {
    const { container, p, archivo } = await abierto(2);
    const notifier = container.readNotifier(p);
    notifier.attachFile(archivo);
    setUploadFaults({ acceptedNext: 1 });
    await expect(notifier.upload()).resolves.toBe(false);
    // A 202 is not taken as a confirmation. The file stays attached so the user can retry without
    // picking it again, and the diagnosis carries the status in its code, 202 giving
    // codigo_inesperado_202.
    expect(container.read(p)).toMatchObject({
      uploaded: false,
      file: archivo,
      uploadError: 'No pudimos confirmar la subida del documento. Vuelve a intentarlo.',
      uploadDiagnostic: { codigoDeError: 'codigo_inesperado_202', tipoDeDocumentoId: 2 },
    });
  });
});
