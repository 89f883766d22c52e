/*
 * Runs three ally screens, settlements, affiliates and the application file, against the demo
 * server. A test first replaces the answers it cares about with `server.use`, then calls
 * `mostrar`, which signs in a demo user and renders the screen; the order matters because the
 * screens ask for their data as soon as they open. The container is kept in `vivo` so that the
 * cleanup can dispose of it, and the handlers and demo data return to their starting point between
 * tests.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AllyAffiliatesScreen } from './ally_affiliates_screen';
import { AllySettlementsScreen } from './ally_settlements_screen';
import { AllySolicitudScreen } from './ally_solicitud_screen';

// A request without a handler becomes an error, so an unexpected call does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
/**
 * Set by `mostrar` and cleared after each test; it stays undefined if a test fails before signing
 * in, hence the optional call below.
 */
let vivo: ProviderContainer | undefined;
afterEach(() => {
  // Unmounts first, so no screen is still watching the container when it is disposed of.
  cleanup();
  // A screen's container left alive would go on asking the server in the next test.
  vivo?.dispose();
  vivo = undefined;
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * `symbol_position` is what puts the sign behind the amount, as in `10,00 $`.
 */
const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' };

/**
 * Signing in finishes before the render, so the screen starts with a session. Extra overrides come
 * after the reduced-motion one.
 */
async function mostrar(pantalla: ReactNode, usuario = 'demo.aliado', overrides: Override[] = []) {
  const { container } = await signedInContainer(usuario, [reducedMotionOverride(true), ...overrides]);
  vivo = container;
  const router = createRouter({
    routes: [{ path: '/', builder: () => pantalla }],
    initialLocation: '/',
    history: new FakeRouterHistory(),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

describe('the settlements tab', () => {
  // The batch deliberately has no start date, net amount or payment date.
  it('shows a paid batch by its reference only, a missing net as unknown and a missing start as empty', async () => {
    server.use(
      http.get(api('/settlements/batches'), () =>
        HttpResponse.json([
          {
            id: 7,
            period_to: '2026-12-31',
            scheduled_date: '2027-01-05',
            gross_amount: '10.00',
            status: 'PAGADO',
            payment_reference: 'R-1',
            currency: USD,
          },
        ]),
      ),
    );
    await mostrar(<AllySettlementsScreen />);
    const tile = await screen.findByTestId('ally_settlement_tile_7');
    // Compares the raw `textContent` because `toHaveTextContent` collapses and trims whitespace,
    // and the leading space is the trace of the empty start date.
    expect(tile.textContent?.startsWith(' — 31/12/2026Fecha programada: 05/01/2027')).toBe(true);
    expect(tile).toHaveTextContent('Referencia: R-1');
    expect(tile).not.toHaveTextContent('Pagado el');
    // Anchored at both ends, since a plain string would also match a dash inside a longer text.
    expect(within(tile).getByText('Neto').nextSibling).toHaveTextContent(/^—$/);
    expect(within(tile).getByText('Bruto').nextSibling).toHaveTextContent('10,00 $');
  });

  it('says there is nothing yet on an empty answer', async () => {
    server.use(http.get(api('/settlements/batches'), () => HttpResponse.json([])));
    await mostrar(<AllySettlementsScreen />);
    const vacio = await screen.findByTestId('ally_settlements_empty');
    expect(vacio).toHaveTextContent('Todavía no hay liquidaciones');
    expect(vacio).toHaveTextContent('Esto no es un error');
  });

  // The 500 answer applies once, so the retry reaches the demo server's own handler and finds
  // batch 191 there.
  it('a failed first load offers "Reintentar", which loads the list', async () => {
    server.use(
      http.get(api('/settlements/batches'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await mostrar(<AllySettlementsScreen />);
    await screen.findByTestId('ally_settlements_error');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('ally_settlement_tile_191')).toHaveTextContent('Pagado');
  });
});

describe('the affiliates tab', () => {
  // The smallest affiliate the tests use: no identification, sets or purchase count, so each
  // fallback text has to come from the screen.
  const sinNada = { person_id: 5, full_name: 'Ana Pérez' };

  it('shows an affiliate without sets or count as "N/A" and 0, and its sheet says so', async () => {
    server.use(
      http.get(api('/users/me/affiliates'), () => HttpResponse.json([sinNada])),
      http.get(api('/users/me/affiliates/5'), () => HttpResponse.json({ ...sinNada, transactions: [] })),
    );
    await mostrar(<AllyAffiliatesScreen />);
    const tile = await screen.findByTestId('ally_affiliate_tile_5');
    expect(tile).toHaveTextContent('N/A');
    // The number and its label are neighbouring boxes with no space between them, so their text
    // joins into `0compras`.
    expect(tile).toHaveTextContent('0compras');
    await userEvent.setup().click(tile);
    const hoja = await screen.findByTestId('ally_affiliate_detail_sheet');
    // This "N/A" stands for the missing sets, which follow the kind of affiliate on that line; the
    // identification has its own line.
    expect(await within(hoja).findByText('Persona · N/A')).toBeVisible();
    expect(hoja).toHaveTextContent('No hay transacciones registradas.');
  });

  // The operation `850` is a number where an object is expected, so the detail cannot be read
  // although the server answers normally.
  it('loads the sheet afresh each time it opens, and shows the failure of an unreadable operation', async () => {
    let pedidos = 0;
    server.use(
      http.get(api('/users/me/affiliates'), () => HttpResponse.json([sinNada])),
      http.get(api('/users/me/affiliates/5'), () => {
        pedidos++;
        return HttpResponse.json({ ...sinNada, transactions: [850] });
      }),
    );
    await mostrar(<AllyAffiliatesScreen />);
    const user = userEvent.setup();
    for (const vez of [1, 2]) {
      await user.click(await screen.findByTestId('ally_affiliate_tile_5'));
      expect(await screen.findByTestId('ally_affiliate_detail_error')).toHaveTextContent(
        /^No pudimos|^No se pudo/,
      );
      // One request after the first opening and two after the second: the failed detail is asked
      // for again, not reused.
      expect(pedidos).toBe(vez);
      await user.keyboard('{Escape}');
      await screen.findByTestId('ally_affiliates_list');
      // Gives work queued by the closing sheet a turn before the next click opens it again.
      await new Promise((r) => setTimeout(r, 0));
    }
  });
});

describe('the application file screen', () => {
  it('a failed first load shows the error card while the account actions stay', async () => {
    // An empty list is not a valid application file, so it fails the load; being used once, it
    // leaves the retry to the demo data.
    server.use(http.get(api('/users/me/ally/documents'), () => HttpResponse.json([]), { once: true }));
    await mostrar(<AllySolicitudScreen />, 'demo.aliado.revision');
    expect(await screen.findByTestId('ally_solicitud_error')).toHaveTextContent(
      'No pudimos cargar el estado',
    );
    expect(screen.getByTestId('ally_solicitud_logout_button')).toBeEnabled();
    await userEvent.setup().click(screen.getByTestId('ally_solicitud_retry_button'));
    expect(await screen.findByTestId('ally_solicitud_status')).toHaveTextContent('Falta información');
  });

  // Each simulated return must add exactly one read of the profile and one of the file, and a
  // second return proves that the listening goes on after the first.
  it('reads the file and the profile again on every return to the foreground', async () => {
    const ciclo = new FakeAppLifecycle();
    const vistos: string[] = [];
    const oyente = ({ request }: { request: Request }) => {
      vistos.push(new URL(request.url).pathname);
    };
    server.events.on('request:start', oyente);
    try {
      await mostrar(<AllySolicitudScreen />, 'demo.aliado.revision', [
        appLifecycleProvider.overrideWithValue(ciclo),
      ]);
      // Compares whole paths, so `/api/users/me` does not also count the longer paths that begin
      // with it.
      const veces = (ruta: string) => vistos.filter((p) => p === ruta).length;
      const leidos = () => ({
        perfil: veces('/api/users/me'),
        archivo: veces('/api/users/me/ally/documents'),
      });
      await screen.findByTestId('ally_solicitud_status');
      // The session's own restore reads the profile, then the security questions, after the
      // file may already show: counting from its end keeps its reads out of the returns'.
      await vi.waitFor(() => expect(veces('/api/users/me/security-questions')).toBe(1));
      for (const vuelta of [1, 2]) {
        // Measured anew in each round: if the first starts at n reads, the second starts at n + 1
        // and expects n + 2.
        const antes = leidos();
        // Going to the background and coming back are separate `act` calls, so React handles each
        // change by itself.
        act(() => ciclo.emit(false));
        act(() => ciclo.emit(true));
        await vi.waitFor(() =>
          expect(leidos(), `vuelta ${vuelta}`).toEqual({
            perfil: antes.perfil + 1,
            archivo: antes.archivo + 1,
          }),
        );
      }
    } finally {
      // The listener belongs to the shared server and `resetHandlers` does not remove it, so it
      // has to go even when the test fails.
      server.events.removeListener('request:start', oyente);
    }
  });
});
