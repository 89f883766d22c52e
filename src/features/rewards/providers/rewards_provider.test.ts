/*
 * Checks the lenient reading of the rewards records and the behaviour of the rewards notifier
 * against the demo server, which runs through msw. The helper cargado signs in, waits for the
 * first load and only then starts recording paths, so the tests see just the requests they cause
 * themselves. Single answers are replaced where a failure or a certain status is needed. The demo
 * data and the handlers are reset around each test, which matters because redeeming changes the
 * balance and the list.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Redemption, RedemptionStatus } from '@/features/rewards/models/redemption';
import { RewardsCatalog } from '@/features/rewards/models/rewards_catalog';
import { CANJE_REALIZADO, rewardsProvider } from '@/features/rewards/providers/rewards_provider';

// A request without a handler fails instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Removes the answers a test added with server.use, so they do not leak into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The rewards area of the demo loads with its first request, which can be slow on a busy machine.

async function cargado(usuario = 'demo.asegurado') {
  const { container } = await signedInContainer(usuario);
  // Listening brings the notifier to life, and its build starts the first load.
  container.listen(rewardsProvider, () => {});
  // The redemptions are loaded after the catalogue, so this flag marks the end of the whole first
  // load.
  await vi.waitFor(() => expect(container.read(rewardsProvider).redemptionsLoaded).toBe(true));
  const { paths } = recordPaths();
  return { container, paths, notifier: container.readNotifier(rewardsProvider) };
}

describe('the rewards records', () => {
  it('read leniently: rewards that are not a list, a redemption without id, statuses as sent', () => {
    const catalogo = RewardsCatalog.fromJson({
      points_balance: '12.5',
      rewards: 'nada',
      rules: [{ key: '' }, 3],
    });
    expect(catalogo).toEqual({ pointsBalance: 12.5, rules: [], rewards: [] });
    // Covers three rules at once: a missing id reads as 0, the status is trimmed and upper-cased
    // for its label, and "usado" is not redeemable.
    const sinId = Redemption.fromJson({ status: ' usado ' });
    expect([sinId.id, sinId.statusLabel, sinId.isRedeemable]).toEqual([0, 'Usado', false]);
    expect(Redemption.fromJson({ redemption_id: '7', status: 'EMITIDO' }).isRedeemable).toBe(true);
    expect(RedemptionStatus.label('PENDIENTE')).toBe('PENDIENTE');
  });
});

describe('the rewards notifier', () => {
  it('loads the catalogue and then the redemptions; a load without refresh asks nothing more', async () => {
    const { container, paths, notifier } = await cargado();
    const s = container.read(rewardsProvider);
    expect(s.catalog?.pointsBalance).toBe(1250.5);
    expect(s.catalog?.rewards.map((r) => r.id)).toEqual([8101, 8102, 8103, 8104]);
    expect(s.redemptions.map((r) => r.status)).toEqual(['EMITIDO', 'USADO', 'ANULADO', 'VENCIDO']);
    await notifier.load();
    // The list is empty because recording began after the first load and the second load returned
    // early.
    expect(paths).toEqual([]);
  });

  it('keeps a loaded catalogue when the redemptions fail, with their own error', async () => {
    // Only the redemptions fail; the catalogue still comes from the demo, which shows that the two
    // parts keep separate errors.
    server.use(http.get(api('/insured/me/redemptions'), () => new HttpResponse(null, { status: 500 })));
    const { container } = await signedInContainer('demo.asegurado');
    container.listen(rewardsProvider, () => {});
    await vi.waitFor(() => expect(container.read(rewardsProvider).redemptionsError).toBeDefined());
    const s = container.read(rewardsProvider);
    expect(s).toMatchObject({ loaded: true, redemptionsLoaded: false, errorMessage: undefined });
    expect(s.redemptionsError).toBe(
      'No pudimos cargar tus canjes en este momento. Inténtalo de nuevo en unos minutos.',
    );
  });

  it('filters by status: the same filter asks nothing, "Todos" asks without the query', async () => {
    const { container, notifier } = await cargado();
    const urls: string[] = [];
    // Listens to the query strings, since what matters here is whether the status is sent and not
    // just the path.
    server.events.on('request:start', ({ request }) => {
      urls.push(new URL(request.url).search);
    });
    await notifier.setStatusFilter('USADO');
    expect(container.read(rewardsProvider).redemptions.map((r) => r.id)).toEqual([9102]);
    await notifier.setStatusFilter('USADO');
    await notifier.setStatusFilter(undefined);
    // Three calls but two requests: repeating "USADO" sends nothing, and clearing the filter sends
    // no query at all.
    expect(urls).toEqual(['?status=USADO', '']);
    expect(container.read(rewardsProvider).redemptions).toHaveLength(4);
    // resetHandlers does not touch event listeners, so this one must be removed by hand or it
    // would go on collecting in later tests.
    server.events.removeAllListeners();
  });

  // 202 is in the table to show that not every 2xx status counts: the notifier accepts 200 and 201
  // alone.
  it.each([
    [200, true],
    [201, true],
    [202, false],
  ])('a redeem answered %i succeeds: %s', async (status, exito) => {
    const { container, paths, notifier } = await cargado();
    server.use(
      http.post(api('/insured/me/rewards/:id/redeem'), () =>
        HttpResponse.json({ redemption_code: 'AV-1', points_balance_after: '1100.5' }, { status }),
      ),
    );
    const result = await notifier.redeem(8101);
    const s = container.read(rewardsProvider);
    // Holds for both outcomes: the reward must not stay marked as being redeemed.
    expect(s.redeemingId).toBeUndefined();
    if (exito) {
      expect(result?.code).toBe('AV-1');
      expect(s).toMatchObject({ successMessage: CANJE_REALIZADO, lastRedemption: result });
      // The order is part of the check: the redeem goes first, then the reload of the catalogue,
      // then that of the redemptions.
      expect(paths).toEqual([
        '/insured/me/rewards/8101/redeem',
        '/insured/me/rewards',
        '/insured/me/redemptions',
      ]);
    } else {
      expect(result).toBeUndefined();
      expect(s.successMessage).toBeUndefined();
      expect(s.errorMessage).toBe(
        'No pudimos canjear la recompensa en este momento. Inténtalo de nuevo en unos minutos.',
      );
      // A failed redeem reloads nothing, so the redeem itself is the only request.
      expect(paths).toEqual(['/insured/me/rewards/8101/redeem']);
    }
  });

  it('redeems against the demo: the new code is listed, a short balance gives the server detail', async () => {
    const { container, notifier } = await cargado();
    const result = await notifier.redeem(8101);
    expect(result?.code).toBeTruthy();
    const s = container.read(rewardsProvider);
    // The balance was 1250.5 after the first load, so this redeem cost 150 points, and the new
    // figure shows that the catalogue was read again.
    expect(s.catalog?.pointsBalance).toBe(1100.5);
    expect(s.redemptions.some((r) => r.code === result?.code)).toBe(true);
    notifier.clearLastRedemption();
    expect(container.read(rewardsProvider)).toMatchObject({
      lastRedemption: undefined,
      successMessage: undefined,
    });

    // Runs on the balance of 1100.5 left by the first redeem, which the demo answers as too low
    // for this reward.
    expect(await notifier.redeem(8103)).toBeUndefined();
    expect(container.read(rewardsProvider).errorMessage).toBe(
      'No tienes puntos suficientes para este canje.',
    );
  });

  it('is refused to an ally', async () => {
    const { container } = await signedInContainer('demo.aliado');
    container.listen(rewardsProvider, () => {});
    // Waiting for the redemptions' error is enough, because they are requested even after the
    // catalogue has failed; by then both answers are in.
    await vi.waitFor(() => expect(container.read(rewardsProvider).redemptionsError).toBeDefined());
    expect(container.read(rewardsProvider)).toMatchObject({
      loaded: false,
      errorMessage: 'Esta cuenta no es de un beneficiario.',
    });
  });
});
