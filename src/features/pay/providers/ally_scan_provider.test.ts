/*
 * Runs the scanned-code lookup against the demo server and reads the state it leaves behind. A
 * signed-in container gives the notifier its client, a lookup is awaited, and the state is then
 * read afresh through a getter. The cases cover the insured's lookup, which also asks why a result
 * is empty, and the company's, which does not.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allyScanProvider, companyAllyScanProvider } from './ally_scan_provider';

// A request that no handler covers fails here, so a mistyped path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const PROCERES = '3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34';
const SANTA_ROSA = 'a7d4e9c2-1b3f-4e6a-8c5d-2f9b7e1a4c60';
/**
 * One recorder serves the whole file, so a test that compares the full list of paths clears it
 * first.
 */
const requests = recordPaths();

async function escaneo(usuario: string, proveedor = allyScanProvider) {
  const { container } = await signedInContainer(usuario);
  container.listen(proveedor, () => {});
  // The state is a function because updates replace the state object; a value taken here would
  // stay at the one before the lookup.
  return { notifier: container.readNotifier(proveedor), state: () => container.read(proveedor) };
}

describe('the ally lookup of a scanned code', () => {
  it.each([
    ['demo.asegurado', PROCERES, 6, false, false, undefined],
    ['demo.asegurado', SANTA_ROSA, 0, true, true, undefined],
    ['demo.confirmadas', SANTA_ROSA, 0, true, false, undefined],
    [
      'demo.asegurado',
      '00000000-0000-0000-0000-000000000000',
      0,
      false,
      false,
      'Aliado comercial no encontrado.',
    ],
  ])(
    '%s at %s finds %i operations (empty %s, waiting %s, error %j)',
    async (usuario, ally, n, vacio, espera, error) => {
      const { notifier, state } = await escaneo(usuario);
      await notifier.lookupByAlly(ally);
      expect(state().pendingTransactions).toHaveLength(n);
      // The three are compared together so that a failing row of the table shows them all at once.
      expect([state().isEmptyResult, state().esperaConfirmacion, state().errorMessage]).toEqual([
        vacio,
        espera,
        error,
      ]);
      // Holds for the unknown ally too: a failed lookup still counts as searched.
      expect(state().searched).toBe(true);
    },
  );

  it('sends the scanned identifier only as the "ally" query value, untouched', async () => {
    let recibido: string | null = null;
    server.use(
      http.get(api('/insured/me/pending'), ({ request }) => {
        recibido = new URL(request.url).searchParams.get('ally');
        return HttpResponse.json([]);
      }),
    );
    const { notifier } = await escaneo('demo.asegurado');
    // Joined into the URL without encoding, the part after "&" would become a second parameter,
    // and get('ally') would give just "x/../".
    await notifier.lookupByAlly('x/../&ally=otro');
    expect(recibido).toBe('x/../&ally=otro');
  });

  it('the company lookup asks no reason for an empty result', async () => {
    server.use(http.get(api('/company/me/pending'), () => HttpResponse.json([])));
    const { notifier, state } = await escaneo('demo.empresa', companyAllyScanProvider);
    // Drops what signing in may have requested, so the single path below proves that no second
    // request asked for a reason.
    requests.clear();
    await notifier.lookupByAlly(PROCERES);
    expect(requests.paths).toEqual(['/company/me/pending']);
    expect([state().isEmptyResult, state().emptyReason]).toEqual([true, undefined]);
  });

  it('the company finds its own operations at an ally', async () => {
    const { notifier, state } = await escaneo('demo.empresa', companyAllyScanProvider);
    await notifier.lookupByAlly(SANTA_ROSA);
    expect(state().pendingTransactions.map((t) => t.id)).toEqual([9120]);
  });

  it('removing the last row leaves an empty result; a reset starts over', async () => {
    const { notifier, state } = await escaneo('demo.empresa', companyAllyScanProvider);
    await notifier.lookupByAlly(SANTA_ROSA);
    // The search flag stays true while the list goes from one row to none, which is what makes the
    // result empty.
    notifier.removeTransaction(9120);
    expect(state().isEmptyResult).toBe(true);
    notifier.reset();
    expect(state().searched).toBe(false);
  });

  it('a list with an element that is not an object fails as a whole', async () => {
    // The first element is a valid object, yet it must not survive as a partial list.
    server.use(http.get(api('/insured/me/pending'), () => HttpResponse.json([{ id: 1 }, 3])));
    const { notifier, state } = await escaneo('demo.asegurado');
    await notifier.lookupByAlly(PROCERES);
    expect(state().errorMessage).toMatch(/consultar las operaciones pendientes de este aliado/);
    expect(state().pendingTransactions).toEqual([]);
  });
});
