/*
 * Covers the company's home: the initials in its header, the count of purchases to approve, its
 * figures, its error and retry, and its periodic refresh. The screen tests mount it through one
 * helper that supplies two neighbouring routes and a fake app lifecycle, so a test can navigate
 * away or send the app to the background. Requests go to the demo server, with some answers
 * replaced per test, and a shared recorder of paths shows what was asked for.
 */
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server } from '@demo/test_container';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { pestanaPedidaDePagarProvider } from '@/core/router/pestana_pedida_de_pagar_provider';
import type { Router } from '@/core/router/router';
import type { ProviderContainer } from '@/core/state/provider_container';
import {
  CompanyHomeScreen,
  REFRESCO_DEL_INICIO_MS,
  refrescarElInicio,
} from '@/features/company/screens/company_home_screen';
import { conElServidorDeDemostracion, mostrarComoEmpresa } from '@/features/company/screens/portal.fixture';
import { porAutorizar } from '@/features/company/screens/reglas_de_aprobar';
import { CabeceraDeLaEmpresa } from '@/features/company/widgets/cabecera_de_la_empresa';
import { PendingTransaction } from '@/features/pay/public';

const registro = recordPaths();
conElServidorDeDemostracion(() => registro.clear());
// One test fakes the interval functions. Restoring them after each test keeps that from leaking
// into the next, even when the test fails halfway.
afterEach(() => vi.useRealTimers());
/**
 * Set by abrir on each mount, for the polling test that has to push a route over the home and pop
 * it.
 */
let router: Router | undefined;

/**
 * The lifecycle is replaced by a fake and returned, which lets a test report foreground or
 * background with emit. The other two routes are bare markers: finding their test id proves the
 * navigation.
 */
async function abrir(): Promise<{ container: ProviderContainer; vida: FakeAppLifecycle }> {
  const vida = new FakeAppLifecycle();
  const abierto = await mostrarComoEmpresa(
    [
      { path: '/empresa/inicio', builder: () => <CompanyHomeScreen /> },
      { path: '/empresa/pagar', builder: () => <div data-testid="pagar" /> },
      { path: '/otra', builder: () => <div data-testid="otra" /> },
    ],
    { overrides: [appLifecycleProvider.overrideWithValue(vida)] },
  );
  router = abierto.router;
  return { container: abierto.container, vida };
}

describe('CabeceraDeLaEmpresa.iniciales', () => {
  // The cases fix the rules: one letter from each of the first two words, with "del" counting as a
  // word; leading punctuation skipped; extra spaces ignored; digits accepted; accents kept in
  // upper case; and "?" when no letter or digit is found.
  it.each([
    ['Inversiones del Sur', 'ID'],
    ['(ACME) ltda', 'AL'],
    ['  ñandú   óptica  ', 'ÑÓ'],
    ['3M Venezuela', '3V'],
    ['--- ***', '?'],
    ['', '?'],
    ['Caroní', 'C'],
  ])('%j gives %j', (nombre, esperado) => {
    expect(CabeceraDeLaEmpresa.iniciales(nombre)).toBe(esperado);
  });
});

describe('porAutorizar', () => {
  const op = (pending_action: string) =>
    PendingTransaction.fromJson({ id: 1, total_amount: 10, pending_action });
  // SHOW_AT_COUNTER is the one action here that does not count, so the four of the last case give
  // 3.
  it.each([
    [[], 0],
    [['SHOW_AT_COUNTER'], 0],
    [['CONFIRM', 'SHOW_AT_COUNTER', 'CHOOSE_WALLET', 'APPROVE_QUOTATION'], 3],
  ])('%j counts %i', (acciones, cuenta) => {
    expect(porAutorizar(acciones.map(op))).toBe(cuenta);
  });
});

