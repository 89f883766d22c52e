/*
 * Runs the guarantees provider against the demo server, from sign-in to the resulting state. The
 * `respaldos` helper signs a user in, subscribes to the provider and waits for the first load, so
 * each test begins with both lists present. The tests then override single routes to check what
 * survives a failed reload, how an acceptance moves through the state and which sentence a refusal
 * produces.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ACEPTADO, guarantorProvider, SOLO_EL_CORRESPONSABLE } from './guarantor_provider';

// A request that no handler covers is an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Accepting a guarantee changes the demo data, so the data is restored before each test and 7301
// is pending again.
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  // The container may still be unset if signing in failed, hence the optional call.
  container?.dispose();
});
afterAll(() => server.close());

let container: ProviderContainer | undefined;

async function respaldos(usuario = 'demo.asegurado') {
  container = (await signedInContainer(usuario)).container;
  const c = container;
  c.listen(guarantorProvider, () => {});
  // The first load starts by itself when the provider is built; waiting here keeps it from mixing
  // with the requests a test makes.
  await vi.waitFor(() => expect(c.read(guarantorProvider).loaded).toBe(true));
  return { notifier: c.readNotifier(guarantorProvider), estado: () => c.read(guarantorProvider) };
}

describe('the guarantees', () => {
  it('fetches the two lists one after the other, and a failure of the second keeps both', async () => {
    const { paths } = recordPaths();
    const { notifier, estado } = await respaldos();
    expect(paths.filter((p) => p.includes('guarant'))).toEqual([
      '/insured/me/guarantees',
      '/insured/me/guarantors',
    ]);
    expect(estado().guarantees.map((g) => g.id)).toEqual([7301, 7302]);
    expect(estado().guarantors.map((g) => g.id)).toEqual([7303]);
    // A 200 whose body is an object fails the array check. The first list has been read correctly
    // by then, yet neither list may be replaced.
    server.use(http.get(api('/insured/me/guarantors'), () => HttpResponse.json({})));
    await notifier.load({ refresh: true });
    expect(estado().guarantees.map((g) => g.id)).toEqual([7301, 7302]);
    expect(estado().guarantors.map((g) => g.id)).toEqual([7303]);
    expect(estado().errorMessage).toBeTruthy();
  });

  it('accepts a request, keeping the accepting id through the reload', async () => {
    const { notifier, estado } = await respaldos();
    const vistos: (number | undefined)[] = [];
    container?.listen(guarantorProvider, (s) => vistos.push(s.acceptingId));
    expect(await notifier.accept(7301)).toBe(true);
    // The last notification is left out because it is the one that clears the id. Those before it
    // include the reload's own changes, which must still carry 7301.
    expect(vistos.slice(0, -1).every((id) => id === 7301)).toBe(true);
    expect(estado()).toMatchObject({ successMessage: ACEPTADO, acceptingId: undefined });
    expect(estado().guarantees[0]?.status).toBe('ACTIVO');
  });

  it.each([
    ['a 403', () => HttpResponse.json({ detail: 'No.' }, { status: 403 }), SOLO_EL_CORRESPONSABLE],
    ['a 200 with a list', () => HttpResponse.json([]), undefined],
    ['a 200 with no body', () => new HttpResponse(null, { status: 200 }), undefined],
  ])('turns %s into its sentence', async (_caso, respuesta, frase) => {
    // Replacing the POST route before the first load is harmless, since loading uses GET requests
    // alone.
    server.use(http.post(api('/guarantors/:id/accept'), respuesta));
    const { notifier, estado } = await respaldos();
    expect(await notifier.accept(7301)).toBe(false);
    // Rows without a fixed sentence check a fragment shared by the thrown message and the general
    // fallback, so either may appear.
    if (frase) expect(estado().errorMessage).toBe(frase);
    else expect(estado().errorMessage).toContain('aceptar el respaldo');
    expect(estado().successMessage).toBeUndefined();
  });
});
