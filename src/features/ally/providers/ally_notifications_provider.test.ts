/*
 * Exercises the ally's inbox against the demo server: loading notices with their count, marking
 * one as read, and what stays on screen when either fails. Cases read the provider once to start
 * its load, wait for it to end, and then act through the notifier. Handlers added by a case
 * override the demo's answers until the hook after it removes them, which is how the failures and
 * late answers are produced.
 */
import { resetDemoDb } from '@demo/db';
import { retenerLaProxima } from '@demo/held_answers';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { allyNotificationsProvider, ERROR_DE_NOTIFICACIONES } from './ally_notifications_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Loads the inbox and returns the state as it stood then; later changes need a fresh read of the
 * provider. It waits on loaded, which a failed load sets as well.
 */
async function cargado(container: ProviderContainer) {
  // The first read builds the provider and so starts the load. No listener is needed to hold it,
  // since the provider is declared with keepAlive.
  container.read(allyNotificationsProvider);
  await vi.waitFor(() => expect(container.read(allyNotificationsProvider).loaded).toBe(true));
  return container.read(allyNotificationsProvider);
}

describe('the ally inbox', () => {
  it('loads the notices and the count, and recounts locally after a read mark', async () => {
    const { paths } = recordPaths();
    const { container } = await signedInContainer('demo.aliado');
    const inicial = await cargado(container);
    expect(inicial.items).toHaveLength(3);
    expect(inicial.unreadCount).toBe(2);
    expect(inicial.items[0].transactionCorrelativo).toBe('TX-2026-000820');

    // The server's count disagrees from now on; the mark trusts the items.
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 9 })));
    const notifier = container.readNotifier(allyNotificationsProvider);
    await notifier.markAsRead(inicial.items[0].id);
    // Two unread less the one just marked gives 1, while the server would now answer 9.
    expect(container.read(allyNotificationsProvider)).toMatchObject({ unreadCount: 1, markingAsRead: false });

    // Empties the record in place, so that what follows is measured alone. None of the three marks
    // may send a request: the third notice is already read, the first was marked above, and 424242
    // is not in the list.
    paths.splice(0);
    await notifier.markAsRead(inicial.items[2].id);
    await notifier.markAsRead(inicial.items[0].id);
    await notifier.markAsRead(424242);
    expect(paths).toEqual([]);
  });

  // The first body, a list, carries no count and reads as 0; the second has a count of 1.5, which
  // is rejected rather than rounded.
  it.each([
    [
      'a count that is not an object reads 0',
      () => HttpResponse.json([4]),
      { unreadCount: 0, errorMessage: undefined },
    ],
    [
      'a count that is not an integer fails the load',
      () => HttpResponse.json({ count: 1.5 }),
      { unreadCount: 0 },
    ],
  ])('%s', async (_caso, cuenta, esperado) => {
    server.use(http.get(api('/notifications/unread-count'), cuenta));
    const { container } = await signedInContainer('demo.aliado');
    const estado = await cargado(container);
    expect(estado).toMatchObject(esperado);
    // Only the failing case leaves errorMessage out of its expectation. Its notices are empty
    // although their own request succeeded, because a load delivers the list and the count
    // together or not at all.
    if (!('errorMessage' in esperado)) expect(estado.items).toEqual([]);
  });

  it('fails the whole load on an element without an integer id, and a later load clears the error', async () => {
    // The first element is valid, yet the second one's id fails them both; nothing is kept from a
    // partly readable list.
    server.use(
      http.get(api('/notifications/'), () => HttpResponse.json([{ id: 1 }, { id: 'dos' }]), { once: true }),
    );
    const { container } = await signedInContainer('demo.aliado');
    const fallida = await cargado(container);
    expect(fallida.items).toEqual([]);
    expect(fallida.errorMessage).toMatch(/cargar las notificaciones/);

    await container.readNotifier(allyNotificationsProvider).load();
    expect(container.read(allyNotificationsProvider)).toMatchObject({
      errorMessage: undefined,
      unreadCount: 2,
    });
  });

  it('keeps the list of the newest load when an older one answers last', async () => {
    const { container } = await signedInContainer('demo.aliado');
    const inicial = await cargado(container);
    const notifier = container.readNotifier(allyNotificationsProvider);

    const vieja = retenerLaProxima('/notifications/');
    const cargaVieja = notifier.load();
    // Waits until the old request is at the server, so that the empty list registered next goes to
    // the newer load.
    await vieja.llegada;
    server.use(http.get(api('/notifications/'), () => HttpResponse.json([]), { once: true }));
    await notifier.load();
    expect(container.read(allyNotificationsProvider).items).toEqual([]);

    vieja.soltar();
    await cargaVieja;
    expect(container.read(allyNotificationsProvider).items).toEqual([]);
    // The snapshot taken at the start still has its three notices, since loads replace the state's
    // list and don't alter it.
    expect(inicial.items).toHaveLength(3);
  });

  it('reports a failed read mark and keeps the row unread', async () => {
    const { container } = await signedInContainer('demo.aliado');
    const inicial = await cargado(container);
    server.use(http.patch(api('/notifications/:id/read'), () => new HttpResponse(null, { status: 500 })));
    await container.readNotifier(allyNotificationsProvider).markAsRead(inicial.items[0].id);
    const estado = container.read(allyNotificationsProvider);
    expect(estado.unreadCount).toBe(2);
    expect(estado.items[0].readAt).toBeUndefined();
    expect(estado.errorMessage).toBeDefined();
    // A failed mark must have a sentence different from the one for a failed load.
    expect(estado.errorMessage).not.toBe(ERROR_DE_NOTIFICACIONES);
  });
});
