/*
 * Runs the catalog and carousel notifiers against a mock HTTP server and checks both the state
 * they publish and the requests they send. Helpers sign in a container, wait for the first page
 * and page on to the end. Some tests use the demo data as it stands, others put their own handler
 * in front to control timing, failures or page contents. Request listeners must be attached before
 * the container loads, or the first request goes unrecorded.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ubicacionProvider } from '@/core/platform/ubicacion';
import { FakeUbicacion } from '@/core/platform/ubicacion.fake';
import type { ProviderContainer } from '@/core/state/provider_container';
import {
  AVISO_DE_CERCANIA,
  catalogoDelAliadoProvider,
  catalogoGlobalProvider,
  OrdenDeProductos,
} from '@/features/ally_products/providers/catalogo';
import {
  ListaPaginadaState,
  listaDeProductosProvider,
} from '@/features/ally_products/providers/listas_de_productos';

// A request that no handler covers is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
/**
 * Removers for the request listeners. resetHandlers restores handlers but does not detach event
 * listeners, so without this list one test's listener would go on recording in the next.
 */
const oyentes: (() => void)[] = [];
afterEach(() => {
  server.resetHandlers();
  // splice(0) empties the list while handing over its contents, so no remover runs twice.
  for (const quitar of oyentes.splice(0)) quitar();
});
afterAll(() => server.close());

/** The query of every request to `path`, in order. */
function preguntas(path: string): URLSearchParams[] {
  const vistas: URLSearchParams[] = [];
  const oyente = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Compares the whole path, so requests to longer paths such as the carousel's "/top-sellers"
    // are not counted.
    if (url.pathname === `/api${path}`) vistas.push(url.searchParams);
  };
  server.events.on('request:start', oyente);
  oyentes.push(() => server.events.removeListener('request:start', oyente));
  return vistas;
}

/**
 * Builds consecutive products: filas(100, 2) gives the ids 100 and 101.
 */
const filas = (desde: number, cuantas: number) =>
  Array.from({ length: cuantas }, (_, i) => ({ id: desde + i, name: `Artículo ${desde + i}`, ally_id: 501 }));

/**
 * Returns once the first page has settled, whether with products or with an error, since both end
 * cargando.
 */
async function catalogo(ubicacion = new FakeUbicacion(), p = catalogoGlobalProvider) {
  const { container } = await signedInContainer('demo.asegurado', [
    ubicacionProvider.overrideWithValue(ubicacion),
  ]);
  // The listener keeps the provider in use while the test reads it.
  container.listen(p, () => {});
  await vi.waitFor(() => expect(container.read(p).cargando).toBe(false));
  return { container, notifier: container.readNotifier(p) };
}

/**
 * Counts pages from 1 because the first is already loaded. The limit of 10 ends the loop, and so
 * fails the expectation, if the list never reports its end.
 */
async function hastaElFinal(container: ProviderContainer, p = catalogoGlobalProvider): Promise<number> {
  let paginas = 1;
  while (!container.read(p).sinMas && paginas < 10) {
    await container.readNotifier(p).cargarMas();
    paginas++;
  }
  return paginas;
}

