/*
 * Runs the rewards screen against the demo server and checks a redeem from button to code dialog,
 * a refused redeem and the wording of point rules. The tests that touch the screen start with
 * abrir(), which signs in, mounts the screen beside its message and dialog hosts and returns once
 * the grid is there. The container sits at module level so that the cleanup after each test can
 * dispose it.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { RewardsScreen, valorDeRegla } from '@/features/rewards/screens/rewards_screen';

/**
 * Stays undefined until abrir() runs; the rule cases never mount anything, hence the optional call
 * in the cleanup.
 */
let container: ProviderContainer | undefined;
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// The tree is unmounted before its container is disposed, so no mounted component still watches
// it. Resetting the handlers then drops the redeem override of the first test.
afterEach(() => {
  cleanup();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

// The demo's rewards area loads with its first request, which can be slow on a busy machine.

async function abrir() {
  // The container is stored before rendering, so it is disposed even when the render or the wait
  // for the grid fails.
  const signed = await signedInContainer('demo.asegurado', [reducedMotionOverride(true)]);
  container = signed.container;
  const router = createRouter({
    routes: [{ path: '/', builder: () => <RewardsScreen /> }],
    history: new FakeRouterHistory('/'),
  });
  render(
    <ProviderScope container={signed.container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
  await screen.findByTestId('rewards_grid');
}

describe('RewardsScreen', () => {
  it('while one redeem runs, its button reads "Canjeando..." and every redeem button waits', async () => {
    // The Promise executor runs synchronously, so the real resolver has replaced this no-op before
    // the handler can be called.
    let soltar: () => void = () => {};
    const suelto = new Promise<void>((r) => {
      soltar = r;
    });
    server.use(
      http.post(api('/insured/me/rewards/:id/redeem'), async () => {
        await suelto;
        await delay(1);
        return HttpResponse.json({ redemption_code: 'AV-X' }, { status: 201 });
      }),
    );
    await abrir();
    fireEvent.click(screen.getByTestId('redeem_button_8101'));
    fireEvent.click(
      within(await screen.findByTestId('redeem_confirm_dialog')).getByTestId('redeem_confirm_button'),
    );
    // The redeem starts only after the confirmation's promise settles, so the busy label has to be
    // awaited.
    await waitFor(() => expect(screen.getByTestId('redeem_button_8101')).toHaveTextContent('Canjeando...'));
    // The other reward's button is disabled but keeps its label, because only the card whose id
    // equals redeemingId changes its text.
    expect(screen.getByTestId('redeem_button_8104')).toBeDisabled();
    expect(screen.getByTestId('redeem_button_8104')).toHaveTextContent('Canjear');
    soltar();
    expect(await screen.findByTestId('redemption_code_value')).toHaveTextContent('AV-X');
    expect(screen.getByTestId('redemption_code_dialog')).toHaveTextContent(
      'Presenta este código en el aliado para recibir tu atención.',
    );
  });

  it('a failed redeem shows its sentence once', async () => {
    await abrir();
    fireEvent.click(screen.getByTestId('redeem_button_8103'));
    fireEvent.click(
      within(await screen.findByTestId('redeem_confirm_dialog')).getByTestId('redeem_confirm_button'),
    );
    // The exact count guards the screen's comparison with the last message seen; findByText alone
    // would not say why a duplicate failed.
    expect(await screen.findAllByText('No tienes puntos suficientes para este canje.')).toHaveLength(1);
    expect(screen.queryByTestId('redemption_code_dialog')).toBeNull();
  });

  it.each([
    [{ key: 'a', points: 10, byService: false }, '+10'],
    [{ key: 'b', points: 0, byService: false }, '0'],
    [{ key: 'c', points: -50, byService: false }, '\u221250'],
    [{ key: 'd', points: 1500, byService: false }, '+1.500'],
    [{ key: 'e', points: 5, byService: true }, 'Según el servicio'],
  ])('a rule %j reads %s', (regla, texto) => {
    // The sign is placed by hand: -50 becomes 50 and then gets U+2212, not a hyphen, while 5 by
    // service never shows its figure.
    expect(valorDeRegla(regla)).toBe(texto);
  });
});
