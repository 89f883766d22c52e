import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { startDeferredSale } from '@demo/test_requests';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enteroDe } from '@/app/parametros_de_ruta';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { estabaAlCerrarse } from '@/core/router/al_cierre.fixture';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { ApprovalResult } from '@/features/pay/approval/approval_state';
import { ConfirmationScreen } from './confirmation_screen';

let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request that no handler covers is an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted first, because its components still use the router and the container that
// are disposed of next.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  // Decisions change the demo data, and without this reset a later test would find its operation
  // already decided.
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * Signs in, starts the history at /pay and pushes the route under test on top, so that closing the
 * screen has a page to return to. Reduced motion is switched on for each test.
 */
async function abrir(ruta: string) {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  router = createRouter({
    routes: [
      { path: '/pay', builder: () => <div data-testid="pagar" /> },
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      {
        path: '/pay/confirmar/:id',
        builder: ({ params, query }) => (
          <ConfirmationScreen id={Number(params.id)} cartera={enteroDe(query.cartera)} />
        ),
      },
      {
        path: '/pay/aprobar/:txId',
        // Stands in for the approval and shows the id it received; the tests close it themselves
        // with the result they want to try.
        builder: ({ params }) => <div data-testid={`aprobacion_${params.txId}`} />,
      },
    ],
    history: new FakeRouterHistory('/pay'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
  // Not awaited, because push settles with the result of the page once that page closes.
  void router.push(ruta);
}

describe('ConfirmationScreen', { timeout: 60_000 }, () => {
  it.each([
    ['/pay/confirmar/811', 'confirmation_closed_text', 'Esta operación ya fue confirmada.'],
    ['/pay/confirmar/160', 'confirmation_closed_text', 'Esta operación venció antes de confirmarse.'],
    [
      '/pay/confirmar/812?cartera=9999',
      'confirmation_wallet_done_text',
      'Esta cartera ya no espera tu autorización.',
    ],
    ['/pay/confirmar/99999', 'confirmation_error_text', 'No encontramos esa operación.'],
  ])('%s explains why there is nothing to decide', async (ruta, clave, texto) => {
    await abrir(ruta);
    expect(await screen.findByTestId(clave)).toHaveTextContent(texto);
  });

  it('a refusal without a readable detail shows the lock sentence and no retry', async () => {
    // Replaces the demo answer for this test only; resetHandlers removes it afterwards. The empty
    // body forces the screen to use its own sentence.
    server.use(
      http.get(apiPath('/insured/me/transactions/811/confirmation-view'), () =>
        HttpResponse.json({}, { status: 403 }),
      ),
    );
    await abrir('/pay/confirmar/811');
    expect(await screen.findByTestId('confirmation_error_text')).toHaveTextContent(
      'No tienes permiso para ver esta operación.',
    );
    expect(screen.queryByTestId('confirmation_retry_button')).toBeNull();
  });

  it('hands an approval operation over once, and leaving it undecided closes this screen too', async () => {
    await abrir('/pay/confirmar/820');
    expect(await screen.findByTestId('aprobacion_820')).toBeInTheDocument();
    // Closing the approval without a result means nothing was decided, so the confirmation screen
    // must close itself too and leave /pay in view.
    router?.pop();
    await vi.waitFor(() => expect(router?.location).toBe('/pay'));
    expect(screen.getByTestId('pagar')).toBeInTheDocument();
  });

  it('an approval that comes back confirmed gives way to the success with this screen never drawn between', async () => {
    await abrir('/pay/confirmar/820');
    await screen.findByTestId('aprobacion_820');
    // Checks the moment the approval leaves the page, since waiting for the success alone would
    // miss a brief frame of this screen in between. The single true also shows that the approval
    // closed once.
    const alIrse = await estabaAlCerrarse('aprobacion_820', 'confirmed_success_view', () =>
      router?.pop(new ApprovalResult('CONFIRMADA')),
    );
    expect(alIrse, 'the success is there when the approval leaves').toEqual([true]);
  });

  it("a deferred sale's wallet authorised with the code leads home, with nothing to rate", async () => {
    const venta = await startDeferredSale();
    // The link names wallet 2001, so only that wallet's row is offered.
    await abrir(`/pay/confirmar/${venta}?cartera=2001`);
    fireEvent.change(await screen.findByTestId('wallet_amount_FAMILIAR'), {
      target: { value: '200,00' },
    });
    fireEvent.click(screen.getByTestId('confirm_wallet_FAMILIAR'));
    fireEvent.click(await screen.findByTestId('otp_channel_option_sms'));
    fireEvent.click(screen.getByTestId('otp_channel_send_button'));
    fireEvent.change(await screen.findByTestId('otp_confirm_input'), {
      target: { value: '246810' },
    });
    fireEvent.click(screen.getByTestId('submit_verify_otp_button'));
    // The wallet's authorisation does not complete a deferred purchase, hence the home page
    // instead of the success view.
    await vi.waitFor(() => expect(router?.location).toBe('/home'));
    expect(screen.getByTestId('inicio')).toBeInTheDocument();
    expect(screen.queryByTestId('confirmed_success_view')).toBeNull();
  });
});
