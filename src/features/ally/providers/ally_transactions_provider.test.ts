/*
 * Checks the ally's transaction history and the detail of a single operation, mostly against the
 * demo server's own data. Watching a provider is enough to start its load, so request recorders
 * and replacement answers must be in place before the container begins to listen. The tests then
 * wait on the loaded or loading flag and read the state. Failed and late answers are staged by
 * replacing or holding back single responses.
 */
import { resetDemoDb } from '@demo/db';
import { retenerLaProxima } from '@demo/held_answers';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allyTransactionDetailProvider, allyTransactionsProvider } from './ally_transactions_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The query of every history request the demo sees. */
function consultas(): string[] {
  // The returned array is live and fills as requests go out, so it has to be asked for before the
  // history loads.
  const vistas: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path keeps out the sign-in and the reads of a single operation, whose paths go on
    // with an id.
    if (url.pathname === '/api/transactions/') vistas.push(url.search);
  });
  return vistas;
}

async function historial(usuario: string, kind: string | undefined) {
  const { container } = await signedInContainer(usuario);
  const p = allyTransactionsProvider(kind);
  container.listen(p, () => {});
  // The flag also turns true after a failed load, which lets the failure cases below share this
  // helper.
  await vi.waitFor(() => expect(container.read(p).loaded).toBe(true));
  return { container, p };
}

describe('the ally history', () => {
  // No kind sends no query at all, and only the deferred kind adds queue_only.
  it.each([
    [undefined, ''],
    ['DIFERIDA', '?kind=DIFERIDA&queue_only=true'],
    ['INMEDIATA', '?kind=INMEDIATA'],
  ])('with kind %s asks "%s"', async (kind, query) => {
    const vistas = consultas();
    const { container, p } = await historial('demo.aliado', kind);
    // Comparing the whole list also proves that opening the history asks once, not twice.
    expect(vistas).toEqual([query]);
    const estado = container.read(p);
    expect(estado.errorMessage).toBeUndefined();
    if (kind) expect(estado.items.every((t) => t.kind === kind)).toBe(true);
  });

  it('lists the demo ally operations, the cancelled 850 among them', async () => {
    const { container, p } = await historial('demo.aliado', undefined);
    const items = container.read(p).items;
    expect(items.map((t) => t.id)).toContain(850);
    expect(items.every((t) => t.allyName === 'Farmacia Los Próceres')).toBe(true);
  });

  // Each row gives the answer, the number of items left and whether an error shows. One bad
  // element fails the whole list: of [{ id: 1 }, 3] not even the first is kept.
  it.each([
    ['null reads as an empty list', () => HttpResponse.json(null), 0, false],
    ['one number among the operations fails the load', () => HttpResponse.json([{ id: 1 }, 3]), 0, true],
    ['an object instead of a list fails the load', () => HttpResponse.json({ items: [] }), 0, true],
  ])('%s', async (_caso, respuesta, cuantas, falla) => {
    // Set before the container exists, because the first load starts as soon as the provider is
    // watched.
    server.use(http.get(api('/transactions/'), respuesta));
    const { container, p } = await historial('demo.aliado', undefined);
    expect(container.read(p).items).toHaveLength(cuantas);
    expect(container.read(p).errorMessage !== undefined).toBe(falla);
  });

  it('keeps the items on a failed reload and drops a late older answer', async () => {
    const { container, p } = await historial('demo.aliado', undefined);
    const notifier = container.readNotifier(p);
    const antes = container.read(p).items;
    // With once, the 500 serves a single request, and later loads fall back to the demo's answers.
    server.use(
      http.get(api('/transactions/'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await notifier.load();
    // The same array as before, not an equal copy: a failed reload leaves the items untouched and
    // only adds the error.
    expect(container.read(p).items).toBe(antes);
    expect(container.read(p).errorMessage).toBeDefined();

    const vieja = retenerLaProxima('/transactions/');
    const cargaVieja = notifier.load();
    // The older request must have reached the server before the newer load starts; otherwise the
    // two could swap places and the order under test would be lost.
    await vieja.llegada;
    server.use(http.get(api('/transactions/'), () => HttpResponse.json([]), { once: true }));
    await notifier.load();
    vieja.soltar();
    await cargaVieja;
    // The newer load answered with an empty list and ended first. If the older answer were applied
    // on release, the demo's operations would be back here.
    expect(container.read(p).items).toEqual([]);
  });
});

describe('one ally operation', () => {
  it('reads the closing reason and detail of the cancelled 850, and the credits of a deferred one', async () => {
    const { container } = await signedInContainer('demo.aliado');
    // Each id has its own provider and state, so both load side by side and are awaited
    // separately.
    for (const id of [850, 852]) container.listen(allyTransactionDetailProvider(id), () => {});
    await vi.waitFor(() =>
      expect(container.read(allyTransactionDetailProvider(852)).transaction).toBeDefined(),
    );
    await vi.waitFor(() => expect(container.read(allyTransactionDetailProvider(850)).loading).toBe(false));
    expect(container.read(allyTransactionDetailProvider(850)).transaction).toMatchObject({
      state: 'CANCELADA',
      responseName: 'Cancelada por el aliado',
      motivoDeCierre: 'El afiliado desistió de la compra en caja.',
    });
    expect(container.read(allyTransactionDetailProvider(852)).transaction?.credits).toHaveLength(2);
  });

  it("answers another ally's operation as missing", async () => {
    const { container } = await signedInContainer('demo.aliado');
    const p = allyTransactionDetailProvider(9120);
    container.listen(p, () => {});
    // Waits for loading to end, since an operation that is refused never appears in the state.
    await vi.waitFor(() => expect(container.read(p).loading).toBe(false));
    expect(container.read(p).transaction).toBeUndefined();
    expect(container.read(p).errorMessage).toBe('No encontramos esa transacción.');
  });
});
