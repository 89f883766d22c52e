/*
 * Checks the insured user's dashboard against a mock server: the order of its requests, what stays
 * on show when an answer fails, and which of two overlapping loads may write. Many tests start
 * from loadedDashboard, which signs in and waits for the recent activity; those that watch an
 * unfinished or failed first load sign in themselves, after setting their handlers. Gates hold an
 * answer back so that the test decides which load ends first. A handler added with server.use goes
 * before the demo ones and lasts until afterEach, or for one request when it is marked once.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { type ProviderContainer, provider, type Ref } from '@/core/state/provider_container';
import { dashboardProvider } from './dashboard_provider';

// A request that no handler covers is an error, so a load cannot quietly ask for a path the tests
// do not know.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ERROR = 'No se pudo cargar la información del beneficiario.';
const ERROR_DE_ACTIVIDAD =
  'No se pudo cargar tu actividad. Comprueba tu conexión a internet e inténtalo de nuevo.';
const DASHBOARD_PATHS = [
  '/insured/me',
  '/insured/me/installments',
  '/notifications/unread-count',
  '/insured/me/activity',
];

async function loadedDashboard(): Promise<ProviderContainer> {
  const { container } = await signedInContainer('demo.asegurado');
  // The dashboard's provider is declared without keepAlive, so the tests listen to it instead of
  // only reading it; the listener itself does nothing.
  container.listen(dashboardProvider, () => {});
  // Waits for the activity and not for the data, because a load writes its figures first and asks
  // for the activity afterwards.
  await vi.waitFor(() => expect(container.read(dashboardProvider).actividad).toBeDefined());
  return container;
}

/** A promise the test opens when it chooses: an answer held until then. */
const gate = () => {
  // The Promise runs its callback at once, so `open` already holds the real resolver when the
  // object below copies it.
  let open: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, closed };
};

/** A provider's handle on the container, as a refresh's caller holds one. */
const llamante = provider((ref): Ref => ref);

/**
 * Without the refresh flag a load returns early once there is data, so a reload has to pass it.
 */
const refresh = (container: ProviderContainer) =>
  container.readNotifier(dashboardProvider).loadDashboard({ refresh: true });

