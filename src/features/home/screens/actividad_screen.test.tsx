/*
 * Covers the insured's activity from three sides: the text of a movement's figure, the full paged
 * screen, and the short section of recent movements. The screen tests run against the demo server
 * and record the requests it receives, so they can check which pages and purchases were asked for
 * and how often. The section tests replace the dashboard with a fixed state and check which piece
 * is drawn for it. Both go through mostrar, which mounts the widget under a real router with a
 * fake history.
 */
import { REFUSED_PURCHASE_ID } from '@demo/activity_data';
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { Actividad, DashboardNotifier, DashboardState, dashboardProvider } from '@/features/account/public';
import { cifraDeLaActividad } from '@/features/home/widgets/cifra_de_la_actividad';
import { SeccionActividadReciente } from '@/features/home/widgets/seccion_actividad_reciente';
import { ActividadScreen } from './actividad_screen';

/**
 * Kept at module level so that afterEach can dispose what mostrar created.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// The tree is unmounted first, while the router and container it uses still work.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  // Request listeners are not handlers, so resetHandlers leaves them in place; without this line a
  // recorder from one test would go on collecting in the next.
  server.events.removeAllListeners();
});
afterAll(() => server.close());

/**
 * Passing overrides replaces the default list instead of adding to it, so a caller that wants
 * reduced motion has to include it again, as conTablero does.
 */
async function mostrar(pantalla: () => ReactNode, overrides: Override[] = [reducedMotionOverride(true)]) {
  container = await signedInContainer('demo.asegurado', overrides).then((c) => c.container);
  router = createRouter({
    routes: [
      { path: '/home', builder: pantalla },
      { path: '/actividad', builder: () => <p>Actividad completa</p> },
    ],
    history: new FakeRouterHistory('/home'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
}

/**
 * The id comes before the spread, so a case may leave it out or set its own, as the rows r0 to r5
 * do.
 */
const movimiento = (json: Record<string, unknown>) => Actividad.fromJson({ id: 'm', ...json });

describe('cifraDeLaActividad', () => {
  // The sign is the Unicode minus, not a hyphen, and zero counts as positive. Points use a dot for
  // thousands and a comma for decimals, so 1234.5 reads "+1.234,5". An amount with a currency
  // reads as money even for the points kind, and one without a currency gives an empty text.
  it.each([
    [{ kind: 'PUNTOS', points: -150 }, '\u2212150'],
    [{ kind: 'PUNTOS', points: 0 }, '+0'],
    [{ kind: 'PUNTOS', points: 1234.5 }, '+1.234,5'],
    [{ kind: 'PUNTOS', amount: 12, currency: { id: 2, iso_code: 'USD', symbol: '$' } }, '$ 12,00'],
    [{ kind: 'PAGO_APLICADO', amount: '12' }, ''],
  ])('%o shows "%s"', (json, cifra) => {
    expect(cifraDeLaActividad(movimiento(json))).toBe(cifra);
  });
});

// Each case renders up to 45 rows against the demo server: slow on a busy runner.
describe('ActividadScreen', () => {
  it('loads page after page while the end of the list is in reach, then drops "Cargar más"', async () => {
    // Without layout the list is always at its end, so every page follows the one before.
    const skips: (string | null)[] = [];
    // Counts only requests with a limit of 20, the screen's page size, so activity requests of
    // another size stay out of the list.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/activity') && url.searchParams.get('limit') === '20') {
        skips.push(url.searchParams.get('skip'));
      }
    });
    await mostrar(() => <ActividadScreen />);
    const lista = await screen.findByTestId('actividad_pantalla');
    // The rows come in three pages: 20, 20 and 5.
    await waitFor(() => expect(within(lista).getAllByTestId(/^actividad_fila_/)).toHaveLength(45));
    expect(screen.getByTestId('titulo_de_la_pantalla')).toHaveTextContent('Actividad');
    expect(screen.queryByTestId('actividad_cargar_mas')).toBeNull();
    // No request with a skip of 60 follows, because the screen stops asking once the list has
    // ended.
    expect(skips).toEqual(['0', '20', '40']);
  });

  it('after a failed further page waits for a scroll or a tap before asking again', async () => {
    const skips: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/activity') && url.searchParams.get('limit') === '20') {
        skips.push(url.searchParams.get('skip'));
      }
    });
    // Returning undefined passes the request on to the next matching handler, so the demo server
    // still answers the page at skip 0 and only later pages get the 503.
    server.use(
      http.get(api('/insured/me/activity'), ({ request }) =>
        new URL(request.url).searchParams.get('skip') === '0'
          ? undefined
          : HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 }),
      ),
    );
    await mostrar(() => <ActividadScreen />);
    const boton = await screen.findByTestId('actividad_cargar_mas');
    await waitFor(() => expect(boton).toHaveTextContent('Reintentar'));
    expect(screen.getByText('Servicio en mantenimiento.')).toBeInTheDocument();
    // A fixed wait, because the point is that nothing happens: an automatic retry would add a
    // third entry in this time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(skips).toEqual(['0', '20']);
    fireEvent.click(screen.getByTestId('actividad_cargar_mas'));
    // The retry repeats skip 20, since the failed page added no rows.
    await waitFor(() => expect(skips).toEqual(['0', '20', '20']));
  });

  it('shows the error card with a retry when the first page fails', async () => {
    // With once set, the 500 answers a single request and the retry reaches the demo server.
    server.use(
      http.get(api('/insured/me/activity'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await mostrar(() => <ActividadScreen />);
    expect(await screen.findByTestId('actividad_error')).toHaveTextContent(
      'No se pudo cargar tu actividad. Comprueba tu conexión a internet e inténtalo de nuevo.',
    );
    fireEvent.click(screen.getByTestId('actividad_reintentar'));
    await waitFor(() => expect(screen.getAllByTestId(/^actividad_fila_/)).toHaveLength(20));
  });

  it('opens a purchase with one request for two quick taps, and says so when it cannot', async () => {
    const pedidas: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/transactions/')) pedidas.push(new URL(request.url).pathname);
    });
    await mostrar(() => <ActividadScreen />);
    const compra = await screen.findByTestId('actividad_fila_mov-001');
    // Both taps are sent before anything is awaited, so the second arrives while the first is
    // still opening the purchase.
    fireEvent.click(compra);
    fireEvent.click(compra);
    expect(await screen.findByTestId('transaction_detail_screen')).toBeInTheDocument();
    expect(screen.getByTestId('transaction_detail_ally')).toHaveTextContent('Laboratorio Clínico Ávila');
    expect(screen.getAllByTestId('transaction_detail_screen')).toHaveLength(1);
    // The row's read, then the detail page's own read of the same purchase.
    const lecturas = () => pedidas.filter((p) => /\/transactions\/\d+$/.test(p));
    // The pattern ends at the purchase number, which leaves out requests for anything below that
    // path. A second tap that got through would add another read.
    await waitFor(() => expect(lecturas()).toHaveLength(2));
    expect(new Set(lecturas()).size).toBe(1);

    // Back to the list, since the next row is tapped there.
    act(() => router?.pop());
    fireEvent.click(await screen.findByTestId('actividad_fila_mov-005'));
    expect(await screen.findByTestId('aviso_de_error')).toHaveTextContent(
      'No se pudo abrir la compra. Intenta de nuevo.',
    );
    // The last read is for the refused purchase, so the notice comes from an answer of the server
    // and not from a row that never asked.
    expect(pedidas.filter((p) => /\/transactions\/\d+$/.test(p)).at(-1)).toBe(
      `/api/insured/me/transactions/${REFUSED_PURCHASE_ID}`,
    );
  });

  it('a row without a purchase is no button and ignores taps', async () => {
    await mostrar(() => <ActividadScreen />);
    const fila = await screen.findByTestId('actividad_fila_mov-002');
    expect(fila).toHaveAttribute('role', 'group');
    expect(fila).toHaveAccessibleName(expect.stringContaining('\u2212150'));
    fireEvent.click(fila);
    expect(screen.queryByTestId('transaction_detail_screen')).toBeNull();
  });
});

