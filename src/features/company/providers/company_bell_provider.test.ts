/*
 * Tests the unread count behind the company bell against the mock server. The first read starts a
 * load; later ones are started by hand or by the notice refresh, and a bad answer must not replace
 * the last good count.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, type Ref } from '@/core/state/provider_container';
import { companyBellProvider, refrescarLaEmpresaTrasUnAviso } from './company_bell_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** A ref to hand the notice refresh, as a provider would. */
const refDePrueba = provider((ref): Ref => ref);

describe('the company bell', () => {
  it('loads the count once, keeps it on a failed or odd reload, and reloads after a notice', async () => {
    const { paths } = recordPaths();
    const { container } = await signedInContainer('demo.empresa');
    container.read(companyBellProvider);
    await vi.waitFor(() => expect(container.read(companyBellProvider)).toBe(3));
    expect(paths.filter((p) => p === '/notifications/unread-count')).toHaveLength(1);

    const bell = container.readNotifier(companyBellProvider);
    // A server error and a count sent as text: neither may overwrite the 3, and '7' is not
    // converted.
    for (const answer of [
      () => new HttpResponse(null, { status: 500 }),
      () => HttpResponse.json({ count: '7' }),
    ]) {
      server.use(http.get(api('/notifications/unread-count'), answer, { once: true }));
      await bell.load();
      expect(container.read(companyBellProvider)).toBe(3);
    }
    // Without `once` this override lasts until `afterEach` resets the handlers. The count 4.8 is
    // cut to 4, not rounded to 5.
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 4.8 })));
    // The bell was read above, so the refresh finds it and reloads it.
    await refrescarLaEmpresaTrasUnAviso(container.read(refDePrueba));
    expect(container.read(companyBellProvider)).toBe(4);
  });
});
