/*
 * Runs the home's indicators and its service catalog against the demo server as a signed-in ally.
 * Each case goes through a helper that waits for the first load, and most then swap in a prepared
 * answer and call load again to compare the state before and after. The server and the demo data
 * are shared by the cases, so hooks reset them around each one.
 */
import { resetDemoDb } from '@demo/db';
import { retenerLaProxima } from '@demo/held_answers';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notifier, NotifierProvider, ProviderContainer } from '@/core/state/provider_container';
import { textoDeVariacion, variacionDe } from '@/features/ally/models/ally_kpis';
import { allyHomeServicesProvider, allyKpisProvider } from './ally_home_providers';

// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Keeps the auto-disposed provider alive, as a home watching it would, until its first load ends. */
async function vigilado<N extends Notifier<S>, S extends { loaded: boolean }>(
  container: ProviderContainer,
  p: NotifierProvider<N, S>,
): Promise<N> {
  container.listen(p, () => {});
  // A failed first load sets loaded too, so this wait also ends in the case that expects an error.
  await vi.waitFor(() => expect(container.read(p).loaded).toBe(true));
  return container.readNotifier(p);
}

describe('the ally home indicators', () => {
  it('reads the demo ally month, and keeps it with the error when a reload fails', async () => {
    const { container } = await signedInContainer('demo.aliado');
    const notifier = await vigilado(container, allyKpisProvider);
    const kpis = container.read(allyKpisProvider).kpis;
    expect(kpis && textoDeVariacion(variacionDe(kpis))).toBe('+100,0 % frente al mes anterior');
    expect(kpis?.recent.length).toBeGreaterThan(0);

    // The label 3 is not text, so the load fails in the parsing although the answer is a 200. With
    // once, the load after it reaches the demo's own handler again.
    server.use(
      http.get(api('/users/me/ally/kpis'), () => HttpResponse.json({ period: { label: 3 } }), { once: true }),
    );
    await notifier.load();
    const tras = container.read(allyKpisProvider);
    // Compares identity: the very same object must survive, not an equal one parsed again.
    expect(tras.kpis).toBe(kpis);
    expect(tras.errorMessage).toMatch(/cargar los indicadores del mes/);

    await notifier.load();
    expect(container.read(allyKpisProvider).errorMessage).toBeUndefined();
  });

  it('shows nothing but the error when the first load fails', async () => {
    // Registered before the container exists, so that even the first load gets a list where an
    // object is required.
    server.use(http.get(api('/users/me/ally/kpis'), () => HttpResponse.json([1, 2])));
    const { container } = await signedInContainer('demo.aliado');
    await vigilado(container, allyKpisProvider);
    const estado = container.read(allyKpisProvider);
    expect(estado.isLoading).toBe(false);
    expect(estado.kpis).toBeUndefined();
    expect(estado.errorMessage).toMatch(/cargar los indicadores del mes/);
  });

  it('drops a late answer of an older load', async () => {
    const { container } = await signedInContainer('demo.aliado');
    const notifier = await vigilado(container, allyKpisProvider);
    const vieja = retenerLaProxima('/users/me/ally/kpis');
    const cargaVieja = notifier.load();
    // The old request must have reached the server before the next handler is registered;
    // otherwise it could take the answer with the count of 9 meant for the newer load.
    await vieja.llegada;
    server.use(
      http.get(api('/users/me/ally/kpis'), () => HttpResponse.json({ completed: { count: 9 } }), {
        once: true,
      }),
    );
    await notifier.load();
    // Released only once the newer load has ended, so the old answer comes last and the 9 must
    // still stand.
    vieja.soltar();
    await cargaVieja;
    expect(container.read(allyKpisProvider).kpis?.completedCount).toBe(9);
  });
});

describe('the ally home services', () => {
  it('lists the catalog, keeps it on a failed reload, and reads null as empty', async () => {
    const { container } = await signedInContainer('demo.aliado');
    const notifier = await vigilado(container, allyHomeServicesProvider);
    const servicios = container.read(allyHomeServicesProvider).services;
    expect(servicios.map((s) => s.name)).toContain('Compra en farmacia');

    // One item with a numeric name fails the whole catalog, and the earlier list stays beside the
    // error.
    server.use(
      http.get(api('/users/me/ally-services'), () => HttpResponse.json([{ name: 1 }]), { once: true }),
    );
    await notifier.load();
    expect(container.read(allyHomeServicesProvider)).toMatchObject({ services: servicios, loaded: true });
    expect(container.read(allyHomeServicesProvider).errorMessage).toMatch(/catálogo de servicios/);

    // A null body is a valid empty catalog, so here the list is replaced by an empty one and the
    // error goes away.
    server.use(http.get(api('/users/me/ally-services'), () => HttpResponse.json(null), { once: true }));
    await notifier.load();
    expect(container.read(allyHomeServicesProvider)).toMatchObject({ services: [], errorMessage: undefined });
  });
});
