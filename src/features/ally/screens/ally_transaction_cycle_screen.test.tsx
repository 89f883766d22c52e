/*
 * Exercises the ally's sale screen against the demo server, from a sale that is already waiting
 * for the affiliate. A shared setup signs in, mounts the screen through a router, drives the
 * cycle's notifier to the waiting stage and returns two live arrays that request listeners keep
 * filling. The tests then act through the buttons and compare what is on screen with what those
 * arrays recorded, so the network traffic is checked as well as the rendering.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { allyTransactionCycleProvider } from '@/features/ally/providers/ally_transaction_cycle_provider';
import { AllyTransactionCycleScreen } from './ally_transaction_cycle_screen';

// A request without a handler fails loudly instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Unmounting comes first, while the faked interval functions are still installed, so that effects
// clean up with the same clock they started on; a handler overridden by one test is then dropped
// before the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  server.resetHandlers();
});
afterAll(() => server.close());

/** The screen of a sale already waiting for the affiliate, and every read and cancel it sends. */
async function esperandoAlAfiliado() {
  const { container } = await signedInContainer('demo.aliado', [reducedMotionOverride(true)]);
  const lecturas: string[] = [];
  const cancelaciones: unknown[] = [];
  // The listener reads a clone because a request body can be consumed only once and the handler
  // still needs it. The anchored pattern counts a read such as /api/transactions/7 but not
  // /api/transactions/7/cancel.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (request.method === 'GET' && /^\/api\/transactions\/\d+$/.test(path)) lecturas.push(path);
    if (path.endsWith('/cancel')) cancelaciones.push(await request.clone().json());
  });
  const router = createRouter({
    routes: [
      { path: '/', builder: () => <AllyTransactionCycleScreen kind="INMEDIATA" title="Nueva transacción" /> },
    ],
    initialLocation: '/',
    history: new FakeRouterHistory(),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  await screen.findByTestId('start_transaction_button');
  const n = container.readNotifier(allyTransactionCycleProvider('INMEDIATA'));
  // Only intervals are faked, and before the sale starts, so an interval set from here on obeys
  // the test's clock while timeouts and promises stay real and requests can settle.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await act(async () => {
    // The order matters: the wallet options read below belong to the transaction that these two
    // calls build up.
    await n.start(501, 40, 'INMEDIATA', 11);
    await n.identify('12345678', 1);
    const opcion = container.read(allyTransactionCycleProvider('INMEDIATA')).transaction?.walletOptions[0];
    if (opcion) await n.chooseWallet(opcion);
  });
  await screen.findByTestId('waiting_affiliate_note');
  return { lecturas, cancelaciones };
}

describe('the transaction cycle screen', () => {
  it('polls every 5 s while waiting; the next good poll clears a failed step’s banner', async () => {
    const { lecturas } = await esperandoAlAfiliado();
    server.use(
      http.post(api('/transactions/:id/cancel'), () =>
        HttpResponse.json({ detail: 'No se puede cancelar en este momento.' }, { status: 409 }),
      ),
    );
    const user = userEvent.setup();
    await user.click(screen.getByTestId('cancel_tx_button'));
    await user.click(await screen.findByTestId('cancel_tx_confirm_button'));
    expect(await screen.findByTestId('cycle_error_banner')).toHaveTextContent(
      'No se puede cancelar en este momento.',
    );
    // Nothing has advanced the clock yet, so the failed cancel by itself caused no read and the
    // counts below start from zero.
    expect(lecturas).toEqual([]);

    await act(() => vi.advanceTimersByTimeAsync(5000));
    await vi.waitFor(() => expect(lecturas).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByTestId('cycle_error_banner')).toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await vi.waitFor(() => expect(lecturas).toHaveLength(2));
    // The clock now stands at 12 s: ticks fell at 5 and 10, and the next is due at 15, so the
    // count must stay at two.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(lecturas).toHaveLength(2);
  });

  it('a confirmed cancel with an empty reason sends only the channel and closes the sale', async () => {
    const { cancelaciones } = await esperandoAlAfiliado();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('cancel_tx_button'));
    await user.click(await screen.findByTestId('cancel_tx_confirm_button'));
    expect(await screen.findByTestId('cycle_terminal_failure')).toHaveTextContent('Transacción cancelada');
    expect(cancelaciones).toEqual([{ channel: 'app' }]);
    expect(screen.queryByTestId('cancel_tx_button')).toBeNull();
  });
});
