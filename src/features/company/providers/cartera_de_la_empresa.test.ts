/*
 * Exercises the company wallet provider against the mock server: a single first load, reloads on
 * request, overlapping loads and the refresh that follows a notice. Requested paths are recorded
 * where a test has to count calls as well as check state. The first read of the provider starts
 * its load, so a helper reads it and waits for `loaded` before handing back the session.
 */
import { resetDemoDb } from '@demo/db';
import { retenerLaProxima } from '@demo/held_answers';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, type Ref } from '@/core/state/provider_container';
import { companyWalletProvider } from '@/features/account/public';
import {
  companyBellProvider,
  refrescarLaEmpresaTrasUnAviso,
} from '@/features/company/providers/company_bell_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Exposes the container's `ref`, which the notice refresh takes as its argument.
 */
const refDePrueba = provider((ref): Ref => ref);

async function cargada(username = 'demo.empresa') {
  const sesion = await signedInContainer(username);
  sesion.container.read(companyWalletProvider);
  await vi.waitFor(() => expect(sesion.container.read(companyWalletProvider).loaded).toBe(true));
  return sesion;
}

describe('the company wallet', () => {
  it('loads once, reloads only on refresh, and keeps the last wallet through an invalid answer', async () => {
    const { paths } = recordPaths();
    const { container } = await cargada();
    const notifier = container.readNotifier(companyWalletProvider);
    expect(container.read(companyWalletProvider).wallet?.underReviewCount).toBe(1);
    // Without `refresh`, a wallet already loaded sends no second request, so the count stays at 1.
    await notifier.load();
    expect(paths.filter((p) => p === '/company/me/wallet')).toHaveLength(1);

    // Two successful statuses with unusable bodies, an array and an empty 204. Both must set the
    // error and leave the wallet of group 3001 in place.
    for (const respuesta of [
      () => HttpResponse.json([1, 2]),
      () => new HttpResponse(null, { status: 204 }),
    ]) {
      server.use(http.get(api('/company/me/wallet'), respuesta, { once: true }));
      await notifier.load({ refresh: true });
      const estado = container.read(companyWalletProvider);
      expect(estado).toMatchObject({ isLoading: false, loaded: true });
      expect(estado.wallet?.groupId).toBe(3001);
      expect(estado.errorMessage).toMatch(/cartera de la empresa/);
    }
    // One first load plus the two refreshes.
    expect(paths.filter((p) => p === '/company/me/wallet')).toHaveLength(3);
  });

  it('lets only the newest of two overlapping loads write', async () => {
    const { container } = await cargada();
    const notifier = container.readNotifier(companyWalletProvider);
    const vieja = retenerLaProxima('/company/me/wallet');
    const primera = notifier.load({ refresh: true });
    // Waits until the held request has arrived, so the override added next can only serve the
    // second load.
    await vieja.llegada;
    server.use(
      http.get(
        api('/company/me/wallet'),
        () => HttpResponse.json({ group_id: 3001, under_review_count: 0 }),
        {
          once: true,
        },
      ),
    );
    await notifier.load({ refresh: true });
    // Released after the newer load has written, so the older answer comes last; the count must
    // remain the newer 0.
    vieja.soltar();
    await primera;
    expect(container.read(companyWalletProvider).wallet?.underReviewCount).toBe(0);
  });

  it('is refreshed after a notice only where it exists, and the refresh creates nothing', async () => {
    const { paths, clear } = recordPaths();
    const { container } = await signedInContainer('demo.empresa');
    // Drops the paths recorded during sign-in, leaving only what the refresh requests.
    clear();
    // Neither provider has been read yet, so the refresh must send nothing and create neither.
    await refrescarLaEmpresaTrasUnAviso(container.read(refDePrueba));
    expect(paths).toEqual([]);
    expect([container.exists(companyWalletProvider), container.exists(companyBellProvider)]).toEqual([
      false,
      false,
    ]);

    container.read(companyWalletProvider);
    await vi.waitFor(() => expect(container.read(companyWalletProvider).loaded).toBe(true));
    clear();
    await refrescarLaEmpresaTrasUnAviso(container.read(refDePrueba));
    // Only the wallet exists by now, so it alone is requested and the bell remains uncreated.
    expect(paths).toEqual(['/company/me/wallet']);
    expect(container.exists(companyBellProvider)).toBe(false);
  });
});
