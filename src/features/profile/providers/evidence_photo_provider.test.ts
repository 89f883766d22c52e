/*
 * Exercises the upload of an evidence photo from the attached file to the final state. Three tests
 * use the demo server with a signed-in user, for a success, a refusal by the server and a file
 * that is blocked beforehand. The last one replaces the API client and the clock, so that it can
 * let an upload run out of time and answer it afterwards.
 */
import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedDocument } from '@/core/kyc/picked_document';
import { SUBIDA_SIN_RESPUESTA_A_TIEMPO } from '@/core/kyc/subida_de_documento';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { evidencePhotoProvider } from './evidence_photo_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  // The time-out test installs fake timers; restoring them here also covers the case where it
  // fails halfway.
  vi.useRealTimers();
});
afterAll(() => server.close());

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];

/**
 * Brings the notifier to the point where an upload can start. The wait for `evidenceTypeId`
 * matters because the form sends that id, and it arrives from a request started when the provider
 * is built.
 */
async function abierto(container: ProviderContainer, archivos: FakeArchivosLocales, nombre = 'luna.jpg') {
  container.listen(evidencePhotoProvider, () => {});
  await vi.waitFor(() => expect(container.read(evidencePhotoProvider).evidenceTypeId).toBe(1));
  const { path, name } = archivos.agregar(nombre, JPEG);
  const notifier = container.readNotifier(evidencePhotoProvider);
  notifier.attachFile(new PickedDocument(path, name, JPEG.length));
  return notifier;
}

describe('EvidencePhotoNotifier.upload', () => {
  it('uploads for a pet of the group and keeps whom it was for', async () => {
    const archivos = new FakeArchivosLocales();
    const { container } = await signedInContainer('demo.familia', [
      archivosLocalesProvider.overrideWithValue(archivos),
    ]);
    const notifier = await abierto(container, archivos);
    // Sets both the id that is sent and the label that later appears as `lastUploadedFor`.
    notifier.selectTarget(8511, 'Luna');
    await expect(notifier.upload()).resolves.toBe(true);
    expect(container.read(evidencePhotoProvider)).toMatchObject({
      file: undefined,
      uploading: false,
      uploadProgress: undefined,
      uploadAttempt: undefined,
      lastUploadedFor: 'Luna',
      lastUploadedStatus: 'PENDIENTE',
    });
  });

  it('shows the server’s reason for a member outside the user’s groups, with its diagnosis', async () => {
    const archivos = new FakeArchivosLocales();
    const { container } = await signedInContainer('demo.familia', [
      archivosLocalesProvider.overrideWithValue(archivos),
    ]);
    const notifier = await abierto(container, archivos);
    notifier.selectTarget(9301, 'Otra persona');
    await expect(notifier.upload()).resolves.toBe(false);
    const estado = container.read(evidencePhotoProvider);
    // The server's own sentence is shown here, not the general `EVIDENCE_UPLOAD_ERROR`.
    expect(estado.uploadError).toBe('No eres responsable activo del grupo de esa persona.');
    expect(estado.uploadDiagnostic).toMatchObject({
      codigoHttp: 403,
      tipoDeDocumentoId: 1,
      bytes: JPEG.length,
    });
    // After a refusal the file stays attached, so the user can choose another person and retry
    // without picking it again.
    expect(estado.file?.name).toBe('luna.jpg');
  });

  it('stops at a blocker before any request', async () => {
    const archivos = new FakeArchivosLocales();
    const { container } = await signedInContainer('demo.familia', [
      archivosLocalesProvider.overrideWithValue(archivos),
    ]);
    // The name alone decides here: the bytes are the same as in the other tests, and the `.heic`
    // ending is what blocks the upload.
    const notifier = await abierto(container, archivos, 'scan.heic');
    await expect(notifier.upload()).resolves.toBe(false);
    expect(container.read(evidencePhotoProvider).uploadError).toBe(
      'Solo se admiten archivos PDF, JPG o PNG.',
    );
  });

  it('clears the time-out of the cap when the abandoned attempt then succeeds', async () => {
    vi.useFakeTimers();
    // Receives the `resolve` of the upload's promise, so the test decides when the server
    // "answers".
    let responder: (valor: unknown) => void = () => {};
    const cliente = {
      http: {
        get: async () => ({ status: 200, data: [{ id: 1, name: 'Foto de evidencia', allows_photo: true }] }),
      },
      subirMultipart: () => new Promise((resolve) => (responder = resolve)),
    } as unknown as ApiClient;
    const archivos = new FakeArchivosLocales();
    const container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWithValue(cliente),
        archivosLocalesProvider.overrideWithValue(archivos),
      ],
    });
    const notifier = await abierto(container, archivos);
    const subida = notifier.upload();
    // Moves the clock 180,000 ms, which is three minutes, to reach the cap. The request itself is
    // still pending, and `upload` nevertheless resolves to false.
    await vi.advanceTimersByTimeAsync(180_000);
    await expect(subida).resolves.toBe(false);
    expect(container.read(evidencePhotoProvider).uploadError).toBe(SUBIDA_SIN_RESPUESTA_A_TIEMPO);

    responder({ status: 201, data: { status: 'PENDIENTE' } });
    // Advancing by zero fires no later timer but lets the pending promise callbacks run, so the
    // late answer reaches the state before it is read.
    await vi.advanceTimersByTimeAsync(0);
    // No target was selected, so the name falls back to "ti mismo", and the time-out message is
    // gone along with its diagnostic.
    expect(container.read(evidencePhotoProvider)).toMatchObject({
      file: undefined,
      lastUploadedFor: 'ti mismo',
      uploadError: undefined,
      uploadDiagnostic: undefined,
    });
  });
});
