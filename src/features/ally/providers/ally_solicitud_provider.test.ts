/*
 * Tests the ally's application: loading its documents, uploading replacements, and the errors and
 * notice that uploads leave behind. A helper signs in with fake local files and waits for the
 * first load, and another records the upload requests as they reach the demo server. Cases then
 * call the notifier as a screen would, often without awaiting at once, to see the state while an
 * upload is under way. Server handlers, demo data and request listeners are cleaned up around each
 * case.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { diaLocalIso } from '@/core/utils/dia_local_iso';
import { allySolicitudProvider, DOCUMENTO_RECIBIDO } from './ally_solicitud_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  // Taking the entries out with splice leaves the list empty, so a listener is not removed a
  // second time after the next case.
  for (const quitar of oyentes.splice(0)) quitar();
});
afterAll(() => server.close());

/**
 * The files in these cases all hold these same bytes, even the one named rif.png, so its refusal
 * comes from its declared type and not from its content.
 */
const PDF = [0x25, 0x50, 0x44, 0x46];
const oyentes: (() => void)[] = [];

/**
 * Gives each case its own container and fake files. The state is handed out as a function, because
 * each change must be read afresh from the container.
 */
async function solicitud(usuario = 'demo.aliado.revision') {
  const archivos = new FakeArchivosLocales();
  const { container } = await signedInContainer(usuario, [
    archivosLocalesProvider.overrideWithValue(archivos),
  ]);
  // This listener stands for the open screen and keeps the provider in use; dejar closes it, as
  // leaving the screen would.
  const escucha = container.listen(allySolicitudProvider, () => {});
  const estado = () => container.read(allySolicitudProvider);
  await vi.waitFor(() => expect(estado().cargada).toBe(true));
  return {
    container,
    archivos,
    estado,
    dejar: () => escucha.close(),
    notifier: () => container.readNotifier(allySolicitudProvider),
  };
}

/** What the demo received of each upload, in the order the requests arrived. */
function envios(): { id: string | null; vence: string | null; nombre: string; tipo: string }[] {
  const vistos: { id: string | null; vence: string | null; nombre: string; tipo: string }[] = [];
  const oyente = async ({ request }: { request: Request }) => {
    // Other requests, such as the GET that reloads the same path, are not uploads and are skipped.
    if (request.method !== 'POST' || !request.url.endsWith('/users/me/ally/documents')) return;
    // A body can be read only once, so the copy is read here and the original is left for the
    // demo's handler.
    const form = await request.clone().formData();
    const file = form.get('file') as File;
    vistos.push({
      id: form.get('kyc_document_type_id') as string | null,
      vence: form.get('expires_at') as string | null,
      nombre: file.name,
      tipo: file.type,
    });
  };
  server.events.on('request:start', oyente);
  oyentes.push(() => server.events.removeListener('request:start', oyente));
  return vistos;
}

