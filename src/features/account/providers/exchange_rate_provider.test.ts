/*
 * Runs the exchange rate and bank catalogue providers against the demo server in a signed-in
 * container. The first test loads a good rate, then swaps in a 503 and checks what a failed reload
 * keeps and drops; the second counts requests for the bank list to see when loads are shared.
 * Handlers, event listeners and demo data are reset around each test, so overrides and recorders
 * do not carry over.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { banksProvider } from './banks_provider';
import { exchangeRateProvider } from './exchange_rate_provider';

// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});
afterAll(() => server.close());

// Demo answers arrive late on a loaded machine.

describe('the day rate and the bank catalogue', () => {
  it('takes the dollar row after the euro one, and a failed reload clears the rate', async () => {
    const { container } = await signedInContainer();
    container.listen(exchangeRateProvider, () => {});
    await vi.waitFor(() => expect(container.read(exchangeRateProvider).rate).toBe(36.5));
    expect(container.read(exchangeRateProvider).bsFrom(10)).toBe(365);

    server.use(
      http.get(api('/exchange-rates/'), () =>
        HttpResponse.json({ detail: 'Sin tasa hoy.' }, { status: 503 }),
      ),
    );
    await container.readNotifier(exchangeRateProvider).load();
    // The failure drops the rate but keeps the currency of the first load, hence 'usd' beside an
    // undefined rate.
    const estado = container.read(exchangeRateProvider);
    expect({ rate: estado.rate, error: estado.errorMessage, iso: estado.currency?.isoCode }).toEqual({
      rate: undefined,
      error: 'Sin tasa hoy.',
      iso: 'usd',
    });
  });

  it('shares one catalogue load between its readers, and a retry sends a new one', async () => {
    const { paths } = recordPaths();
    const { container } = await signedInContainer();
    container.listen(banksProvider, () => {});
    const notifier = container.readNotifier(banksProvider);
    // Overlapping plain loads must end as one '/banks/' request; the refresh below adds the
    // second.
    await Promise.all([notifier.load(), notifier.load()]);
    await vi.waitFor(() => expect(container.read(banksProvider).loaded).toBe(true));
    expect(container.read(banksProvider).banks).toHaveLength(12);
    expect(container.read(banksProvider).banks.filter((b) => b.logoUrl === undefined)).toHaveLength(1);
    expect(paths.filter((p) => p === '/banks/')).toHaveLength(1);
    await notifier.load({ refresh: true });
    expect(paths.filter((p) => p === '/banks/')).toHaveLength(2);
  });
});
