/*
 * Checks how the list of requested documents is read and how its notifier loads it. The first two
 * groups feed plain objects to the models and compare headline, filtering and delivery state. The
 * last group signs in against the demo server and counts requests to `/insured/me/documentos` to
 * prove when a load runs, when it is skipped and what survives a failure. Those tests wait for the
 * session first, because the list is built for the signed-in user.
 */
import {
  apiPath,
  recordPaths,
  demoTestServer as server,
  sesionRestaurada,
  signedInContainer,
} from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { sessionProvider } from '@/core/session/session_notifier';
import { type ProviderContainer, provider, type Ref } from '@/core/state/provider_container';
import {
  DocumentoPedido,
  DocumentosPedidos,
  EstadoEntregaDocumento as E,
} from '@/features/profile/models/documentos_pedidos';
import { documentosProvider } from '@/features/profile/providers/documentos_provider';

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Listeners on server events are separate from handlers, so `resetHandlers` does not remove
  // them. Left in place, they would go on firing in the following tests.
  server.events.removeAllListeners();
});
afterAll(() => server.close());

/**
 * The fields come last in the spread, so a case can replace the defaults: `doc({ tipo_id: 'a' })`
 * has the bad id and still the name "X".
 */
const doc = (fields: Record<string, unknown>) => ({ tipo_id: 1, nombre: 'X', ...fields });

describe('DocumentosPedidos', () => {
  // Each row is a name, the JSON and the expected headline. Having no demands wins even over
  // `pendientes: 3`, a fractional count is cut (3.7 reads as 3), and both halves of the sentence
  // have their own singular.
  it.each([
    ['no demands', { sin_exigencias: true, pendientes: 3 }, 'Sin documentos exigidos por ahora'],
    ['sin_exigencias null counts as true', { sin_exigencias: null }, 'Sin documentos exigidos por ahora'],
    ['all done', { sin_exigencias: false }, 'Tus documentos están al día'],
    [
      'one mandatory under review, an optional one not counted',
      {
        sin_exigencias: false,
        documentos: [doc({ obligatorio: true, estado: 'PENDIENTE' }), doc({ estado: 'PENDIENTE' })],
      },
      '1 documento en revisión',
    ],
    [
      'two under review',
      {
        sin_exigencias: false,
        documentos: [
          doc({ obligatorio: true, estado: 'PENDIENTE' }),
          doc({ obligatorio: true, estado: 'PENDIENTE' }),
        ],
      },
      '2 documentos en revisión',
    ],
    ['one missing', { sin_exigencias: false, pendientes: 1 }, 'Falta 1 documento'],
    [
      'missing and under review',
      {
        sin_exigencias: false,
        pendientes: 3.7,
        documentos: [
          doc({ obligatorio: true, estado: 'PENDIENTE' }),
          doc({ obligatorio: true, estado: 'PENDIENTE' }),
        ],
      },
      'Faltan 3 documentos · 2 en revisión',
    ],
    [
      'one missing, one under review',
      { sin_exigencias: false, pendientes: 1, documentos: [doc({ obligatorio: true, estado: 'PENDIENTE' })] },
      'Falta 1 documento · 1 en revisión',
    ],
  ])('titular: %s', (_, json, titular) => {
    expect(DocumentosPedidos.fromJson(json).titular).toBe(titular);
  });

  it('lists only the documents of the person or of a wallet they manage, skipping non-objects', () => {
    // Document 1 has no `de_la_persona` and is kept as the person's own. Document 2 is dropped
    // because the text 'true' is not the boolean and the wallet entry 4 is no object. Document 3
    // stays through a wallet with `is_responsible: true`.
    const datos = DocumentosPedidos.fromJson({
      documentos: [
        doc({ tipo_id: 1 }),
        'x',
        doc({ tipo_id: 2, de_la_persona: false, carteras: [{ group_id: 9, is_responsible: 'true' }, 4] }),
        doc({ tipo_id: 3, de_la_persona: false, carteras: [{ group_id: 9, is_responsible: true }] }),
      ],
    });
    expect(datos.documentos.map((d) => d.tipoId)).toEqual([1, 3]);
  });

  it('fails the reading when a count or an id is not a number', () => {
    // Counts and ids are not converted from text. In the notifier this throw happens inside the
    // `try` of `cargar`, so a malformed answer ends as the list's error message.
    expect(() => DocumentosPedidos.fromJson({ pendientes: '2' })).toThrow();
    expect(() => DocumentosPedidos.fromJson({ documentos: [doc({ tipo_id: 'a' })] })).toThrow();
  });
});

describe('estadoDeEntrega', () => {
  // Columns are name, fields, expected state, whether it can be delivered, and badge text.
  // Approved documents and those under review are closed to a new upload; the other states here
  // accept one. Flags count only as the boolean true, so `obligatorio: 1` leaves a document
  // optional.
  it.each([
    [
      'expired beats approved',
      { vencido: true, estado: 'APROBADO' },
      E.vencido,
      true,
      'Vencido: vuelve a subirlo',
    ],
    ['approved, trimmed and upper-cased', { estado: ' aprobado ' }, E.aprobado, false, 'Aprobado'],
    ['delivered, waiting for review', { estado: 'PENDIENTE' }, E.enRevision, false, 'Pendiente de revisión'],
    ['rejected', { estado: 'rechazado' }, E.rechazado, true, 'Rechazado: vuelve a subirlo'],
    ['the word null is no state', { estado: 'null', obligatorio: true }, E.pendiente, true, 'Pendiente'],
    ['unknown state, optional', { estado: 'OTRO' }, E.opcional, true, 'Opcional'],
    ['vencido only when exactly true', { vencido: 'true', obligatorio: 1 }, E.opcional, true, 'Opcional'],
  ])('%s', (_, json, estado, puedeEntregar, distintivo) => {
    const d = DocumentoPedido.fromJson(doc(json));
    expect([d.estadoDeEntrega, d.puedeEntregar, d.distintivo]).toEqual([estado, puedeEntregar, distintivo]);
  });
});

