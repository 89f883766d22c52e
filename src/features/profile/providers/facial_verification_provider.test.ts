/*
 * Runs the facial upload notifier against the demo server and an in-memory file store, so a test
 * covers the whole path from local photo checks through the multipart request to the resulting
 * state. A helper signs in and puts a valid set of photos in the fake store. Another records
 * request bodies without answering them, which lets a test tell a refusal made on the device from
 * one made by the server. Failures are prepared either as upload faults or as temporary handlers,
 * and cleanup after a test removes the handlers.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { insuredProfiles } from '@demo/profile_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { setUploadFaults } from '@demo/upload_faults';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { facialVerificationProvider } from './facial_verification_provider';

// A request that no handler covers raises an error, so an unexpected call from the notifier cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A JPEG one byte over 10 MB. */
function grande(): Uint8Array {
  // 10 × 1024 × 1024 is 10,485,760, and one more byte gives 10,485,761, the smallest size past the
  // limit.
  const bytes = new Uint8Array(10_485_761);
  // The JPEG bytes go first so that the photo is turned down for its size and not for its format,
  // which has a different message.
  bytes.set(JPEG);
  return bytes;
}

async function abierto() {
  const archivos = new FakeArchivosLocales();
  const { container } = await signedInContainer('demo.facial', [
    archivosLocalesProvider.overrideWithValue(archivos),
  ]);
  container.listen(facialVerificationProvider, () => {});
  const notifier = container.readNotifier(facialVerificationProvider);
  const estado = () => container.read(facialVerificationProvider);
  // The front photo is a PNG and the other four are JPEG, so the upload test can see that name and
  // type follow the file and are not fixed.
  const frontal = archivos.agregar('frente.png', PNG).path;
  const adicionales = new Map(
    [PosicionFacial.arriba, PosicionFacial.abajo, PosicionFacial.izquierda, PosicionFacial.derecha].map(
      (p) => [p, archivos.agregar(`${p}.jpg`, JPEG).path] as const,
    ),
  );
  return { archivos, notifier, estado, frontal, adicionales };
}

/** The multipart bodies that reach the facial endpoint, read before the demo answers. */
function cuerposEnviados(): FormData[] {
  const cuerpos: FormData[] = [];
  // Handlers added here run before the ones already registered, so the recorder sees the request
  // first.
  server.use(
    http.post(api('/kyc/facial/start'), async ({ request }) => {
      // A body can be read once, so a clone is read and the original stays whole for the handler
      // that answers.
      cuerpos.push(await request.clone().formData());
      // Returning undefined makes msw go on to the next matching handler.
      return undefined;
    }),
  );
  return cuerpos;
}

