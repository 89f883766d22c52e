/*
 * Tests the overview provider and the level-up queue against the demo server, with msw answering
 * the requests. Each test signs in a demo user, takes a notifier from the container and checks the
 * state its calls leave behind. server.use swaps in failing or odd answers for one test, and
 * recordPaths shows which requests were sent. Demo data and handlers are reset around each test,
 * so seen marks and swapped answers do not carry over.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { provider } from '@/core/state/provider_container';
import { ascensosDeClubProvider } from '@/features/club/providers/ascensos_de_club_provider';
import { clubProvider } from '@/features/club/providers/club_provider';

// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A level-up as the server sends it. Without `decidedAt` the key is undefined, and JSON leaves it
 * out.
 */
const levelUp = (eventId: number, decidedAt?: string) => ({
  event_id: eventId,
  group_id: 1130,
  group_kind: 'INDIVIDUAL',
  to_level: { id: 13, name: 'Oro', level_number: 3 },
  decided_at: decidedAt,
});

describe('the club overview', () => {
  it('loads once on creation; calls during the request join it, a refresh asks again', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const { paths } = recordPaths();
    container.listen(clubProvider, () => {});
    const notifier = container.readNotifier(clubProvider);
    // These two calls meet the load that build scheduled itself, so three callers share the single
    // request counted below.
    await Promise.all([notifier.load(), notifier.load()]);
    await vi.waitFor(() => expect(container.read(clubProvider).loaded).toBe(true));
    // Returns without a request because the club is loaded; the count of 1 covers this call too.
    await notifier.load();
    const club = () => paths.filter((p) => p === '/insured/me/club').length;
    expect(club()).toBe(1);
    expect(container.read(clubProvider).overview?.wallets.map((w) => w.groupId)).toEqual([1001, 3001, 2001]);
    expect(container.read(clubProvider).overview?.wallets[0]?.currentLevel?.name).toBe('Plata');

    // From here the endpoint fails. The refresh must still send its request, add the message and
    // keep the three wallets.
    server.use(http.get(api('/insured/me/club'), () => new HttpResponse(null, { status: 500 })));
    await notifier.load({ refresh: true });
    expect(club()).toBe(2);
    const state = container.read(clubProvider);
    expect(state).toMatchObject({ loading: false, loaded: true });
    expect(state.errorMessage).toBe(
      'No pudimos cargar tu Club en este momento. Inténtalo de nuevo en unos minutos.',
    );
    expect(state.overview?.wallets).toHaveLength(3);
  });

  it.each([
    ['an ally', 'demo.aliado'],
    ['a company', 'demo.empresa'],
  ])('is refused to %s', async (_caso, usuario) => {
    const { container } = await signedInContainer(usuario);
    container.listen(clubProvider, () => {});
    // Nothing here calls load: the refusal comes from the load scheduled by build, so the test has
    // to wait for the message.
    await vi.waitFor(() =>
      expect(container.read(clubProvider).errorMessage).toBe('Esta cuenta no es de un beneficiario.'),
    );
    // Stays false because no load has succeeded, unlike the failed refresh in the test above.
    expect(container.read(clubProvider).loaded).toBe(false);
  });
});