describe('CompanyHomeScreen', () => {
  it('shows the company, its level, its figures, the approvals notice and what it owes', async () => {
    const { container } = await abrir();
    expect(await screen.findByTestId('company_home_greeting')).toHaveTextContent('Inversiones Caroní C.A.');
    expect(screen.getByTestId('company_club_card')).toBeInTheDocument();
    // The number and its limit are separate pieces of text, and textContent joins them with no
    // space: hence "30de".
    expect(await screen.findByTestId('company_kpi_empleados')).toHaveTextContent('30de 35');
    expect(screen.getByTestId('company_wallet_available')).toHaveTextContent('$ 49.632,00');
    expect(screen.getByTestId('company_wallet_limit')).toHaveTextContent('de $ 50.000,00');
    expect(screen.getByTestId('company_wallet_under_review')).toHaveTextContent(
      '1 pago en revisión · $ 48,00',
    );
    expect(await screen.findByTestId('company_pending_authorizations_count')).toHaveTextContent(
      '2 compras esperan tu aprobación',
    );
    // Leaves the number of installments open and checks the wording around it.
    expect(await screen.findByTestId('company_pending_installments_count')).toHaveTextContent(
      /^La empresa tiene \d+ cuotas pendientes por /,
    );
    fireEvent.click(screen.getByTestId('company_go_to_pending_button'));
    expect(await screen.findByTestId('pagar')).toBeInTheDocument();
    // Going to the approvals must leave index 1 requested for the pay screen, besides opening the
    // route.
    expect(container.read(pestanaPedidaDePagarProvider)).toBe(1);
  });

  it('shows a dash when the member answers carry no count, and the error form when one fails', async () => {
    // An array without the x-total-count header: the request succeeds but the count is unknown,
    // which must show as a dash and not as 0.
    server.use(http.get(api('/company/me/members'), () => HttpResponse.json([])));
    const { container } = await abrir();
    const tarjeta = await screen.findByTestId('company_kpi_empleados');
    expect(tarjeta).toHaveTextContent('Empleados activos—');
    expect(tarjeta).not.toHaveTextContent('de');
    // The two member requests differ by the is_active parameter. Here that one succeeds with a
    // count of 3 and the other fails, and a single failure is enough to put the card in its error
    // form.
    server.use(
      http.get(api('/company/me/members'), ({ request }) =>
        new URL(request.url).searchParams.has('is_active')
          ? HttpResponse.json([], { headers: { 'x-total-count': '3' } })
          : HttpResponse.json({ detail: 'Falla.' }, { status: 500 }),
      ),
    );
    await act(() => refrescarElInicio(container));
    expect(screen.getByTestId('company_kpi_empleados_error')).toHaveTextContent('—No se pudo cargar');
  });

  it('without a wallet keeps the error through a reload it did not ask for; its Reintentar shows the placeholders', async () => {
    // Filled in by the handler below with the function that releases a held answer; until then it
    // does nothing.
    let abrirLaCartera: () => void = () => {};
    let carteras = 0;
    server.use(
      http.get(api('/company/me/wallet'), async () => {
        // The first request fails at once. From the second on, the answer waits for
        // abrirLaCartera, so the test can look at the screen while the load is in course.
        carteras++;
        if (carteras > 1) {
          await new Promise<void>((resolve) => {
            abrirLaCartera = resolve;
          });
        }
        return HttpResponse.json({ detail: 'Sin cartera.' }, { status: 500 });
      }),
    );
    const { container } = await abrir();
    expect(await screen.findByTestId('company_home_error')).toHaveTextContent('Sin cartera.');

    let recarga: Promise<void> | undefined;
    act(() => {
      recarga = refrescarElInicio(container);
    });
    // Makes sure the second request has reached the server and is being held. Checked earlier, the
    // error below could simply be the one from before the reload.
    await waitFor(() => expect(carteras).toBe(2));
    expect(screen.getByTestId('company_home_error')).toHaveTextContent('Sin cartera.');
    abrirLaCartera();
    await act(() => recarga);
    expect(screen.getByTestId('company_home_error')).toHaveTextContent('Sin cartera.');

    // The same pending load, now started by the user: this time the error must go away while the
    // third request is held.
    fireEvent.click(screen.getByTestId('company_home_retry_button'));
    await waitFor(() => expect(carteras).toBe(3));
    expect(screen.queryByTestId('company_home_error')).toBeNull();
    // That load fails too: its own sentence comes back.
    abrirLaCartera();
    expect(await screen.findByTestId('company_home_error')).toHaveTextContent('Sin cartera.');
  });

  it('without a wallet shows the error and retries everything', async () => {
    server.use(
      http.get(api('/company/me/wallet'), () =>
        HttpResponse.json({ detail: 'Sin cartera.' }, { status: 500 }),
      ),
    );
    await abrir();
    expect(await screen.findByTestId('company_home_error')).toBeInTheDocument();
    // Drops the failing wallet handler, so the retry finds the demo server's own answer. The
    // recorder is cleared next, or the requests made on opening would satisfy the check at the
    // end.
    server.resetHandlers();
    registro.clear();
    fireEvent.click(screen.getByTestId('company_home_retry_button'));
    expect(await screen.findByTestId('company_home_greeting')).toBeInTheDocument();
    // arrayContaining ignores order and extra requests; what matters is that the retry asks for
    // each of these again and not just for the wallet that failed.
    await waitFor(() =>
      expect(registro.paths).toEqual(
        expect.arrayContaining([
          '/company/me/wallet',
          '/company/me/installments',
          '/company/me/pending',
          '/notifications/unread-count',
          '/company/me',
          '/company/me/members',
        ]),
      ),
    );
  });

  it('polls every 30 s only while shown and in the foreground; a return does not ask at once', async () => {
    // Only the interval functions are faked. setTimeout stays real because the pause in pasar
    // waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { vida } = await abrir();
    await screen.findByTestId('company_kpi_empleados');
    await waitFor(() => expect(registro.paths).toContain('/company/me/members'));
    // Only the home's own refresh asks for the member counts (the foreground refresh does not).
    const refrescos = () => registro.paths.filter((p) => p === '/company/me/members').length / 2;
    // A short real pause gives a request that should not go its chance to show.
    const pasar = async (ms: number) => {
      await act(async () => {
        vi.advanceTimersByTime(ms);
      });
      await act(() => new Promise((r) => setTimeout(r, 30)));
    };
    // A request that should go is waited for: on a busy machine it starts later than the pause.
    const hay = (n: number) => vi.waitFor(() => expect(refrescos()).toBe(n));
    // The baseline after opening; every later check counts refreshes on top of it.
    const inicial = refrescos();

    await pasar(REFRESCO_DEL_INICIO_MS);
    await hay(inicial + 1);

    // In the background, two whole intervals must pass with no request.
    act(() => vida.emit(false));
    await pasar(REFRESCO_DEL_INICIO_MS * 2);
    expect(refrescos()).toBe(inicial + 1);
    // The interval starts again from zero on the return: one millisecond short of it there is
    // still no refresh, and the last millisecond brings exactly one.
    act(() => vida.emit(true));
    await pasar(REFRESCO_DEL_INICIO_MS - 1);
    expect(refrescos()).toBe(inicial + 1);
    await pasar(1);
    await hay(inicial + 2);

    // The same pattern with another route on top: covered, the home does not poll, and after the
    // pop it waits a full interval before asking.
    await act(async () => void router?.push('/otra'));
    await pasar(REFRESCO_DEL_INICIO_MS * 2);
    expect(refrescos()).toBe(inicial + 2);
    await act(async () => router?.pop());
    await pasar(REFRESCO_DEL_INICIO_MS - 1);
    expect(refrescos()).toBe(inicial + 2);
    await pasar(1);
    await hay(inicial + 3);
  });
});
