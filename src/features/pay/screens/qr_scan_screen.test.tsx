/*
 * Runs the scan screen, alone or inside the pay tab, against the demo server with a fake camera
 * and a fake router history. The helper mostrar builds a signed-in container, a small router and
 * the rendered tree, and returns the camera, the camera reports and the recorded request paths.
 * Tests then feed codes to the camera and check three things: how often it started and stopped,
 * which requests went out, and where the router ended up. Container and router live at module
 * level so that the clean-up after each test can dispose of them.
 */
import { resetDemoDb } from '@demo/db';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { startDeferredSale } from '@demo/test_requests';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EscanerQrFake, escanerQrOverride } from '@/core/platform/escaner_qr.fake';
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
import { payProvider } from '@/features/pay/providers/pay_provider';
import { PayScreen } from './pay_screen';
import { QrScanScreen } from './qr_scan_screen';

/**
 * A payload the parser accepts: the AVA1: prefix followed by an identifier. The prefix with only
 * spaces after it is refused, as a test below shows.
 */
const PROCERES = 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34';

let container: ProviderContainer | undefined;
let router: Router | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted first, since its components still use the router and the container that
// are disposed of next. Handlers, listeners and the demo data go back to their start so that no
// test sees another's operations.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * Renders the screen for one demo user. With pestana the whole pay tab is drawn and informes stays
 * empty, because the tab takes the camera reports itself; without it the bare scan screen pushes
 * them into informes.
 */
async function mostrar(
  usuario: string,
  { company = false, reducido = false, estricto = false, pestana = false, bandejaPrevia = false } = {},
) {
  const camara = new EscanerQrFake();
  const informes: boolean[] = [];
  container = (await signedInContainer(usuario, [escanerQrOverride(camara), reducedMotionOverride(reducido)]))
    .container;
  // Listening creates the tray before anything is rendered, which is what the pay tab then finds
  // as already existing.
  if (bandejaPrevia) container.listen(payProvider, () => {});
  // No await separates this from the listen above, so the first load of a tray created there is
  // recorded as well.
  const vistos = recordPaths();
  router = createRouter({
    routes: [
      {
        path: '/pay',
        builder: () =>
          pestana ? (
            <PayScreen />
          ) : (
            <QrScanScreen embedded company={company} alCambiarLaCamara={(v) => informes.push(v)} />
          ),
      },
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      {
        path: '/pay/aprobar/:txId',
        // A bare marker takes the place of the approval page, so a test decides itself when it
        // closes and with which result.
        builder: ({ params }) => <div data-testid={`aprobacion_${params.txId}`} />,
      },
      { path: '/empresa/inicio', builder: () => <div data-testid="inicio_empresa" /> },
    ],
    history: new FakeRouterHistory('/pay'),
  });
  const arbol: ReactNode = (
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>
  );
  render(estricto ? <StrictMode>{arbol}</StrictMode> : arbol);
  // Tray loads and ally lookups use the same path, so this counts both. Tests that care about the
  // lookup clear the record just before the scan.
  const busquedas = () => vistos.paths.filter((p) => p === '/insured/me/pending').length;
  return { camara, informes, vistos, busquedas };
}

const leer = (camara: EscanerQrFake, texto: string) => act(() => camara.leer(texto));