describe('the insured dashboard', () => {
  it('asks for the profile, the installments, the unread count and five movements, one after the other', async () => {
    // Recording starts before the sign-in, because the first load begins by itself once the
    // provider is built.
    const { paths } = recordPaths();
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/activity')) seen.push(url.search);
    });
    const container = await loadedDashboard();
    // Comparing the whole filtered list checks the order and also that no path was asked for
    // twice.
    expect(paths.filter((p) => DASHBOARD_PATHS.includes(p))).toEqual(DASHBOARD_PATHS);
    expect(seen).toEqual(['?skip=0&limit=5']);
    const { data, actividad, isLoading, errorMessage } = container.read(dashboardProvider);
    expect({ isLoading, errorMessage }).toEqual({ isLoading: false, errorMessage: undefined });
    expect(data?.wallets.map((w) => w.groupId)).toEqual([1001, 3001, 2001]);
    expect(data?.fullName).toBe('María Alejandra González Pérez');
    expect(data?.clubLevelName).toBe('Plata');
    expect(data?.pointsBalance).toBe(1250);
    expect(data?.unreadCount).toBe(5);
    expect(data?.totalAvailable).toBe(750 + 4200 + 850);
    expect(data?.pendingInstallments.some((i) => i.isPaid)).toBe(false);
    // The demo data must hold installments that are not pending; otherwise the check above would
    // have nothing to leave out.
    expect(data?.installments.length).toBeGreaterThan(data?.pendingInstallments.length ?? 0);
    expect(actividad).toHaveLength(5);
  });

  it('makes no request on a load without refresh once it has data', async () => {
    const container = await loadedDashboard();
    // Recording begins after the first load, so an empty list means that the second call sent
    // nothing.
    const { paths } = recordPaths();
    await container.readNotifier(dashboardProvider).loadDashboard();
    expect(paths).toEqual([]);
  });

  it.each([
    ['read before the running load began, joins it', -1, 1],
    ['read after the running load began, loads again', 1, 2],
    ['with no reading time, loads again', undefined, 2],
  ])('a profile refresh whose profile was %s', async (_caso, desfase, cargas) => {
    const container = await loadedDashboard();
    const held = gate();
    // Only the running load meets this held answer; a second load, where one starts, gets the demo
    // profile.
    server.use(
      http.get(
        api('/insured/me'),
        async () => {
          await held.closed;
          return HttpResponse.json({ full_name: 'Otra Persona', wallets: [] });
        },
        { once: true },
      ),
    );
    const { paths } = recordPaths();
    const antes = performance.now();
    const running = refresh(container);
    // Asked for once the running load's request has left, so the two never share one request.
    await vi.waitFor(() => expect(paths).toContain('/insured/me'));
    // The offset is in seconds, on the same clock that stamps a load's start. With -1 the reading
    // lies 1000 ms before the start, so inicio >= desde holds and the load is joined: one request.
    // With 1 it lies after the start, so a second load begins. Undefined skips the comparison and
    // also loads again.
    const leidoEn = desfase === undefined ? undefined : antes + desfase * 1000;
    const joined = refrescarPerfilDocumentosYCarteras(container.read(llamante), leidoEn);
    // The gate opens before the wait, since neither the running load nor a refresh that joined it
    // can end while it is shut.
    held.open();
    await Promise.all([running, joined]);
    expect(paths.filter((p) => p === '/insured/me')).toHaveLength(cargas);
    expect(container.read(dashboardProvider).isLoading).toBe(false);
  });

  // The cases fail at different steps: the 204 at the status check, the 503 in the request, and
  // the text given as a person only when the record is built, after the installments were read.
  it.each([
    ['a profile answered without a body', () => new HttpResponse(null, { status: 204 }), ERROR],
    [
      'a failed profile',
      () => HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 }),
      'Servicio en mantenimiento.',
    ],
    [
      'a profile whose person is not an object',
      () => HttpResponse.json({ person: 'María' }),
      'No pudimos cargar la información del beneficiario en este momento. Inténtalo de nuevo en unos minutos.',
    ],
  ])('keeps the data it had and says why after %s', async (_case, answer, message) => {
    const container = await loadedDashboard();
    const before = container.read(dashboardProvider).data;
    server.use(http.get(api('/insured/me'), answer));
    await refresh(container);
    const state = container.read(dashboardProvider);
    expect(state).toMatchObject({ isLoading: false, errorMessage: message });
    // Compares by identity: the failed load must leave the very same record, not an equal copy.
    expect(state.data).toBe(before);
  });

  it('clears the message with the next good refresh', async () => {
    const container = await loadedDashboard();
    // Fails one request only, so the second refresh reaches the demo profile.
    server.use(http.get(api('/insured/me'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await refresh(container);
    expect(container.read(dashboardProvider).errorMessage).toBeDefined();
    await refresh(container);
    expect(container.read(dashboardProvider).errorMessage).toBeUndefined();
  });

  it.each([
    ['a failed unread count', '/notifications/unread-count', () => new HttpResponse(null, { status: 500 })],
    ['a count given as a text', '/notifications/unread-count', () => HttpResponse.json({ count: '5' })],
  ])('shows the dashboard without a message after %s', async (_case, path, answer) => {
    // Set before the sign-in, so that the first load already meets this answer.
    server.use(http.get(api(path), answer));
    const container = await loadedDashboard();
    const { data, errorMessage } = container.read(dashboardProvider);
    expect(errorMessage).toBeUndefined();
    // noLeidasDe turns its own failures into 0, so none reaches the load's catch. The text '5' is
    // not converted and gives 0 too.
    expect(data?.unreadCount).toBe(0);
  });

  it.each([
    ['failed installments', () => new HttpResponse(null, { status: 500 })],
    ['installments that are not a list', () => HttpResponse.json({ items: [] })],
  ])('tells %s as such, not as no installments, until a reload reads them', async (_case, answer) => {
    server.use(http.get(api('/insured/me/installments'), answer, { once: true }));
    const container = await loadedDashboard();
    // Any sentence that is not empty will do, because the two cases word it differently: a failed
    // request goes through describeApiError, while the wrong shape gives ERROR_DE_CUOTAS. The
    // profile was read, so errorMessage stays unset.
    expect(container.read(dashboardProvider)).toMatchObject({
      errorMessage: undefined,
      errorDeCuotas: expect.stringMatching(/./),
      data: { installments: [] },
    });
    await refresh(container);
    expect(container.read(dashboardProvider).errorDeCuotas).toBeUndefined();
    expect(container.read(dashboardProvider).data?.installments.length).toBeGreaterThan(0);
  });

  it('after a payment the balances are stale until a load reads profile and installments again', async () => {
    const container = await loadedDashboard();
    server.use(
      http.get(api('/insured/me/installments'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    await container.readNotifier(dashboardProvider).refrescarTrasUnPago();
    // The profile came back but the installments did not, so the load ends and the stale mark
    // stays. The refresh below reads both and clears it.
    expect(container.read(dashboardProvider)).toMatchObject({ desactualizado: true, isLoading: false });
    await refresh(container);
    expect(container.read(dashboardProvider).desactualizado).toBe(false);
  });

  it('cuts a fractional count and keeps the last activity when its reload fails', async () => {
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 3.9 })));
    const container = await loadedDashboard();
    // The count is truncated, not rounded: 3.9 gives 3.
    expect(container.read(dashboardProvider).data?.unreadCount).toBe(3);
    const before = container.read(dashboardProvider).actividad;
    server.use(http.get(api('/insured/me/activity'), () => new HttpResponse(null, { status: 500 })));
    await refresh(container);
    const state = container.read(dashboardProvider);
    // The activity has an error field of its own, so its failure does not touch the dashboard's
    // message.
    expect(state).toMatchObject({ errorDeActividad: ERROR_DE_ACTIVIDAD, errorMessage: undefined });
    expect(state.actividad).toBe(before);
    expect(state.cargandoActividad).toBe(false);
  });

  it('drops a late answer of an older load: the balances after a payment stay', async () => {
    const container = await loadedDashboard();
    let releaseOld: () => void = () => {};
    const oldGate = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    const me = (available: string) => ({ wallets: [{ group_id: 1001, available }] });
    server.use(
      http.get(
        api('/insured/me'),
        async () => {
          await oldGate;
          return HttpResponse.json(me('850.00'));
        },
        { once: true },
      ),
    );
    const older = refresh(container);
    await vi.waitFor(() => expect(container.read(dashboardProvider).isLoading).toBe(true));
    server.use(http.get(api('/insured/me'), () => HttpResponse.json(me('805.00'))));
    await refresh(container);
    // The newer load has already written 805. The older one then finds its turn gone and data on
    // show, so it ends without writing its 850.
    releaseOld();
    await older;
    expect(container.read(dashboardProvider).data?.wallets[0]?.available).toBe(805);
    expect(container.read(dashboardProvider).isLoading).toBe(false);
  });

  it.each([
    ['still runs', false],
    ['has failed', true],
  ])(
    'a first load overtaken by a refresh that %s shows its figures and their activity, and the refresh keeps its state',
    async (_, fails) => {
      const me = (available: string) => ({ wallets: [{ group_id: 1001, available }] });
      const older = gate();
      const newer = gate();
      // The counters tell the loads apart. The first load takes profile 1, with 100.00, and waits
      // at installments 1; the refresh takes profile 2, which fails or is held before it gives
      // 200.00.
      let profiles = 0;
      let installments = 0;
      server.use(
        http.get(api('/insured/me'), async () => {
          profiles++;
          if (profiles === 1) return HttpResponse.json(me('100.00'));
          if (fails) return new HttpResponse(null, { status: 500 });
          await newer.closed;
          return HttpResponse.json(me('200.00'));
        }),
        http.get(api('/insured/me/installments'), async () => {
          installments++;
          if (installments === 1) await older.closed;
          return HttpResponse.json([]);
        }),
      );
      const { container } = await signedInContainer('demo.asegurado');
      container.listen(dashboardProvider, () => {});
      // By now the first load has its profile and is waiting for its installments, so the refresh
      // overtakes it halfway.
      await vi.waitFor(() => expect(installments).toBe(1));
      const refreshed = refresh(container);
      // A failing refresh can be awaited, as no gate holds it. One that still runs would block
      // here, so the test waits only until its request arrives.
      if (fails) await refreshed;
      else await vi.waitFor(() => expect(profiles).toBe(2));
      older.open();
      // The home had nothing on show: the older figures come, under the newer load's flag and message.
      await vi.waitFor(() => expect(container.read(dashboardProvider).data?.wallets[0]?.available).toBe(100));
      expect(container.read(dashboardProvider).isLoading).toBe(!fails);
      expect(container.read(dashboardProvider).errorMessage !== undefined).toBe(fails);
      // An overtaken load that wrote its figures also goes on to ask for the activity, so the five
      // movements do not depend on the refresh.
      await vi.waitFor(() => expect(container.read(dashboardProvider).actividad).toHaveLength(5));
      expect(container.read(dashboardProvider).cargandoActividad).toBe(false);
      if (fails) return;
      newer.open();
      await refreshed;
      expect(container.read(dashboardProvider).data?.wallets[0]?.available).toBe(200);
      expect(container.read(dashboardProvider).isLoading).toBe(false);
    },
  );

  it('a refresh with the same answers keeps the record on show; another answer replaces it', async () => {
    const container = await loadedDashboard();
    const before = container.read(dashboardProvider).data;
    await refresh(container);
    // The answers are compared as one JSON text together with the count on show; equal text keeps
    // the same object.
    expect(container.read(dashboardProvider).data).toBe(before);
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 0 })));
    await refresh(container);
    // Profile and installments are unchanged, so the load first keeps the record; the count going
    // from 5 to 0 then makes recargarNoLeidas build another.
    expect(container.read(dashboardProvider).data).not.toBe(before);
    expect(container.read(dashboardProvider).data?.unreadCount).toBe(0);
  });

  it('loads the unread count on creation and reloads it on refresh', async () => {
    const container = await loadedDashboard();
    expect(container.read(dashboardProvider).data?.unreadCount).toBeGreaterThan(0);
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 0 })));
    await refresh(container);
    expect(container.read(dashboardProvider).data?.unreadCount).toBe(0);
  });

  it('shows its figures and activity while the unread count has not answered, and takes the count when it does', async () => {
    const cuenta = gate();
    server.use(
      http.get(api('/notifications/unread-count'), async () => {
        await cuenta.closed;
        return HttpResponse.json({ count: 7 });
      }),
    );
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(dashboardProvider, () => {});
    // The activity arrives while the count is still held, which shows that the two are asked for
    // side by side.
    await vi.waitFor(() => expect(container.read(dashboardProvider).actividad).toHaveLength(5));
    const antes = container.read(dashboardProvider);
    expect(antes).toMatchObject({ isLoading: false, errorMessage: undefined });
    expect(antes.data?.fullName).toBe('María Alejandra González Pérez');
    // There was no earlier record to take a count from, so it starts at 0.
    expect(antes.data?.unreadCount).toBe(0);

    cuenta.open();
    // The record is rebuilt from the same profile and installments with the new count, so the name
    // below must survive.
    await vi.waitFor(() => expect(container.read(dashboardProvider).data?.unreadCount).toBe(7));
    expect(container.read(dashboardProvider).data?.fullName).toBe('María Alejandra González Pérez');
  });

  it("keeps a failed load's sentence through later loads that fail or run; a retry clears it while it runs", async () => {
    const tercera = gate();
    let perfiles = 0;
    server.use(
      http.get(api('/insured/me'), async () => {
        perfiles++;
        // Request 1 is the first load and request 2 the refresh after it; both fail. Request 3 is
        // held, so the message can be checked while a load runs, and then succeeds.
        if (perfiles < 3) return new HttpResponse(null, { status: 500 });
        await tercera.closed;
        return HttpResponse.json({ wallets: [{ group_id: 1001, available: '100.00' }] });
      }),
    );
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(dashboardProvider, () => {});
    await vi.waitFor(() => expect(container.read(dashboardProvider).errorMessage).toBeDefined());
    const mensaje = container.read(dashboardProvider).errorMessage;

    const periodica = refresh(container);
    // The load sets its flag before its first await, so the state can be checked right after the
    // call.
    expect(container.read(dashboardProvider)).toMatchObject({ isLoading: true, errorMessage: mensaje });
    await periodica;
    expect(container.read(dashboardProvider)).toMatchObject({ isLoading: false, errorMessage: mensaje });

    // Still on show while a later load waits for its answer.
    const otra = refresh(container);
    await vi.waitFor(() => expect(perfiles).toBe(3));
    expect(container.read(dashboardProvider)).toMatchObject({ isLoading: true, errorMessage: mensaje });
    tercera.open();
    await otra;
    expect(container.read(dashboardProvider)).toMatchObject({ isLoading: false, errorMessage: undefined });

    server.use(http.get(api('/insured/me'), () => new HttpResponse(null, { status: 500 })));
    await refresh(container);
    expect(container.read(dashboardProvider).errorMessage).toBeDefined();
    // Takes away the failing handlers, so the retry gets the demo profile.
    server.resetHandlers();
    // Unlike a plain refresh, reintentar drops the sentence before it starts the load, so the
    // state has no message while the request is still out.
    const reintento = container.readNotifier(dashboardProvider).reintentar();
    expect(container.read(dashboardProvider)).toMatchObject({ isLoading: true, errorMessage: undefined });
    await reintento;
    expect(container.read(dashboardProvider).errorMessage).toBeUndefined();
  });

  it('keeps no data and says why when the profile cannot be read', async () => {
    server.use(http.get(api('/insured/me'), () => new HttpResponse(null, { status: 500 })));
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(dashboardProvider, () => {});
    await vi.waitFor(() => expect(container.read(dashboardProvider).errorMessage).toBeDefined());
    // With no earlier record to keep, a failed profile leaves the data undefined, and the loading
    // flag still goes down.
    expect(container.read(dashboardProvider)).toMatchObject({ isLoading: false, data: undefined });
  });
});
