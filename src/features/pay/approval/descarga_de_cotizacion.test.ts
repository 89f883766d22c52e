/*
 * Checks that a quotation download stores the PDF under a plain file name and answers with a
 * sentence for the user, whether it succeeds or fails. Each test signs in against the demo server
 * and puts a fake document store in the container, so `escritos` shows what was written. Handlers
 * and demo data are reset after each test.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { documentosProvider } from '@/core/platform/documentos';
import { FakeDocumentos } from '@/core/platform/documentos.fake';
import { descargarCotizacion } from './approval_pieces';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Removes handlers a test added with `server.use`, so a forced 404 does not answer the next
  // test.
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

async function montar() {
  const documentos = new FakeDocumentos();
  const { container } = await signedInContainer('demo.asegurado', [
    documentosProvider.overrideWithValue(documentos),
  ]);
  return { container, documentos };
}

describe('the quotation download', () => {
  it('keeps only the base name of a server name with path parts, and replaces it the second time', async () => {
    const { container, documentos } = await montar();
    // The two `../` parts must not reach the store: only `cotizacion 823.pdf` may remain as the
    // key.
    const nombre = '../../cotizacion 823.pdf';
    expect(await descargarCotizacion(container, 823, nombre)).toEqual({
      ok: true,
      texto: 'Cotización guardada en /documentos/cotizacion 823.pdf',
    });
    expect(await descargarCotizacion(container, 823, nombre)).toMatchObject({ ok: true });
    // One key after two downloads: the second replaced the first instead of adding a numbered
    // copy.
    expect([...documentos.escritos.keys()]).toEqual(['cotizacion 823.pdf']);
    // Five bytes are enough to tell a stored PDF from, say, a JSON answer.
    expect(new TextDecoder().decode(documentos.escritos.get('cotizacion 823.pdf')?.subarray(0, 5))).toBe(
      '%PDF-',
    );
  });

  it.each([
    [404, undefined, 'Esta operación ya no tiene una cotización descargable.'],
    [200, new ArrayBuffer(0), 'La cotización llegó vacía. Vuelve a intentarlo.'],
    [500, undefined, 'No se pudo descargar la cotización.'],
  ])('an answer %s reports its sentence and writes nothing', async (status, cuerpo, texto) => {
    // The 200 row needs a raw response: a JSON body would never be zero bytes long.
    server.use(
      http.get(apiPath('/insured/me/transactions/823/quotation-file'), () =>
        status === 200
          ? new HttpResponse(cuerpo, { status })
          : HttpResponse.json({ detail: 'x' }, { status }),
      ),
    );
    const { container, documentos } = await montar();
    expect(await descargarCotizacion(container, 823, 'c.pdf')).toEqual({ ok: false, texto });
    expect(documentos.escritos.size).toBe(0);
  });

  it('a write that fails says the device could not keep it', async () => {
    const { container, documentos } = await montar();
    documentos.fallar = true;
    expect(await descargarCotizacion(container, 823, undefined)).toEqual({
      ok: false,
      texto: 'No se pudo guardar la cotización en este dispositivo.',
    });
  });
});