describe('QrScanScreen', { timeout: 60_000 }, () => {
  it('with nothing to confirm opens the camera by itself once, and reports it to the tab', async () => {
    const { camara, informes } = await mostrar('demo.confirmadas');
    await vi.waitFor(() => expect(camara.arranques).toBe(1));
    expect(await screen.findByTestId('marco_de_escaner')).toHaveAccessibleName('Buscando código QR');
    fireEvent.click(screen.getByTestId('cancel_scan_button'));
    expect(await screen.findByTestId('scan_hero')).toBeInTheDocument();
    expect(camara.paradas).toBe(1);
    // The first false is the report of the initial view, true follows when the camera opens by
    // itself, and the last false comes from the cancel.
    await vi.waitFor(() => expect(informes).toEqual([false, true, false]));
    // Leaves time for a second automatic start, which must not come: the cancel does not give the
    // automatic opening back.
    await new Promise((r) => setTimeout(r, 100));
    expect(camara.arranques).toBe(1);
  });

  // StrictMode mounts, unmounts and mounts again, as the development server does.
  it('in StrictMode opens the camera by itself once, and a code it reads looks the ally up', async () => {
    const { camara, vistos } = await mostrar('demo.confirmadas', { estricto: true, reducido: true });
    await vi.waitFor(() => expect(camara.arranques).toBe(1));
    expect(await screen.findByTestId('marco_de_escaner')).toHaveAccessibleName('Buscando código QR');
    vistos.clear();
    await leer(camara, PROCERES);
    await vi.waitFor(() => expect(vistos.paths).toContain('/insured/me/pending'));
    // One stop and one start show that the remount neither opened the camera twice nor left the
    // reading without its stop.
    expect(camara.paradas).toBe(1);
    expect(camara.arranques).toBe(1);
  });

  // A new tray makes one request by loading itself. A tray that was there makes two: its own first
  // load, then the reload by the scan screen.
  it.each([
    ['a tray the tab itself creates loads once', false, 1],
    ['a tray that was there before the tab is reloaded once', true, 2],
  ])('the pay tab: %s', async (_caso, bandejaPrevia, pedidas) => {
    const { busquedas } = await mostrar('demo.asegurado', { pestana: true, bandejaPrevia });
    expect(await screen.findByTestId('pending_card_820')).toBeInTheDocument();
    // The reload of a tray that was there runs after the first frame: one task later it has been sent.
    await act(() => new Promise((listo) => setTimeout(listo, 0)));
    await vi.waitFor(() => expect(busquedas()).toBe(pedidas));
    expect(busquedas()).toBe(pedidas);
  });

  it('with pending operations lists them, and a scan looks up the ally once after its pause', async () => {
    const { camara, vistos } = await mostrar('demo.asegurado');
    expect(await screen.findByTestId('pending_card_820')).toBeInTheDocument();
    // The badge counts rows after the split by wallet, so one operation can add more than one to
    // the 7.
    expect(screen.getByTestId('pending_count_badge')).toHaveTextContent('7');
    expect(camara.arranques).toBe(0);

    fireEvent.click(screen.getByTestId('scan_button'));
    // The prefix is right but only blanks follow it, so the code is refused and the camera goes on
    // scanning.
    await leer(camara, 'AVA1:   ');
    expect(screen.getByTestId('qr_format_error_banner')).toHaveTextContent(
      'Este código no es de un aliado de Aurevia.',
    );
    vistos.clear();
    await leer(camara, PROCERES);
    // The second reading falls within the pause of the first and must be dropped, which the single
    // lookup below proves.
    await leer(camara, PROCERES);
    expect(screen.getByTestId('marco_de_escaner')).toHaveAccessibleName('Código detectado');
    expect(screen.queryByTestId('qr_format_error_banner')).toBeNull();
    // 300 ms is still inside the 550 ms pause, so no lookup may have been sent yet.
    await new Promise((r) => setTimeout(r, 300));
    expect(vistos.paths).not.toContain('/insured/me/pending');
    expect(await screen.findByTestId('pending_tx_tile_820')).toBeInTheDocument();
    expect(vistos.paths.filter((p) => p === '/insured/me/pending')).toHaveLength(1);
    expect(camara.paradas).toBe(1);
  });

  it('an operation that waits for its wallet opens the approval by itself once; leaving it goes home', async () => {
    const { camara } = await mostrar('demo.asegurado', { reducido: true });
    await screen.findByTestId('pending_card_820');
    fireEvent.click(screen.getByTestId('scan_button'));
    await leer(camara, PROCERES);
    fireEvent.click(await screen.findByTestId('pending_tx_tile_821'));
    await vi.waitFor(() => expect(router?.location).toBe('/pay/aprobar/821'));
    await new Promise((r) => setTimeout(r, 100));
    // Two pages on the stack are the scan screen and one approval over it; a second automatic
    // opening would make three.
    expect(router?.state.root).toHaveLength(2);
    // Closing without a result counts as giving up the approval, and one that opened by itself
    // then leads home.
    act(() => router?.pop());
    await vi.waitFor(() => expect(router?.location).toBe('/home'));
  });

  it('an approval that comes back confirmed gives way to the success with the list never drawn between', async () => {
    await mostrar('demo.asegurado', { reducido: true });
    fireEvent.click(await screen.findByTestId('open_approval_820'));
    await screen.findByTestId('aprobacion_820');
    // Observes the moment the approval marker leaves the document and notes whether the success
    // view was already there, so a list drawn in between would give false.
    const alIrse = await estabaAlCerrarse('aprobacion_820', 'confirmed_success_view', () =>
      router?.pop(new ApprovalResult('CONFIRMADA')),
    );
    expect(alIrse, 'the success is there when the approval leaves').toEqual([true]);
  });

  it("a deferred sale's wallet authorised with the code goes home, with nothing to rate", async () => {
    const venta = await startDeferredSale();
    await mostrar('demo.asegurado', { reducido: true });
    // The row's key joins the operation and its wallet, so this finds the card of that single
    // wallet.
    const tarjeta = await screen.findByTestId(`pending_card_${venta}-FAMILIAR`);
    fireEvent.change(within(tarjeta).getByTestId('wallet_amount_FAMILIAR'), { target: { value: '200,00' } });
    fireEvent.click(within(tarjeta).getByTestId('confirm_wallet_FAMILIAR'));
    fireEvent.click(await screen.findByTestId('otp_channel_option_sms'));
    fireEvent.click(screen.getByTestId('otp_channel_send_button'));
    fireEvent.change(await screen.findByTestId('otp_confirm_input'), {
      target: { value: '246810' },
    });
    fireEvent.click(screen.getByTestId('submit_verify_otp_button'));
    expect(await screen.findByText('¡Operación autorizada con éxito!')).toBeInTheDocument();
    await vi.waitFor(() => expect(router?.location).toBe('/home'));
    expect(screen.queryByTestId('confirmed_success_view')).toBeNull();
    expect(screen.queryByText('¡Operación confirmada con éxito!')).toBeNull();
  });

  it('a cancel during the pause makes no lookup', async () => {
    const { camara, vistos } = await mostrar('demo.asegurado');
    await screen.findByTestId('pending_card_820');
    fireEvent.click(screen.getByTestId('scan_button'));
    vistos.clear();
    await leer(camara, PROCERES);
    fireEvent.click(screen.getByTestId('cancel_scan_button'));
    // 800 ms outlasts the 550 ms pause, so a timer that ignored the cancel would have made its
    // request by now.
    await new Promise((r) => setTimeout(r, 800));
    expect(vistos.paths).not.toContain('/insured/me/pending');
    expect(screen.getByTestId('scan_hero')).toBeInTheDocument();
  });

  it('with reduced motion looks the ally up without the pause', async () => {
    const { camara, vistos } = await mostrar('demo.asegurado', { reducido: true });
    await screen.findByTestId('pending_card_820');
    fireEvent.click(screen.getByTestId('scan_button'));
    vistos.clear();
    await leer(camara, PROCERES);
    // 100 ms is well short of the normal pause, so a request seen here can only come from skipping
    // it.
    await new Promise((r) => setTimeout(r, 100));
    expect(vistos.paths).toContain('/insured/me/pending');
  });

  it('a refused camera says why and tries again on request', async () => {
    const { camara } = await mostrar('demo.asegurado');
    await screen.findByTestId('pending_card_820');
    camara.fallo = 'permisoDenegado';
    fireEvent.click(screen.getByTestId('scan_button'));
    expect(await screen.findByTestId('camera_error_message')).toHaveTextContent(
      'Se necesita permiso de cámara para escanear el QR del comercio.',
    );
    camara.fallo = undefined;
    fireEvent.click(screen.getByTestId('camera_retry_button'));
    await vi.waitFor(() => expect(screen.queryByTestId('camera_error_message')).toBeNull());
    // The refused start counts too: one that failed and one from the retry button.
    expect(camara.arranques).toBe(2);
  });

  it('in company mode shows the hint instead of a list and opens no camera by itself', async () => {
    const { camara } = await mostrar('demo.empresa', { company: true });
    expect(await screen.findByTestId('company_scan_hint')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('pending_count_badge')).toBeNull();
    expect(camara.arranques).toBe(0);
  });
});