/**
 * build returns the given state and does not call the parent's, so no load is queued and the state
 * stays as the case set it.
 */
class TableroFijo extends DashboardNotifier {
  constructor(private readonly fijo: DashboardState) {
    super();
  }
  override build(): DashboardState {
    return this.fijo;
  }
}

const conTablero = (estado: DashboardState) => [
  reducedMotionOverride(true),
  dashboardProvider.overrideWith(() => new TableroFijo(estado)),
];
/**
 * One more than the section shows, so that the cut at five can be seen.
 */
const seis = Array.from({ length: 6 }, (_, i) => movimiento({ id: `r${i}`, title: `Movimiento ${i}` }));

describe('SeccionActividadReciente', () => {
  // The fourth argument is the list of movements, the fifth the loading flag and the sixth the
  // error. A missing list with neither flag nor error draws no section, while an empty list draws
  // the empty piece.
  it.each([
    ['nothing loaded yet', new DashboardState(), undefined],
    ['loading', new DashboardState(false, undefined, undefined, undefined, true), 'actividad_cargando'],
    [
      'failed',
      new DashboardState(false, undefined, undefined, undefined, false, 'sin red'),
      'actividad_error',
    ],
    ['an empty list', new DashboardState(false, undefined, undefined, []), 'actividad_vacia'],
    ['items', new DashboardState(false, undefined, undefined, seis), 'actividad_lista'],
  ])('with %s', async (_case, estado, pieza) => {
    await mostrar(() => <SeccionActividadReciente />, conTablero(estado));
    if (pieza === undefined) {
      expect(screen.queryByTestId('actividad_reciente')).toBeNull();
      return;
    }
    expect(await screen.findByTestId(pieza)).toBeInTheDocument();
    // The link to the whole list appears only when there are rows to continue.
    expect(screen.queryByTestId('actividad_ver_todo') !== null).toBe(pieza === 'actividad_lista');
  });

  it('shows five of the movements and opens the whole list', async () => {
    await mostrar(
      () => <SeccionActividadReciente />,
      conTablero(new DashboardState(false, undefined, undefined, seis)),
    );
    expect(
      within(await screen.findByTestId('actividad_lista')).getAllByTestId(/^actividad_fila_/),
    ).toHaveLength(5);
    fireEvent.click(screen.getByTestId('actividad_ver_todo'));
    expect(await screen.findByText('Actividad completa')).toBeInTheDocument();
  });
});