describe('the level-up queue', () => {
  it('queues the pending level-ups oldest decision first, and drops a shown one at once', async () => {
    const { container } = await signedInContainer('demo.club');
    const notifier = container.readNotifier(ascensosDeClubProvider);
    await notifier.revisarPendientes();
    // Plata is event 7012 and Oro is 7011, so the order follows the decision and not the id.
    expect(container.read(ascensosDeClubProvider).pendientes.map((a) => a.toLevel.nombre)).toEqual([
      'Plata',
      'Oro',
    ]);

    server.use(http.post(api('/insured/me/club/level-ups/:id/seen'), () => HttpResponse.error()));
    // Not awaited yet, so the next check sees the queue before the failing request has ended.
    const marca = notifier.marcarMostrado(7012);
    expect(container.read(ascensosDeClubProvider).pendientes.map((a) => a.eventId)).toEqual([7011]);
    // Must resolve although the request fails, since marcarMostrado swallows the error.
    await marca;
  });

  it('keeps an event marked in this run out of a later check that still lists it', async () => {
    const { container } = await signedInContainer('demo.club');
    const notifier = container.readNotifier(ascensosDeClubProvider);
    server.use(
      http.post(api('/insured/me/club/level-ups/:id/seen'), () => new HttpResponse(null, { status: 503 })),
    );
    await notifier.revisarPendientes();
    // The 503 leaves the event pending on the server, so the next check lists 7012 again and only
    // the notifier's own set of shown ids keeps it out.
    await notifier.marcarMostrado(7012);
    await notifier.revisarPendientes();
    expect(container.read(ascensosDeClubProvider).pendientes.map((a) => a.eventId)).toEqual([7011]);
  });

  it('replaces the queue only with a readable list and skips a check while one runs', async () => {
    const { container } = await signedInContainer('demo.club');
    const notifier = container.readNotifier(ascensosDeClubProvider);
    // Event 12 was decided a day before event 9 and must come first. The bare event 3 cannot be
    // read and is dropped.
    server.use(
      http.get(api('/insured/me/club/level-ups'), () =>
        HttpResponse.json([
          levelUp(9, '2025-05-02T10:00:00Z'),
          levelUp(12, '2025-05-01T10:00:00Z'),
          { event_id: 3 },
        ]),
      ),
    );
    const { paths } = recordPaths();
    // The second call finds the first still running and returns at once, without waiting for its
    // result.
    await Promise.all([notifier.revisarPendientes(), notifier.revisarPendientes()]);
    expect(paths.filter((p) => p === '/insured/me/club/level-ups')).toHaveLength(1);
    expect(container.read(ascensosDeClubProvider).pendientes.map((a) => a.eventId)).toEqual([12, 9]);

    // Neither a 200 whose body is not a list nor a 500 may touch the queue, yet both count as a
    // finished check.
    for (const answer of [
      () => HttpResponse.json({ items: [] }),
      () => new HttpResponse(null, { status: 500 }),
    ]) {
      server.use(http.get(api('/insured/me/club/level-ups'), answer));
      await notifier.revisarPendientes();
      expect(container.read(ascensosDeClubProvider)).toMatchObject({ cargado: true });
      expect(container.read(ascensosDeClubProvider).pendientes.map((a) => a.eventId)).toEqual([12, 9]);
    }
  });

  it('leaves nothing queued or remembered for the next user once the session ends', async () => {
    const { container } = await signedInContainer('demo.club');
    await container.readNotifier(ascensosDeClubProvider).revisarPendientes();
    await container.readNotifier(ascensosDeClubProvider).marcarMostrado(7012);
    // A provider that returns its own ref, because the clean-up takes a ref and the test only has
    // a container.
    const sonda = provider((ref) => ref);
    limpiarDatosDeLaSesionQueSeCierra(container.read(sonda));
    expect(container.read(ascensosDeClubProvider)).toEqual({ pendientes: [], cargado: false });
    // Makes 7012 pending on the server again, so its return below proves that the earlier mark was
    // forgotten on this side too.
    resetDemoDb();
    await container.readNotifier(ascensosDeClubProvider).revisarPendientes();
    expect(container.read(ascensosDeClubProvider).pendientes.map((a) => a.eventId)).toEqual([7012, 7011]);
  });

  it('finds a wallet’s last level-up by its numeric group id only', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const notifier = container.readNotifier(ascensosDeClubProvider);
    const ultimo = await notifier.ultimoAscenso(1001);
    expect(ultimo).toMatchObject({ nombreDeCartera: 'Mi cartera', tipoDeCartera: 'Individual' });
    expect(ultimo?.ascenso.toLevel.nombre).toBe('Plata');

    // Recording starts after the first lookup, so the empty list shows that an undefined id is
    // answered without a request.
    const { paths } = recordPaths();
    expect(await notifier.ultimoAscenso(undefined)).toBeUndefined();
    expect(paths).toEqual([]);

    // The id is the text '1001', which strict comparison keeps apart from the number 1001, even
    // though this wallet does carry a level-up.
    server.use(
      http.get(api('/insured/me/club'), () =>
        HttpResponse.json({ wallets: [{ group_id: '1001', last_level_up: levelUp(1) }] }),
      ),
    );
    expect(await notifier.ultimoAscenso(1001)).toBeUndefined();
  });
});
