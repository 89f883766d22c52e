/*
 * Drives the approval screen as a user would, against the demo server, with a real router and
 * container around it. A helper signs in, optionally enrols a fingerprint, pushes the approval
 * over the pay tab and hands back the promise of what the screen closes with. The tests then click
 * through confirmation, wallet choice, refusals and operations already decided, replacing single
 * server answers where a case needs it. Container, router, handlers and demo data are put back
 * after each test, because decisions change the demo data.
 */
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, sesionRestaurada, signedInContainer } from '@demo/test_container';
import { signedIn } from '@demo/test_requests';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { enteroDe } from '@/app/parametros_de_ruta';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { controladorDeHuellaProvider } from '@/core/biometria/huella';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { rutaDeAprobacion } from '@/core/router/rutas';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { ApprovalScreen } from './approval_screen';
import type { ApprovalResult } from './approval_state';

// A busy machine answers slowly; these waits are for the demo's answers, not for timers.

let container: ProviderContainer | undefined;
/**
 * Kept outside the tests so that afterEach can dispose them even when a test fails halfway.
 */
let router: Router | undefined;

// A request without a handler counts as an error, so a wrong path does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The page is unmounted first, while its router and container still exist. Resetting the handlers
// removes the answers a test added with server.use.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

/** The approval pushed over the pay tab, as the scan screen opens it; answers what it closes with. */
async function abrir(ruta: string, { huella = false } = {}) {
  const firmante = new FirmanteBiometricoFake();
  const nuevo = (
    await signedInContainer('demo.asegurado', [
      reducedMotionOverride(true),
      firmanteBiometricoProvider.overrideWithValue(firmante),
    ])
  ).container;
  // Stored before the next waits, so the container is disposed even if restoring the session or
  // enrolling fails.
  container = nuevo;
  await sesionRestaurada(nuevo);
  // Enrolment happens before the screen is rendered, so the screen finds the key from the start.
  if (huella) {
    const controlador = nuevo.read(controladorDeHuellaProvider);
    await controlador.api.pedirCodigoDeAlta();
    await controlador.activar(DEMO_MFA_CODE, 101, 'demo.asegurado');
  }
  router = createRouter({
    routes: [
      { path: '/pay', builder: () => <div data-testid="pagar">Pagar</div> },
      {
        path: '/pay/aprobar/:txId',
        // The route wallet comes from the query: "?cartera=1001" opens the screen for that wallet,
        // and without it cartera has no wallet to pass.
        builder: ({ params, query }) => (
          <ApprovalScreen txId={Number(params.txId)} cartera={enteroDe(query.cartera)} />
        ),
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
  // This promise settles when the approval closes, so it is not awaited here. It is returned
  // inside an object because an async function that returned it directly would wait for it, and no
  // test could act on the open page.
  const resultado = router.push(ruta) as Promise<ApprovalResult | undefined>;
  return { resultado, firmante, user: userEvent.setup() };
}

describe('ApprovalScreen', { timeout: 60_000 }, () => {
  it('with the key of the session enrolled, a signature replaces the one-time code', async () => {
    const { resultado, firmante, user } = await abrir(rutaDeAprobacion(820), { huella: true });
    expect(await screen.findByTestId('approval_huella_note')).toHaveTextContent(
      'Confirmarás esta operación con tu huella o rostro.',
    );
    expect(screen.queryByTestId('confirmation_code_section')).toBeNull();
    expect(screen.queryByTestId('approval_otp_note')).toBeNull();
    const boton = screen.getByTestId('approval_confirm_button');
    await waitFor(() => expect(boton).toBeEnabled());
    // Counted just before the click, so signatures made during enrolment do not matter and exactly
    // one more is expected.
    const antes = firmante.firmas.length;
    await user.click(boton);
    const r = await resultado;
    expect(r?.confirmed).toBe(true);
    expect(firmante.firmas).toHaveLength(antes + 1);
  });

  it('choosing a wallet: the hint first, a blocked one says why, a hand-over ends on its view', async () => {
    const { user } = await abrir(rutaDeAprobacion(821));
    expect(await screen.findByTestId('approval_choose_hint')).toBeVisible();
    expect(screen.getByTestId('approval_confirm_button')).toBeDisabled();
    expect(screen.getByTestId('approval_reject_button')).toBeEnabled();
    expect(screen.getByTestId('approval_wallet_reason_3001')).toHaveTextContent('bloqueada');
    // Clicking the blocked wallet must change nothing; the hint staying visible shows that no
    // wallet was selected.
    await user.click(screen.getByTestId('approval_wallet_3001'));
    expect(screen.getByTestId('approval_choose_hint')).toBeVisible();

    // A hand-over wallet has nothing to configure, so the instalments field is absent and its own
    // button takes the place of confirming.
    await user.click(screen.getByTestId('approval_wallet_2001'));
    expect(screen.getByTestId('approval_hand_over_note')).toBeVisible();
    expect(screen.queryByTestId('approval_installments_field')).toBeNull();
    await user.click(screen.getByTestId('approval_hand_over_button'));
    expect(await screen.findByTestId('approval_finished_text')).toHaveTextContent(
      'La operación pasó al responsable de Familia González',
    );
  });

  it('a refused confirmation shows its sentence and keeps what was chosen', async () => {
    // The 400 leaves the sentence as an action error and also triggers a reload, so this case
    // checks that both the message and the chosen wallet survive the fresh options.
    server.use(
      http.post(apiPath('/insured/me/transactions/821/confirm'), () =>
        HttpResponse.json({ detail: 'El código de confirmación no es correcto.' }, { status: 400 }),
      ),
    );
    const { user } = await abrir(rutaDeAprobacion(821));
    await user.click(await screen.findByTestId('approval_wallet_1001'));
    await user.type(await screen.findByTestId('confirmation_code_input'), '2580');
    await user.type(screen.getByTestId('confirmation_code_confirm_input'), '2580');
    const boton = screen.getByTestId('approval_confirm_button');
    await waitFor(() => expect(boton).toBeEnabled());
    await user.click(boton);
    expect(await screen.findByTestId('approval_action_error')).toHaveTextContent(
      'El código de confirmación no es correcto.',
    );
    // Waits for the amounts to be on the page before checking that the wallet is still pressed.
    await waitFor(() => expect(screen.getByTestId('approval_amount_total_due')).toBeVisible());
    expect(screen.getByTestId('approval_wallet_1001')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a code answered with changed conditions closes its dialog on what the page says now', async () => {
    // On verification a 409 is handled as changed conditions: the page reloads and shows the
    // sentence as a notice, not as an action error.
    server.use(
      http.post(apiPath('/insured/me/transactions/820/confirm/verify'), () =>
        HttpResponse.json({ detail: 'Las condiciones de la operación cambiaron.' }, { status: 409 }),
      ),
    );
    const { user } = await abrir(rutaDeAprobacion(820));
    const boton = await screen.findByTestId('approval_confirm_button');
    await waitFor(() => expect(boton).toBeEnabled());
    await user.click(boton);
    await user.click(await screen.findByTestId('otp_channel_option_sms'));
    await user.click(screen.getByTestId('otp_channel_send_button'));
    await user.type(await screen.findByTestId('otp_confirm_input'), '246810');
    await user.click(screen.getByTestId('submit_verify_otp_button'));
    await waitFor(() => expect(screen.queryByTestId('confirm_otp_dialog')).toBeNull());
    // The sentence came while the dialog covered the page; the page shows it once uncovered.
    expect(await screen.findByTestId('approval_notice')).toHaveTextContent(
      'Las condiciones de la operación cambiaron.',
    );
    // The button becoming enabled shows that the reload finished with a selection that can be sent
    // again.
    await waitFor(() => expect(screen.getByTestId('approval_confirm_button')).toBeEnabled());
  });

  it('with a route wallet, an operation that no longer waits closes at once', async () => {
    // The same operation is opened in the next test without a wallet. Here the screen closes by
    // itself with a result that says so, and the pay tab is visible again.
    const { resultado } = await abrir(rutaDeAprobacion(824, { cartera: 1001 }));
    const r = await resultado;
    expect(r?.carteraYaNoEspera).toBe(true);
    expect(await screen.findByTestId('pagar')).toBeVisible();
  });

  it('without a route wallet the same answer shows why, without a retry', async () => {
    await abrir(rutaDeAprobacion(824));
    // A retry could not help an operation that no longer waits, so its button must be absent.
    expect(await screen.findByTestId('approval_load_error')).toHaveTextContent('ya no espera');
    expect(screen.queryByTestId('approval_retry_button')).toBeNull();
  });

  it('an operation confirmed before it opened says so and offers no "Confirmar", though its options still answer', async () => {
    // Both real answers are fetched before server.use replaces their paths. Changing just the
    // state of the row leaves valid options beside a decided operation, the case in which the row
    // has to win.
    const opciones = apiPath('/insured/me/transactions/820/approval-options');
    const listadas = await (
      await fetch(opciones, { headers: { Authorization: `Bearer ${await signedIn('demo.asegurado')}` } })
    ).json();
    const vista = apiPath('/insured/me/transactions/820/confirmation-view');
    const fila = await (
      await fetch(vista, { headers: { Authorization: `Bearer ${await signedIn('demo.asegurado')}` } })
    ).json();
    server.use(
      http.get(opciones, () => HttpResponse.json(listadas)),
      http.get(vista, () => HttpResponse.json({ ...fila, state: 'CONFIRMADA' })),
    );
    await abrir(rutaDeAprobacion(820));
    expect(await screen.findByTestId('approval_closed_text')).toHaveTextContent(
      'Esta operación ya fue confirmada.',
    );
    expect(screen.queryByTestId('approval_confirm_button')).toBeNull();
    expect(screen.queryByTestId('approval_retry_button')).toBeNull();
  });
});
