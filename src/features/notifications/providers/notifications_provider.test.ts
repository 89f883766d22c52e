/*
 * Runs the notifications notifier against the demo server and checks both sides: the state it
 * publishes and the inbox data the server holds. Every test gets reset demo data and a new
 * container, with a recorder that notes which reloads an action triggers. Tests about overlapping
 * calls hold an answer back with respuestaRetenida, start a second operation, then release the
 * first and look at which result survived. Per-test handlers and request listeners sit on one
 * shared server, so the teardown after each test has to remove both.
 */
import { resetDemoDb } from '@demo/db';
import { deviceRegistrations, inboxOf } from '@demo/notification_data';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recargablesDePrueba } from '@/core/refresh/refresco.fixture';
import type { ProviderContainer } from '@/core/state/provider_container';
import { apiPath, contenedorDe, notificationsServer, registrarPeticiones } from './notifications.fixture';
import {
  BANDEJA_VACIADA,
  MARCADAS_COMO_LEIDAS,
  NO_SE_PUDIERON_CARGAR,
  NO_SE_PUDIERON_MARCAR,
  NO_SE_PUDO_VACIAR,
  notificationsProvider,
} from './notifications_provider';

/**
 * The demo data is keyed by user id: 101 is the demo.asegurado session and 102 the demo.empresa
 * one.
 */
const ASEGURADO = 101;
const EMPRESA = 102;

let container: ProviderContainer;
let recargas: ReturnType<typeof recargablesDePrueba>['recargas'];

// A request that no handler covers fails instead of reaching the network.
beforeAll(() => notificationsServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The data is reset before the container is built, and the recorder goes in last because it
  // needs the finished container.
  resetDemoDb();
  const recargables = recargablesDePrueba();
  recargas = recargables.recargas;
  container = await contenedorDe('demo.asegurado');
  recargables.instalar(container);
});
afterEach(() => {
  container.dispose();
  notificationsServer.resetHandlers();
  // resetHandlers leaves event listeners in place, so without this line the recorders added by
  // registrarPeticiones would pile up on the shared server.
  notificationsServer.events.removeAllListeners();
});
afterAll(() => notificationsServer.close());

const notifier = () => container.readNotifier(notificationsProvider);
/**
 * Each change replaces the state object, so a value read earlier is a snapshot; call this again
 * after every action.
 */
const state = () => container.read(notificationsProvider);
const unreadOnServer = (userId: number) => inboxOf(userId).filter((n) => n.readAt === undefined).length;

/** A handler that answers only when `soltar` is called. */
function respuestaRetenida(method: 'get' | 'post' | 'delete', path: string, answer: () => Response) {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns.
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  // Handlers added with use are tried before the initial ones, so this one wins until
  // resetHandlers removes it.
  notificationsServer.use(
    http[method](apiPath(path), async () => {
      await suelta;
      return answer();
    }),
  );
  return () => soltar();
}

