/*
 * Runs the dashboard notifier against the demo server and follows its state from creation through
 * a refresh, an unusable count and a failed profile. Each test listens to the provider, which
 * creates it and so starts the load, then polls until the state settles.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardProvider, noLeidasDelTablero } from './dashboard_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the bell count of the insured home', () => {
  it('loads the unread count on creation and reloads it on refresh', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(dashboardProvider, () => {});
    await vi.waitFor(() => expect(container.read(dashboardProvider).data).toBeDefined());
    const first = noLeidasDelTablero(container.read(dashboardProvider));
    expect(first).toBeGreaterThan(0);
    // Replaced only after the first load, so the 0 below can come from nothing but the refresh.
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 0 })));
    await container.readNotifier(dashboardProvider).loadDashboard({ refresh: true });
    expect(noLeidasDelTablero(container.read(dashboardProvider))).toBe(0);
  });

  // Both answers must still end in loaded data. The whole data object is compared because
  // noLeidasDelTablero would also give 0 with no data at all.
  it.each([
    ['an unreadable count', () => HttpResponse.json({ count: 'muchos' })],
    ['a failed count', () => new HttpResponse(null, { status: 500 })],
  ])('reads 0 for %s', async (_name, answer) => {
    // Set before the listener, since creating the provider starts the load by itself.
    server.use(http.get(api('/notifications/unread-count'), answer));
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(dashboardProvider, () => {});
    await vi.waitFor(() => expect(container.read(dashboardProvider).data).toEqual({ unreadCount: 0 }));
  });

  it('keeps no data and says why when the profile cannot be read', async () => {
    server.use(http.get(api('/insured/me'), () => new HttpResponse(null, { status: 500 })));
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(dashboardProvider, () => {});
    // The state starts as an empty object, so isLoading is undefined at first and becomes false
    // only when the load has ended.
    await vi.waitFor(() => expect(container.read(dashboardProvider).isLoading).toBe(false));
    expect(container.read(dashboardProvider).data).toBeUndefined();
    expect(container.read(dashboardProvider).errorMessage).toBeTruthy();
  });
});
