/*
 * Renders the credit line screens inside a real router with a fake history and a signed-in demo
 * container, and checks what the user sees and which requests go out. mostrar() builds that setup
 * for a starting path and, if asked, a requested tab; the tests then act through clicks, the
 * router or the providers. The groups cover the tabbed screen, the purchase history and detail,
 * and the height of the content below the tabs.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enteroDe } from '@/app/parametros_de_ruta';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { pestanaPedidaDeMiLineaProvider } from '@/core/router/pestana_pedida_de_mi_linea_provider';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { installmentsProvider } from '@/features/account/public';
import { _BajoLasPestanas, CreditLineScreen } from './credit_line_screen';
import {
  DetalleDeCompraPorIdScreen,
  NO_ENCONTRADA,
  NUMERO_NO_VALIDO,
} from './detalle_de_compra_por_id_screen';
import { HistorialDeComprasScreen } from './historial_de_compras_screen';

let container: ProviderContainer | undefined;
let router: Router | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  // Unmounts the screens first, while the router and container they use are still alive.
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

async function mostrar(pestana?: number, en = '/credit-line') {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  // Written before the render so the screen finds the request when it mounts; without a tab the
  // provider keeps its initial value.
  if (pestana !== undefined) container.readNotifier(pestanaPedidaDeMiLineaProvider).state = pestana;
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      { path: '/credit-line', builder: () => <CreditLineScreen /> },
      { path: '/credit-line/historial', builder: () => <HistorialDeComprasScreen /> },
      {
        path: '/credit-line/historial/:id',
        // The path parameter is text; text that gives no valid whole number leads to the
        // NUMERO_NO_VALIDO message tested below.
        builder: ({ params }) => <DetalleDeCompraPorIdScreen id={enteroDe(params.id)} />,
      },
    ],
    history: new FakeRouterHistory(en),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return container;
}

describe('CreditLineScreen', () => {
  // The requested index is held within the tabs that exist: 5 comes down to 1, 'Pagos Reportados',
  // and -3 goes up to 0, 'Pagos'.
  it.each([
    [1, 'Pagos Reportados'],
    [5, 'Pagos Reportados'],
    [-3, 'Pagos'],
  ])(
    'opens on the tab asked for from outside (%d, clamped) and consumes the request',
    async (pedida, nombre) => {
      const c = await mostrar(pedida);
      expect(await screen.findByTestId('espacio_selector')).toBeTruthy();
      expect(screen.getByRole('tab', { name: nombre }).getAttribute('aria-selected')).toBe('true');
      await waitFor(() => expect(c.read(pestanaPedidaDeMiLineaProvider)).toBeUndefined());
    },
  );

  it('moves to the tab a notice asks for while the screen is open', async () => {
    const c = await mostrar();
    await screen.findByRole('tab', { name: 'Pagos' });
    // The write comes from outside React, so act is needed to apply the resulting render before
    // the checks.
    act(() => {
      c.readNotifier(pestanaPedidaDeMiLineaProvider).state = 1;
    });
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Pagos Reportados' }).getAttribute('aria-selected')).toBe(
        'true',
      ),
    );
    expect(c.read(pestanaPedidaDeMiLineaProvider)).toBeUndefined();
  });

  it('shows the stale-balance view instead of the tabs after a payment until a reload succeeds', async () => {
    const c = await mostrar();
    await screen.findByRole('tab', { name: 'Pagos' });
    // Completes a good load of installmentsProvider before the 503 is put in place, so that the
    // failure belongs to the reload after the payment.
    await act(async () => {
      await c.readNotifier(installmentsProvider).load();
    });

    server.use(
      http.get(api('/insured/me/installments'), () =>
        HttpResponse.json({ detail: 'El calendario de cuotas no responde.' }, { status: 503 }),
      ),
    );
    let pago: Promise<void> | undefined;
    act(() => {
      // The promise is kept instead of awaited, so the checks just below can see the updating view
      // while the reload is still pending.
      pago = c.readNotifier(installmentsProvider).refrescarTrasUnPago();
    });
    expect(screen.getByTestId('saldos_actualizando').textContent).toContain('Actualizando tus saldos…');
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {
      await pago;
    });
    expect(screen.getByTestId('saldos_error').textContent).toContain('El calendario de cuotas no responde.');
    expect(screen.queryByRole('tab')).toBeNull();

    // Removes the 503 override; otherwise the retry would fail like the reload before it.
    server.resetHandlers();
    fireEvent.click(screen.getByTestId('saldos_reintentar'));
    expect(await screen.findByRole('tab', { name: 'Pagos Reportados' })).toBeTruthy();
    expect(screen.queryByTestId('saldos_error')).toBeNull();
  });

  it('reloads the line, installments and debts when it shows again under a closed page, not when it first shows', async () => {
    const cargas: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // The query string is kept to tell the plain purchases request from the in-course one, which
      // shares its path.
      if (/\/(debts-by-ally|transactions)$/.test(url.pathname)) cargas.push(url.pathname + url.search);
    });
    await mostrar();
    await screen.findByTestId('compra_en_curso_5007');
    // The debts load once when first watched; the session's own refreshes never reload them.
    const deudas = () => cargas.filter((p) => p.endsWith('/debts-by-ally')).length;
    await waitFor(() => expect(deudas()).toBe(1));
    // The wait above succeeds as soon as the count is 1; this pause gives an unwanted second
    // request time to appear before the count is checked again.
    await new Promise((r) => setTimeout(r, 300));
    expect(deudas()).toBe(1);
    await act(async () => {
      void router?.push('/credit-line/historial');
    });
    await screen.findByTestId('historial_de_compras_screen');
    // Marks where the requests caused by the return begin, so the earlier loads do not satisfy the
    // last check.
    const antes = cargas.length;
    act(() => router?.pop());
    await waitFor(() => expect(deudas()).toBe(2));
    // The array must hold exactly this text, so an in-course request, with its query string, would
    // not count.
    expect(cargas.slice(antes)).toContain('/api/insured/me/transactions');
  });

  it('filters the summary by kind: Familiar leaves only the family wallet', async () => {
    await mostrar();
    const resumen = await screen.findByTestId('credit_line_resumen');
    expect(within(resumen).getAllByTestId(/^credit_line_cartera_/)).toHaveLength(3);
    expect(within(resumen).getByTestId('credit_line_barra_reparto').getAttribute('aria-label')).toContain(
      'Retenido',
    );
    fireEvent.click(within(resumen).getByTestId('credit_line_tipo_FAMILIAR'));
    // Compares the ids of the wallets left, not just their number, to prove that the right one of
    // the three stays.
    expect(
      within(resumen)
        .getAllByTestId(/^credit_line_cartera_/)
        .map((e) => e.dataset.testid),
    ).toEqual(['credit_line_cartera_2001']);
    // The total follows the filter too: it shows what is available in the wallets still listed.
    expect(within(resumen).getByTestId('credit_line_disponible_total').textContent).toBe('$ 850,00');
  });

  it('lists the purchases in course with their tone, and a row opens its detail', async () => {
    await mostrar();
    const vencida = await screen.findByTestId('compra_en_curso_5007');
    expect(vencida.textContent).toContain('Fisioterapia (10 sesiones)');
    expect(vencida.textContent).toContain('Clínica Santa Sofía · Cuota 2 de 4');
    fireEvent.click(vencida);
    expect(await screen.findByTestId('tx_detail_member')).toHaveTextContent(
      'Familia González · V-12345678 · María González',
    );
  });
});

describe('purchase history and detail', () => {
  it('offers the pay button only on payable purchases; back goes to the tab when nothing is below', async () => {
    // The history starts at this path with no page beneath it, so the back button has nothing to
    // pop and must go to the credit line tab itself.
    await mostrar(undefined, '/credit-line/historial');
    await screen.findByTestId('tx_item_5001');
    expect(screen.getByTestId('pay_purchase_5001')).toBeTruthy();
    expect(screen.queryByTestId('pay_purchase_5002')).toBeNull();
    expect(screen.getByTestId('tx_state_5005').textContent).toBe('Anulada');
    fireEvent.click(screen.getByTestId('historial_de_compras_volver'));
    expect(await screen.findByTestId('credit_line_screen')).toBeTruthy();
  });

  it('shows a finished unrated purchase with its schedule and rating form, without the pay bar', async () => {
    await mostrar(undefined, '/credit-line/historial/5001');
    // Waiting for the fourth point means the schedule is on screen before the tones are read one
    // by one.
    expect(await screen.findByTestId('cuota_punto_4')).toBeTruthy();
    expect(['1', '2', '3', '4'].map((n) => screen.getByTestId(`cuota_punto_${n}`).dataset.tono)).toEqual([
      'ok',
      'ok',
      'info',
      'neutro',
    ]);
    // Nothing has been filled in yet, so the form must not allow sending.
    expect(screen.getByTestId('rating_submit_button')).toBeDisabled();
    expect(screen.queryByTestId('tx_detail_pay_5001')).toBeNull();
    expect(await screen.findByTestId('factura_6002')).toBeTruthy();
  });

  // The two flags are whether a retry is offered and whether the request is made to fail. The id
  // of twenty nines is all digits but lies past 9007199254740991, the largest integer a number
  // holds safely, so it gets the same message as 'abc'. Retry appears only when the server could
  // not be reached, as asking again cannot help the others.
  it.each([
    ['a path id that is no number', '/credit-line/historial/abc', NUMERO_NO_VALIDO, false, false],
    [
      'an id past the whole numbers',
      '/credit-line/historial/99999999999999999999',
      NUMERO_NO_VALIDO,
      false,
      false,
    ],
    ['an unknown purchase', '/credit-line/historial/999', NO_ENCONTRADA, false, false],
    [
      'a purchase the server could not be asked for',
      '/credit-line/historial/5001',
      'No pudimos abrir esta operación. Revisa tu conexión e intenta de nuevo, o búscala en tu historial de compras.',
      true,
      true,
    ],
  ])('%s says why it cannot open (retry: %s)', async (_caso, en, motivo, reintento, sinRed) => {
    // Simulates a network failure, with no status at all, unlike a server error. Only the detail
    // path is affected, so the history opened at the end still loads.
    if (sinRed) server.use(http.get(api('/insured/me/transactions/:id'), () => HttpResponse.error()));
    await mostrar(undefined, en);
    expect((await screen.findByTestId('detalle_de_compra_error')).textContent).toBe(motivo);
    expect(screen.queryByTestId('detalle_de_compra_reintentar') !== null).toBe(reintento);
    // The way to the history is offered in all the cases, whatever the reason for the error.
    fireEvent.click(screen.getByTestId('detalle_de_compra_ver_historial'));
    expect(await screen.findByTestId('historial_de_compras_screen')).toBeTruthy();
  });
});

describe('the content under the pinned strip', () => {
  // The height is what remains of the view below the strip: 700 - 120 gives 580px, while 700 - 800
  // would be negative and stops at 0px. A view height of 0 means not measured yet, so no height is
  // set and the content keeps its own. Without content the result is 0px, even with 580 free.
  it.each([
    ['the room the strip leaves in the view', 120, 700, <p key="c">Pagos</p>, '580px'],
    ['no room when the strip fills the view', 800, 700, <p key="c">Pagos</p>, '0px'],
    ['its own height before the view is measured', 120, 0, <p key="c">Pagos</p>, ''],
    ['the smallest size without content', 120, 700, undefined, '0px'],
  ])('takes %s', (_caso, solape, alto, contenido, altura) => {
    render(
      <_BajoLasPestanas solape={solape} alto={alto}>
        {contenido}
      </_BajoLasPestanas>,
    );
    // An empty string here means that no height was declared, which is how the unmeasured case is
    // told from 0px.
    expect(getComputedStyle(screen.getByTestId('bajo_las_pestanas')).height).toBe(altura);
  });
});