describe('the catalog loader', () => {
  // The slow search is sent first but answered 80 ms later than the quick one.
  it('shows only the answer to the newest search, whatever the order of arrival', async () => {
    server.use(
      http.get(api('/insured/me/products'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        if (q === 'lenta') await delay(80);
        return HttpResponse.json(q === 'lenta' ? filas(1, 3) : filas(100, 2));
      }),
    );
    const { container, notifier } = await catalogo();
    const lenta = notifier.buscar('lenta');
    await notifier.buscar('rapida');
    // Waiting for the slow answer too gives it the chance to overwrite the state; without this the
    // test could end before it arrives.
    await lenta;
    expect(container.read(catalogoGlobalProvider)).toMatchObject({ consulta: 'rapida', cargando: false });
    expect(container.read(catalogoGlobalProvider).productos.map((p) => p.id)).toEqual([100, 101]);
  });

  // The pages hold 20, 20 and 5 products. The extra cargarMas afterwards must return before it
  // sends anything.
  it('pages a total of 45 in three requests and never asks for a fourth', async () => {
    const vistas = preguntas('/insured/me/products');
    const { container } = await catalogo();
    expect(container.read(catalogoGlobalProvider).total).toBe(45);
    expect(await hastaElFinal(container)).toBe(3);
    expect(vistas.map((q) => q.get('skip'))).toEqual(['0', '20', '40']);
    expect(container.read(catalogoGlobalProvider).productos).toHaveLength(45);
    await container.readNotifier(catalogoGlobalProvider).cargarMas();
    expect(vistas).toHaveLength(3);
  });

  // Without a total, 5 products out of a possible 20 end the list at once. A full page does not,
  // but a second one with the same ids brings nothing new and ends it, which prevents endless
  // paging.
  it.each([
    ['a short page without a total', [filas(1, 5)], 1],
    ['a full page, then one that repeats it', [filas(1, 20), filas(1, 20)], 2],
  ])('stops after %s', async (_caso, respuestas, esperadas) => {
    let n = 0;
    server.use(http.get(api('/insured/me/products'), () => HttpResponse.json(respuestas[n++] ?? [])));
    const { container } = await catalogo();
    expect(await hastaElFinal(container)).toBe(esperadas);
    expect(n).toBe(esperadas);
  });

  // Only the second request fails. The counter has already moved on when filas runs, so the good
  // pages start at ids 20 and 60 and do not overlap, which makes 40 distinct products.
  it('keeps the list and its failure when a further page fails, and pages on only when asked again', async () => {
    let n = 0;
    server.use(
      http.get(api('/insured/me/products'), () =>
        n++ === 1
          ? HttpResponse.json({ detail: 'Se cayó.' }, { status: 503 })
          : HttpResponse.json(filas(n * 20, 20)),
      ),
    );
    const { container, notifier } = await catalogo();
    await notifier.cargarMas();
    expect(container.read(catalogoGlobalProvider)).toMatchObject({
      errorAlCargarMas: 'Se cayó.',
      cargandoMas: false,
    });
    await notifier.cargarMas();
    // Still 2: after a failed page, a plain cargarMas sends no request, so scrolling alone does
    // not repeat the failure.
    expect(n).toBe(2);
    await notifier.cargarMas({ reintento: true });
    expect(container.read(catalogoGlobalProvider).productos).toHaveLength(40);
  });

  // With location denied the request must look just like one by price, which carries no sort
  // parameter, while the state still shows nearness as chosen.
  it('asks for nearness without a position as by price, with the notice, keeping the order chosen', async () => {
    const ubicacion = new FakeUbicacion();
    ubicacion.permisoActual = 'denegadoParaSiempre';
    const vistas = preguntas('/insured/me/products');
    const { container, notifier } = await catalogo(ubicacion);
    await notifier.elegirOrden(OrdenDeProductos.masCercano);
    const ultima = vistas[vistas.length - 1];
    expect([ultima?.has('sort'), ultima?.has('lat'), ultima?.has('lng')]).toEqual([false, false, false]);
    expect(container.read(catalogoGlobalProvider)).toMatchObject({
      orden: OrdenDeProductos.masCercano,
      avisoDeOrden: AVISO_DE_CERCANIA,
    });
  });

  // Three requests are expected in this order: the automatic first load, the one by nearness and
  // the blank search. The last one keeps NEAREST, because a new search retains the chosen order.
  it('sends the position with nearness, the ally with an ally catalog, and never a blank search', async () => {
    const vistas = preguntas('/insured/me/products');
    const { notifier } = await catalogo(new FakeUbicacion(), catalogoDelAliadoProvider(501));
    await notifier.elegirOrden(OrdenDeProductos.masCercano);
    await notifier.buscar('   ');
    const [primera, cerca, blanca] = vistas;
    expect(primera?.get('ally_id')).toBe('501');
    expect([cerca?.get('sort'), cerca?.get('lat'), cerca?.get('lng')]).toEqual(['NEAREST', '10.5', '-66.9']);
    expect([blanca?.has('q'), blanca?.get('sort')]).toEqual([false, 'NEAREST']);
  });
});

describe('the paged list of a carousel', () => {
  // Twenty entries make a full page, so the list goes on; the empty answer at skip 20 then ends
  // it.
  it('asks for the next page after 20 entries without a total, ends on an empty one, and ignores a refresh while busy', async () => {
    const path = '/insured/me/products/top-sellers';
    const entradas = (desde: number, cuantas: number) =>
      Array.from({ length: cuantas }, (_, i) => ({ product_id: desde + i, name: `P${desde + i}` }));
    const vistas: string[] = [];
    server.use(
      http.get(api(path), async ({ request }) => {
        const skip = new URL(request.url).searchParams.get('skip') ?? '';
        vistas.push(skip);
        // The delay keeps the further page pending while the refresh is called.
        await delay(20);
        return HttpResponse.json(skip === '0' ? entradas(1, 20) : []);
      }),
    );
    const { container } = await signedInContainer();
    const p = listaDeProductosProvider(path);
    container.listen(p, () => {});
    await vi.waitFor(() => expect(container.read(p).cargando).toBe(false));
    const lista = container.readNotifier(p);
    const mas = lista.cargarMas();
    // Called while cargarMas is still running. Had it been let through, a second "0" would show up
    // among the recorded skips.
    await lista.cargarPrimera();
    await mas;
    expect(vistas).toEqual(['0', '20']);
    expect(container.read(p)).toMatchObject({ sinMas: true, cargandoMas: false });
    expect(ListaPaginadaState.vacia(container.read(p))).toBe(false);
  });
});