describe('the application file', () => {
  it('loads the file under review with its note and its four documents', async () => {
    const { estado } = await solicitud();
    const s = estado().solicitud;
    expect(s?.estado.titulo).toBe('Falta información');
    expect(s?.estado.nota).toMatch(/^El RIF que enviaste está vencido/);
    // Each row is the document's type id, whether it is required, and whether it can be replaced;
    // 194 is required and yet can't be replaced.
    expect(s?.documentos.map((d) => [d.tipoId, d.obligatorio, d.puedeReponer])).toEqual([
      [191, true, true],
      [192, true, true],
      [193, false, true],
      [194, true, false],
    ]);
  });

  it.each([
    ['a body that is not a map', () => HttpResponse.json([1])],
    [
      'a document id that is not whole',
      () => HttpResponse.json({ documents: [{ kyc_document_type_id: 'x' }] }),
    ],
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
  ])('%s is a failed load that keeps the file it had', async (_caso, respuesta) => {
    const { estado, notifier } = await solicitud();
    const antes = estado().solicitud;
    // Set after the first load, so there is a file to keep when the reload gets each of these
    // answers.
    server.use(http.get(api('/users/me/ally/documents'), respuesta));
    await notifier().cargar();
    expect(estado()).toMatchObject({ cargando: false, cargada: true, solicitud: antes });
    expect(estado().error).toMatch(/^No pudimos cargar el estado de tu solicitud/);
  });

  it('runs two uploads at once; one refused by its type keeps its error, the other reloads with the notice', async () => {
    const vistos = envios();
    const { archivos, estado, notifier } = await solicitud();
    const rif = archivos.agregar('rif.png', PDF);
    const licencia = archivos.agregar('licencia.pdf', PDF);
    // Neither call is awaited, so that both uploads are under way together when the set of running
    // ones is checked.
    const a = notifier().subir('rif.png', rif.path, 'image/png', 191, undefined);
    // Months count from 0 in a Date, so 2 is March and the day sent must be 2027-03-31.
    const b = notifier().subir('licencia.pdf', licencia.path, 'application/pdf', 192, new Date(2027, 2, 31));
    // Checked with no await since the calls, which proves that each type is marked as uploading
    // before its call first gives way.
    expect([...estado().subiendo]).toEqual([191, 192]);
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(estado().subiendo.size).toBe(0);
    expect(estado().erroresDeSubida.get(191)).toBe('«RIF del comercio» solo admite archivos PDF.');
    expect(estado().erroresDeSubida.has(192)).toBe(false);
    expect(estado().solicitud?.documentos[1]?.ultima?.status).toBe('EN_REVISION');
    // Looked up by id and not by position, since the two requests may arrive in either order.
    expect(vistos.find((v) => v.id === '192')).toMatchObject({
      vence: '2027-03-31',
      tipo: 'application/pdf',
    });
    // Without an expiry the field is left out of the form, which reads back as null.
    expect(vistos.find((v) => v.id === '191')?.vence).toBeNull();
  });

  // The word pdf alone has no slash and is not a content type, so it falls back to plain bytes
  // just as a missing type does.
  it.each([
    ['application/pdf', 'application/pdf'],
    // Without a type of its own the part goes as plain bytes.
    [undefined, 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
  ])('sends the content type %j as %j', async (tipo, enviado) => {
    const vistos = envios();
    const { archivos, notifier } = await solicitud();
    const f = archivos.agregar('ref.pdf', PDF);
    await notifier().subir('ref.pdf', f.path, tipo, 193, undefined);
    expect(vistos[0]?.tipo).toBe(enviado);
  });

  it('clears an earlier upload error on a new try, and the next upload drops the notice', async () => {
    const { archivos, estado, notifier } = await solicitud();
    const malo = archivos.agregar('rif.png', PDF);
    const bueno = archivos.agregar('rif.pdf', PDF);
    await notifier().subir('rif.png', malo.path, 'image/png', 191, undefined);
    expect(estado().erroresDeSubida.has(191)).toBe(true);
    // The same type id is used again, so success here must remove the error that the first try
    // stored under 191.
    expect(await notifier().subir('rif.pdf', bueno.path, 'application/pdf', 191, undefined)).toBe(true);
    // The notice outlives the reload that follows the upload.
    expect(estado()).toMatchObject({ aviso: DOCUMENTO_RECIBIDO, cargando: false });
    expect(estado().erroresDeSubida.size).toBe(0);
    // Left unawaited so that the next line sees the state right after the start, when the old
    // notice must already be gone.
    const otra = notifier().subir('rif.png', malo.path, 'image/png', 193, undefined);
    expect(estado().aviso).toBeUndefined();
    // Waits for the upload to end, so that it doesn't run on into the next case.
    await otra;
  });

  it('an upload that ends after the screen left changes nothing', async () => {
    const { container, archivos, dejar, notifier } = await solicitud();
    const f = archivos.agregar('ref.pdf', PDF);
    const n = notifier();
    const subida = n.subir('ref.pdf', f.path, 'application/pdf', 193, undefined);
    dejar();
    // Lets one timer turn pass, giving the provider time to be disposed while the upload is still
    // pending.
    await new Promise((r) => setTimeout(r, 0));
    // The result still reports that the upload succeeded, although there is no longer a state to
    // write it to; reading the provider here would build it anew, so only its existence is
    // checked.
    expect(await subida).toBe(true);
    expect(container.exists(allySolicitudProvider)).toBe(false);
  });

  it('writes the expiry as the local calendar day', () => {
    // Half past eleven at night is already the next day in UTC for a zone behind it: at four hours
    // behind, a UTC date would read 2027-01-01.
    expect(diaLocalIso(new Date(2026, 11, 31, 23, 30))).toBe('2026-12-31');
    // The opposite edge: five past midnight is still the day before in UTC for a zone ahead of it,
    // which would give 2027-02-28.
    expect(diaLocalIso(new Date(2027, 2, 1, 0, 5))).toBe('2027-03-01');
  });
});
