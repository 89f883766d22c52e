/*
 * Drives the wallet choice through its provider against the demo server: opening an operation,
 * marking wallets, sending them, and what stays on screen after a refusal. The abrir helper signs
 * in and waits for the load, since marking before it ends would leave nothing that can be sent.
 * The open container is kept in a shared variable so that afterEach can dispose of it before the
 * server and the demo database are put back.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { elegirCarterasProvider } from './elegir_carteras_provider';

let container: ProviderContainer | undefined;
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Optional because a test may fail before abrir has assigned a container.
  container?.dispose();
  server.resetHandlers();
  server.events.removeAllListeners();
  // Sending the choice changes operation 805 on the server; without this reset, later tests would
  // open it with the choice already made.
  resetDemoDb();
});
afterAll(() => server.close());

async function abrir(id: number) {
  container = (await signedInContainer('demo.asegurado')).container;
  // A constant of its own, so the closures below keep reading this container even if the shared
  // variable is assigned again.
  const c = container;
  const p = elegirCarterasProvider(id);
  const sub = c.listen(p, () => {});
  await vi.waitFor(() => expect(c.read(p).loading).toBe(false));
  // state is a function because the notifier replaces its state object on each change; a stored
  // copy would go stale.
  return { notifier: c.readNotifier(p), state: () => c.read(p), sub };
}

describe('ElegirCarterasNotifier', () => {
  it('sends the marked wallets in the coverage order and is done', async () => {
    const { notifier, state } = await abrir(805);
    expect([...state().iniciales.keys()]).toEqual(['CORPORATIVA']);
    let enviado: unknown;
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once, so a clone is read and the original is left
      // for the handler.
      if (request.url.endsWith('/deferred/wallets')) enviado = await request.clone().json();
    });
    notifier.alternar('FAMILIAR');
    notifier.alternar('CORPORATIVA');
    // The selection keeps the order of the taps; only the places below and the body sent follow
    // the coverage order.
    expect(state().seleccion).toEqual(['FAMILIAR', 'CORPORATIVA']);
    expect([
      state().puestoDe('CORPORATIVA'),
      state().puestoDe('FAMILIAR'),
      state().puestoDe('INDIVIDUAL'),
    ]).toEqual([1, 2, undefined]);
    expect(await notifier.enviar()).toBe(true);
    expect(enviado).toEqual({ wallets: ['CORPORATIVA', 'FAMILIAR'] });
    expect(state().done).toBe(true);
    // The operation no longer waits for the choice: the server refuses a second marking.
    expect(await notifier.enviar()).toBe(false);
  });

  it('marking and unmarking the same wallet leaves nothing to send', async () => {
    const { notifier, state } = await abrir(805);
    notifier.alternar('FAMILIAR');
    notifier.alternar('FAMILIAR');
    expect(state().puedeEnviar).toBe(false);
    // The false comes from the guard in enviar, before a request is made.
    expect(await notifier.enviar()).toBe(false);
  });

  it.each([
    // status, reloaded, forbidden
    [409, true, false],
    [400, true, false],
    [403, false, true],
  ])('an answer %s keeps the server sentence as the notice', async (status, recarga, prohibido) => {
    const { notifier, state } = await abrir(805);
    // Only the POST is replaced, so the reload after a 409 or 400 still gets the operation from
    // the demo server.
    server.use(
      http.post(apiPath('/insured/me/transactions/805/deferred/wallets'), () =>
        HttpResponse.json({ detail: 'La operación cambió.' }, { status }),
      ),
    );
    notifier.alternar('FAMILIAR');
    expect(await notifier.enviar()).toBe(false);
    // On a reload the state is rebuilt without an error, so this also proves that the notice was
    // put back afterwards.
    expect(state().errorMessage).toBe('La operación cambió.');
    expect(state().forbidden).toBe(recarga ? false : prohibido);
    // A reload empties the selection; a refusal keeps it.
    expect(state().seleccion).toEqual(recarga ? [] : ['FAMILIAR']);
  });

  it.each([
    [811, 'a closed operation loads without waiting for the choice', false],
    [999, 'an unknown operation fails to load', true],
  ])('%s: %s', async (id, _caso, falla) => {
    const { state } = await abrir(id);
    expect(state().esperaLaEleccion).toBe(false);
    // Both cases end with nothing to choose, but only the unknown id leaves the operation
    // undefined.
    expect(state().operacion === undefined).toBe(falla);
  });
});