describe('loadNotifications', () => {
  it('reads the inbox in the server order and counts the unread items', async () => {
    await notifier().loadNotifications();
    const s = state();
    const seeded = inboxOf(ASEGURADO);
    expect(s.isLoading).toBe(false);
    expect(s.errorMessage).toBeUndefined();
    expect(s.items.map((i) => i.id)).toEqual(seeded.map((n) => n.id));
    expect(s.unreadCount).toBe(unreadOnServer(ASEGURADO));
    expect(s.unreadCount).toBeGreaterThan(0);
    expect(s.items[0]).toMatchObject({
      event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION',
      transactionId: 812,
    });
  });

  it.each([
    ['a server error', () => HttpResponse.json({ detail: 'caído' }, { status: 500 })],
    ['a success other than 200', () => HttpResponse.json([], { status: 203 })],
    ['an object instead of a list', () => HttpResponse.json({ items: [] })],
    ['an id written as text', () => HttpResponse.json([{ id: 1 }, { id: '2' }])],
    ['an element that is not an object', () => HttpResponse.json([{ id: 1 }, 'x'])],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('empties the list and sets the load sentence on %s', async (_case, answer) => {
    // A first good load fills the list, so the empty list below proves that the failure cleared
    // it.
    await notifier().loadNotifications();
    expect(state().items.length).toBeGreaterThan(0);
    notificationsServer.use(http.get(apiPath('/notifications/'), answer));
    await notifier().loadNotifications();
    expect(state()).toMatchObject({
      isLoading: false,
      items: [],
      unreadCount: 0,
      errorMessage: NO_SE_PUDIERON_CARGAR,
    });
  });

  it('keeps only the newest of two overlapping loads', async () => {
    const soltar = respuestaRetenida('get', '/notifications/', () =>
      HttpResponse.json([{ id: 1, title: 'vieja' }]),
    );
    const primera = notifier().loadNotifications();
    notificationsServer.resetHandlers();
    // This load takes a newer turn, so the first one finds its own turn expired when it answers
    // and returns without writing.
    await notifier().loadNotifications();
    soltar();
    await primera;
    expect(state().items.map((i) => i.id)).toEqual(inboxOf(ASEGURADO).map((n) => n.id));
  });
});

describe('markAsRead', () => {
  it('marks the item here and on the server', async () => {
    await notifier().loadNotifications();
    const unread = state().items.find((i) => i.readAt === undefined);
    if (!unread) throw new Error('the seed has unread items');
    const before = state().unreadCount;
    await notifier().markAsRead(unread.id);
    const marked = state().items.find((i) => i.id === unread.id);
    // The milliseconds are padded to three digits and followed by three zeros, so 7 ms reads as
    // .007000.
    expect(marked?.readAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(state().unreadCount).toBe(before - 1);
    // The count in the state is worked out locally, so the server's own data is checked
    // separately.
    expect(unreadOnServer(ASEGURADO)).toBe(before - 1);
  });

  it('still marks the item when the server is down, without an error', async () => {
    await notifier().loadNotifications();
    const unread = state().items.find((i) => i.readAt === undefined);
    notificationsServer.use(http.patch(apiPath('/notifications/:id/read'), () => HttpResponse.error()));
    const before = state().unreadCount;
    // If the seed had no unread item, -1 would match nothing and the count below would not drop,
    // so the test would still fail.
    await notifier().markAsRead(unread?.id ?? -1);
    expect(state().unreadCount).toBe(before - 1);
    expect(state().errorMessage).toBeUndefined();
  });

  it('keeps the mark when a load that started before it answers after it', async () => {
    await notifier().loadNotifications();
    const unread = state().items.find((i) => i.readAt === undefined);
    if (!unread) throw new Error('the seed has unread items');
    // An answer from before the mark: every item is unread, including the one about to be marked.
    const viejo = inboxOf(ASEGURADO).map((n) => ({ id: n.id, title: n.title, read_at: null }));
    const soltar = respuestaRetenida('get', '/notifications/', () => HttpResponse.json(viejo));
    const carga = notifier().loadNotifications();
    // The held load keeps isLoading true, so the mark is also stored in marcasDuranteLaCarga and
    // put back onto the late answer.
    await notifier().markAsRead(unread.id);
    soltar();
    await carga;
    expect(state().items.find((i) => i.id === unread.id)?.readAt).toBeDefined();
    // Every item arrives unread and one stored mark is reapplied, so the count is the list length
    // less one.
    expect(state().unreadCount).toBe(viejo.length - 1);
  });
});

// Both bulk actions follow the same steps, so one suite covers them. The table supplies the method
// to call, its request, the names of its two state flags and its failure sentence.
describe.each([
  {
    accion: 'markAllAsRead' as const,
    method: 'post' as const,
    path: '/notifications/read-all',
    ocupado: 'isMarkingAllRead' as const,
    sinSoporte: 'markAllReadUnsupported' as const,
    fallo: NO_SE_PUDIERON_MARCAR,
  },
  {
    accion: 'vaciarBandeja' as const,
    method: 'delete' as const,
    path: '/notifications/',
    ocupado: 'isClearingInbox' as const,
    sinSoporte: 'clearInboxUnsupported' as const,
    fallo: NO_SE_PUDO_VACIAR,
  },
])('$accion', ({ accion, method, path, ocupado, sinSoporte, fallo }) => {
  it.each([404, 405])('answered %i, disables the action for good without an error', async (status) => {
    const vistas = registrarPeticiones();
    notificationsServer.use(
      http[method](apiPath(path), () => HttpResponse.json({ detail: 'Not Found' }, { status })),
    );
    await notifier()[accion]();
    expect(state()).toMatchObject({ [ocupado]: false, [sinSoporte]: true, errorMessage: undefined });
    // The unsupported flag makes this call return before it sends anything, which is why one
    // request is counted below.
    await notifier()[accion]();
    expect(vistas.filter((v) => v === `${method.toUpperCase()} ${path}`)).toHaveLength(1);
  });

  // A 204 resolves without an error but is still a failure, because resultadoDe accepts just 200.
  // A lost connection carries neither 404 nor 405, so it does not disable the action.
  it.each([
    ['a server error', () => HttpResponse.json({ detail: 'caído' }, { status: 500 })],
    ['a success other than 200', () => new HttpResponse(null, { status: 204 })],
    ['no connection', () => HttpResponse.error()],
  ])('reports its own sentence on %s and stays usable', async (_case, answer) => {
    notificationsServer.use(http[method](apiPath(path), answer));
    await notifier()[accion]();
    expect(state()).toMatchObject({ [ocupado]: false, [sinSoporte]: false, errorMessage: fallo });
  });

  it('ignores a second call while the first is pending', async () => {
    const vistas = registrarPeticiones();
    const soltar = respuestaRetenida(method, path, () => HttpResponse.json({}));
    const primera = notifier()[accion]();
    // The busy flag is set before the first await, so it can be read as soon as the call returns
    // its promise.
    expect(state()[ocupado]).toBe(true);
    // This resolves while the first answer is still held; had it sent its own request, it would
    // wait here for a release that comes afterwards.
    await notifier()[accion]();
    soltar();
    await primera;
    expect(vistas.filter((v) => v === `${method.toUpperCase()} ${path}`)).toHaveLength(1);
  });
});

describe('bulk actions against the demo inbox', () => {
  it('marks every item read, says so and refreshes what the notices changed', async () => {
    // Marking works on the items already in the state, so they have to be loaded first.
    await notifier().loadNotifications();
    await notifier().markAllAsRead();
    const s = state();
    expect(s.unreadCount).toBe(0);
    expect(s.items.every((i) => i.readAt !== undefined)).toBe(true);
    expect(s.actionMessage).toBe(MARCADAS_COMO_LEIDAS);
    expect(unreadOnServer(ASEGURADO)).toBe(0);
    // One recorded reload is enough to show that the refresh ran after the list changed.
    expect(recargas.llamadas).toContain('documentos');
  });

  it('empties only the caller inbox, says so and refreshes', async () => {
    // Taken before the deletion, to show that the other user's inbox keeps its size.
    const empresa = inboxOf(EMPRESA).length;
    await notifier().loadNotifications();
    await notifier().vaciarBandeja();
    expect(state()).toMatchObject({ items: [], unreadCount: 0, actionMessage: BANDEJA_VACIADA });
    expect(inboxOf(ASEGURADO)).toHaveLength(0);
    expect(inboxOf(EMPRESA)).toHaveLength(empresa);
    expect(recargas.llamadas).toContain('documentos');
  });

  it('clears the last action message when a new action starts', async () => {
    await notifier().markAllAsRead();
    const soltar = respuestaRetenida('delete', '/notifications/', () => HttpResponse.json({}));
    const vaciado = notifier().vaciarBandeja();
    // Checked while the deletion is still pending: the earlier message goes when the action
    // starts, not when it ends. A plain copyWith would have kept it.
    expect(state().actionMessage).toBeUndefined();
    soltar();
    await vaciado;
  });

  it('does not bring emptied items back when an older load answers late', async () => {
    // Must be read before the inbox is emptied, or the late answer would have nothing to bring
    // back.
    const viejo = inboxOf(ASEGURADO).map((n) => ({ id: n.id, title: n.title }));
    const soltar = respuestaRetenida('get', '/notifications/', () => HttpResponse.json(viejo));
    const carga = notifier().loadNotifications();
    await notifier().vaciarBandeja();
    soltar();
    await carga;
    // The discarded load returns before it reaches its own isLoading change, so the false seen
    // here comes from cambiarLista, which lowers the flag when it discards the load.
    expect(state()).toMatchObject({ items: [], isLoading: false, actionMessage: BANDEJA_VACIADA });
  });
});

describe('abrirCentro and buscar', () => {
  it('abrirCentro loads the list, then refreshes', async () => {
    await notifier().abrirCentro();
    expect(state().items.length).toBe(inboxOf(ASEGURADO).length);
    expect(recargas.llamadas).toContain('documentos');
  });

  it('abrirCentro refreshes only after the frame that draws the list', async () => {
    // Frame callbacks are collected instead of run, so the test decides when the frame happens.
    const cuadros: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cuadro: FrameRequestCallback) => cuadros.push(cuadro));
    try {
      const apertura = notifier().abrirCentro();
      // The load takes several asynchronous steps before a frame is requested, hence the polling.
      await vi.waitFor(() => expect(cuadros).toHaveLength(1));
      expect(state().items.length).toBe(inboxOf(ASEGURADO).length);
      expect(recargas.llamadas).toEqual([]);
      // Running the held callback lets abrirCentro go on to the refresh.
      cuadros[0]?.(0);
      await apertura;
      expect(recargas.llamadas).toContain('documentos');
    } finally {
      // Restored even when an expectation fails, or later tests would wait for frames that nobody
      // runs.
      vi.unstubAllGlobals();
    }
  });

  it('buscar reloads and finds the item, or nothing', async () => {
    const id = inboxOf(ASEGURADO)[2].id;
    expect((await notifier().buscar(id))?.id).toBe(id);
    expect(await notifier().buscar(1)).toBeUndefined();
    notificationsServer.use(http.get(apiPath('/notifications/'), () => HttpResponse.error()));
    // The same id was found above; a failed load empties the list, so the search has nothing left
    // to match.
    expect(await notifier().buscar(id)).toBeUndefined();
  });
});

describe('registerDeviceToken', () => {
  it('registers the insured phone under the insured endpoint, one registration per user', async () => {
    const antes = state();
    await notifier().registerDeviceToken('token-1', false);
    await notifier().registerDeviceToken('token-2', false);
    expect(deviceRegistrations.get(ASEGURADO)).toMatchObject({ pushToken: 'token-2', platform: 'ANDROID' });
    expect(deviceRegistrations.size).toBe(1);
    // toBe compares identity: registering must not publish a new state, not even an equal one.
    expect(state()).toBe(antes);
  });

  it('registers a company phone under the company endpoint', async () => {
    // afterEach disposes just the container held in the variable at that time, so the insured one
    // is disposed before it is replaced.
    container.dispose();
    container = await contenedorDe('demo.empresa');
    // Recording starts after the container is built, so the exact list below holds the
    // registration alone.
    const vistas = registrarPeticiones();
    await notifier().registerDeviceToken('token-empresa', true);
    expect(vistas).toEqual(['POST /company/me/register-device']);
    expect(deviceRegistrations.get(EMPRESA)?.pushToken).toBe('token-empresa');
  });

  it('fails silently when the server refuses', async () => {
    // An insured session asking for the company endpoint gets a 403.
    await expect(notifier().registerDeviceToken('token-1', true)).resolves.toBeUndefined();
    // The refused request must leave no registration behind, and the state shows no error either.
    expect(deviceRegistrations.size).toBe(0);
    expect(state().errorMessage).toBeUndefined();
  });
});