/** The list belongs to a user: wait for the session to know who it is. */
async function deLaSesion(username: string) {
  const setup = await signedInContainer(username);
  escucharLaSesion(setup.container);
  await sesionRestaurada(setup.container);
  return setup;
}

/**
 * The empty listener keeps the session provider in use for the whole test, so its changes reach
 * the providers that depend on it.
 */
function escucharLaSesion(container: ProviderContainer) {
  container.listen(sessionProvider, () => {});
}

describe('documentosProvider', () => {
  it('loads once, joins nothing while a load runs, and keeps the rows on a failed reload', async () => {
    const { container } = await deLaSesion('demo.expediente');
    const notifier = container.readNotifier(documentosProvider);
    // This call may return at once if the load started by the sign-in is still running, so the
    // test waits for `cargado` instead of relying on the promise.
    await notifier.cargar();
    // Signing in already reloads the list.
    await vi.waitFor(() => expect(container.read(documentosProvider).cargado).toBe(true));
    const { datos } = container.read(documentosProvider);
    expect(datos.titular).toBe('Faltan 2 documentos · 1 en revisión');
    // The order is part of the check: the rows do not come out sorted by id.
    expect(datos.documentos.map((d) => d.tipoId)).toEqual([2, 4, 5, 1, 3]);

    // Recording starts after the first load, so the counts below leave out the requests made by
    // the sign-in.
    const { paths } = recordPaths();
    const pedidos = () => paths.filter((p) => p === '/insured/me/documentos').length;
    // The list is loaded and has no error, so a call without `refrescar` stops at the guard and
    // sends nothing.
    await notifier.cargar();
    expect(pedidos()).toBe(0);
    // The first refresh is left unawaited on purpose. It sets `cargando` before its first await,
    // so the second refresh finds it set and returns, and the two calls add up to one request.
    const recarga = notifier.cargar({ refrescar: true });
    await notifier.cargar({ refrescar: true });
    await recarga;
    expect(pedidos()).toBe(1);

    // The failing handler answers a single time; the plain call further down reaches the demo
    // handler again.
    server.use(
      http.get(apiPath('/insured/me/documentos'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await notifier.cargar({ refrescar: true });
    const fallido = container.read(documentosProvider);
    expect(fallido.error).toMatch(/ Toca «Reintentar»\.$/);
    // The failed reload changes the flags and the error but not `datos`, so the five rows from
    // before remain on screen.
    expect(fallido.datos.documentos).toHaveLength(5);

    // An error makes the next plain call load again.
    await notifier.cargar();
    expect(container.read(documentosProvider).error).toBeUndefined();
    // Three in all: the shared refresh, the one answered with 500, and the plain call that the
    // error let through.
    expect(pedidos()).toBe(3);
  });

  it('reads a body that is not an object as no demands', async () => {
    const { container } = await deLaSesion('demo.expediente');
    // A load the sign-in started may still be on its way; a refresh during it would return at once.
    await vi.waitFor(() => expect(container.read(documentosProvider).cargando).toBe(false));
    // An answer without a body is not a JSON object, so the notifier falls back to `new
    // DocumentosPedidos()`, whose `sinExigencias` is true.
    server.use(http.get(apiPath('/insured/me/documentos'), () => new HttpResponse(null, { status: 200 })));
    await container.readNotifier(documentosProvider).cargar({ refrescar: true });
    const estado = container.read(documentosProvider);
    expect([estado.cargado, estado.datos.sinExigencias, estado.error]).toEqual([true, true, undefined]);
  });

  it('drops an answer that arrives after the list was discarded', async () => {
    const { container } = await deLaSesion('demo.expediente');
    server.use(
      http.get(apiPath('/insured/me/documentos'), async () => {
        // The pause leaves time to discard the notifier while its request is still on the way.
        await delay(30);
        return HttpResponse.json({ sin_exigencias: false, pendientes: 4 });
      }),
    );
    const vieja = container.readNotifier(documentosProvider);
    const carga = vieja.cargar({ refrescar: true });
    container.invalidate(documentosProvider);
    await carga;
    // The read builds a new notifier with an empty state. A 4 here would mean that the late answer
    // had been written into it.
    expect(container.read(documentosProvider).datos.pendientes).toBe(0);
  });

  it('is loaded by a profile refresh even when a sign-out dropped it, and only in its own container', async () => {
    const { container } = await deLaSesion('demo.expediente');
    // The first use of the provider also creates the subscription that reloads it after a profile
    // refresh; that subscription survives the `invalidate` below.
    await container.readNotifier(documentosProvider).cargar();
    const otro = (await deLaSesion('demo.expediente')).container;
    container.invalidate(documentosProvider);
    expect(container.exists(documentosProvider)).toBe(false);

    const { paths } = recordPaths();
    // The refresh function takes a `Ref`, which a test does not have, so this small provider hands
    // out its own.
    const llamante = provider((ref): Ref => ref);
    await refrescarPerfilDocumentosYCarteras(container.read(llamante));
    expect(paths.filter((p) => p === '/insured/me/documentos')).toHaveLength(1);
    expect(container.read(documentosProvider).cargado).toBe(true);
    // The second container is signed in as the same user but never used the documents, so it shows
    // that the refresh does not cross containers.
    expect(otro.exists(documentosProvider)).toBe(false);
  });
});