describe('FacialVerificationNotifier.upload', () => {
  it('sends the five photos under their fields; a confirmation unlocks the wallet', async () => {
    const { notifier, estado, frontal, adicionales } = await abierto();
    const cuerpos = cuerposEnviados();
    await expect(notifier.upload(frontal, adicionales)).resolves.toBe(true);
    expect(estado()).toMatchObject({ verified: true, uploading: false, errorMessage: undefined });
    const partes = [...(cuerpos[0]?.entries() ?? [])].map(([campo, parte]) => [
      campo,
      (parte as File).name,
      (parte as File).type,
    ]);
    // The local names are replaced: frente.png travels as selfie.png. The array also fixes the
    // order, with the front photo first.
    expect(partes).toEqual([
      ['file', 'selfie.png', 'image/png'],
      ['up', 'selfie_up.jpg', 'image/jpeg'],
      ['down', 'selfie_down.jpg', 'image/jpeg'],
      ['left', 'selfie_left.jpg', 'image/jpeg'],
      ['right', 'selfie_right.jpg', 'image/jpeg'],
    ]);
    // These read the demo's own data, which shows that the upload took effect on the server side
    // and not just in the notifier's state.
    expect(insuredProfiles.get(127)?.facialStatus).toBe('CARGADA');
    expect(insuredProfiles.get(127)?.wallets[0]).toMatchObject({ kyc_blocked: false });
    expect(insuredProfiles.get(127)?.wallets[0]?.facial_block).toBeUndefined();
  });

  it.each([
    [
      'a 200 without the image',
      () => setUploadFaults({ sinImagenNext: 1 }),
      'No pudimos confirmar la subida de tu selfie. Vuelve a intentarlo.',
    ],
    [
      'a 201',
      () =>
        server.use(
          http.post(api('/kyc/facial/start'), () => HttpResponse.json({ has_image: true }, { status: 201 })),
        ),
      'No pudimos confirmar la subida de tu selfie. Vuelve a intentarlo.',
    ],
    [
      'a 422, not retried',
      () => setUploadFaults({ rechazarNext: 1 }),
      'La foto no muestra un rostro claro. Vuelve a tomarla.',
    ],
  ])('fails on %s, and the same photos can be sent again', async (_caso, preparar, mensaje) => {
    const { notifier, estado, frontal, adicionales } = await abierto();
    preparar();
    // Has to come after preparar: in the 201 case the fixed answer would otherwise sit in front of
    // the recorder and the body count would be 0.
    const cuerpos = cuerposEnviados();
    await expect(notifier.upload(frontal, adicionales)).resolves.toBe(false);
    expect(estado()).toMatchObject({ uploading: false, verified: false, errorMessage: mensaje });
    expect(cuerpos).toHaveLength(1);
    // Removes the recorder and, in the 201 case, the fixed answer, so the second upload meets the
    // demo's normal handler.
    server.resetHandlers();
    await expect(notifier.upload(frontal, adicionales)).resolves.toBe(true);
  });

  it('shows attempt 2 with progress 0 after a lost connection, and takes one upload at a time', async () => {
    const { notifier, estado, frontal, adicionales } = await abierto();
    setUploadFaults({ dropNext: 1 });
    // Not awaited on purpose. The call marks the state as uploading before its first await, so the
    // second call finds it busy and returns false at once.
    const subida = notifier.upload(frontal, adicionales);
    await expect(notifier.upload(frontal, adicionales)).resolves.toBe(false);
    await vi.waitFor(() => {
      expect(estado().attempt).toBe(2);
    });
    expect(estado().progress).toBe(0);
    // The refused second call leaves the first one undisturbed, which still ends in a confirmation
    // after its retry.
    await expect(subida).resolves.toBe(true);
  });

  // The path is given as a function because the fake store it belongs to is created inside the
  // test.
  it.each([
    [
      'an unreadable front photo',
      (_a: FakeArchivosLocales) => '/fake/ninguna.jpg',
      'No se pudo leer la selfie. Vuelve a tomarla.',
    ],
    [
      'an empty front photo',
      (a: FakeArchivosLocales) => a.agregar('vacia.jpg', []).path,
      'La selfie tiene que ser una foto JPG o PNG. Vuelve a tomarla.',
    ],
    [
      'a front photo over 10 MB',
      (a: FakeArchivosLocales) => a.agregar('grande.jpg', grande()).path,
      'La selfie supera el máximo de 10 MB. Vuelve a tomarla.',
    ],
  ])('stops %s before any request', async (_caso, ruta, mensaje) => {
    const { archivos, notifier, estado, adicionales } = await abierto();
    const cuerpos = cuerposEnviados();
    await expect(notifier.upload(ruta(archivos), adicionales)).resolves.toBe(false);
    expect(estado()).toMatchObject({ uploading: false, errorMessage: mensaje });
    expect(cuerpos).toHaveLength(0);
  });

  it('passes on the message of a bad additional photo', async () => {
    const { archivos, notifier, estado, frontal } = await abierto();
    // One entry is enough here: the front photo is valid, so the refusal comes from this file, and
    // the message names its position.
    const adicionales = new Map([
      [PosicionFacial.izquierda, archivos.agregar('i.pdf', [0x25, 0x50, 0x44, 0x46]).path],
    ]);
    await expect(notifier.upload(frontal, adicionales)).resolves.toBe(false);
    expect(estado().errorMessage).toBe('La foto de izquierda tiene que ser JPG o PNG. Vuelve a tomarlas.');
  });
});
