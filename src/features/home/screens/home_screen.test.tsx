/*
 * Tests the insured's home screen with a dashboard fixed in each case, without a server. The
 * products and club modules are mocked, and the dashboard notifier is replaced by one that only
 * counts the reloads asked of it. One test drives a fake clock, the app's lifecycle and the router
 * to check when the periodic refresh runs. The others mount a given state and check which pieces
 * appear, which stay away and how the amounts read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The home's neighbours are not under test: no carousels or club requests here.
const carruseles = vi.hoisted(() => ({ recargas: 0 }));
vi.mock('@/features/ally_products/public', () => ({
  SeccionesDeProductosDelInicio: () => null,
  recargarCarruselesDelInicio: () => {
    carruseles.recargas++;
  },
  abrirProductos: () => Promise.resolve(),
}));
// With no provider, the home is drawn as it is before the club's code arrives.
vi.mock('@/features/home/providers/club_del_inicio', () => ({
  useProveedorDelClub: () => undefined,
  useClubConElInicio: () => undefined,
  proveedorDelClub: () => Promise.reject(new Error('sin club')),
}));

import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import {
  DashboardNotifier,
  DashboardState,
  dashboardProvider,
  InsuredDashboardData,
} from '@/features/account/public';
import { HomeScreen } from '@/features/home/screens/home_screen';

/** A dashboard that is already loaded and counts the reloads asked of it. */
class TableroContado extends DashboardNotifier {
  recargas = 0;
  constructor(private readonly inicial: DashboardState) {
    super();
  }
  /**
   * Does not call the parent's build, which would queue a load; the count therefore starts at 0
   * and rises only when the screen asks.
   */
  override build(): DashboardState {
    return this.inicial;
  }
  /**
   * Leaves the state untouched, so the screen keeps showing the case's data after a reload.
   */
  override async loadDashboard(): Promise<void> {
    this.recargas++;
  }
}

/**
 * A loaded state: not loading, no error, the data read from the given JSON and installments, and
 * an empty list of movements.
 */
const datos = (json: Record<string, unknown>, cuotas: unknown[] = []) =>
  new DashboardState(false, undefined, InsuredDashboardData.fromJson(json, cuotas, 0), []);

let router: Router | undefined;
let tablero: TableroContado;
let lifecycle: FakeAppLifecycle;

/**
 * Builds a new container, router and dashboard for each call. The lifecycle and the dashboard are
 * kept in module variables so that a test can send events and read the count.
 */
function mostrar(estado: DashboardState) {
  lifecycle = new FakeAppLifecycle();
  tablero = new TableroContado(estado);
  const container = new ProviderContainer({
    overrides: [
      appLifecycleProvider.overrideWithValue(lifecycle),
      reducedMotionOverride(true),
      dashboardProvider.overrideWith(() => tablero),
    ],
  });
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <HomeScreen /> },
      { path: '/otra', builder: () => <p>Otra</p> },
    ],
    history: new FakeRouterHistory('/home'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

// The mock's counter is shared by the whole module, unlike the dashboard's, which mostrar creates
// anew.
beforeEach(() => {
  carruseles.recargas = 0;
});
// Unmounting comes before the real timers return, so the screen clears its interval on the same
// fake clock that created it.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
  vi.useRealTimers();
});

/**
 * act lets React apply the updates that the timers cause before the next check.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HomeScreen', () => {
  it('refreshes every 30 s only on the visible tab in the foreground; a return after 5 s reloads the products', async () => {
    // Installed before mostrar so that the screen's interval is created on the fake clock. Date
    // moves with it, which makes the time spent away measurable, while promises still settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    mostrar(datos({ person: { id: 1, full_name: 'Ana' }, wallets: [] }));
    expect(screen.getByTestId('home_screen')).toBeInTheDocument();
    await avanzar(30_000);
    // A tick of the timer reloads the dashboard but not the products.
    expect([tablero.recargas, carruseles.recargas]).toEqual([1, 0]);

    // In the background the timer stops; back in the foreground it starts afresh.
    act(() => lifecycle.emit(false));
    // Time enough for two ticks, had the timer gone on.
    await avanzar(60_000);
    expect(tablero.recargas).toBe(1);
    act(() => lifecycle.emit(true));
    await avanzar(30_000);
    // The return and the 30 s after it add one reload between them.
    expect(tablero.recargas).toBe(2);

    // Covered by another page, nothing runs; uncovered, the return refreshes with products.
    await act(async () => void router?.push('/otra'));
    await avanzar(60_000);
    expect(tablero.recargas).toBe(2);
    await act(async () => router?.pop());
    // Advancing by 0 runs the timers that are already due.
    await avanzar(0);
    // The page was covered for 60 s, beyond the 5 s limit, so the return reloads the products as
    // well as the dashboard.
    expect([tablero.recargas, carruseles.recargas]).toEqual([3, 1]);
    await avanzar(30_000);
    // The timer is running again after the return: one more tick makes four.
    expect(tablero.recargas).toBe(4);
  });

  it.each([
    ['a first load shows the skeleton', new DashboardState(true), 'home_loading'],
    ['a failed first load offers a retry', new DashboardState(false, 'Sin conexión.'), 'home_error'],
  ])('%s', (_caso, estado, clave) => {
    mostrar(estado);
    expect(screen.getByTestId(clave)).toBeInTheDocument();
  });

  // The second wallet is corporate and the insured is not responsible for it, so the credit counts
  // one wallet with a limit of 1000. The name is empty, which brings up the general word
  // "Beneficiario".
  it('draws the purchasing power, the next installment and the sections', () => {
    const usd = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' };
    mostrar(
      datos(
        {
          person: { id: 1, full_name: '', kyc_status: 'APROBADO' },
          wallets: [
            { group_id: 1, available: '300', credit_limit: '1000', in_use: '700', currency: usd },
            { group_id: 2, group_kind: 'CORPORATIVO', is_responsible: false, available: 0, currency: usd },
          ],
        },
        [
          {
            id: 9,
            status: 'VENCIDA',
            amount: 50,
            paid_amount: 60,
            ally_name: 'Farmacia',
            due_date: '2026-03-02',
          },
        ],
      ),
    );
    expect(screen.getByText('Beneficiario')).toBeInTheDocument();
    expect(screen.getByTestId('credito_carteras_texto')).toHaveTextContent('de $ 1.000,00 · 1 cartera');
    // 300 available of a limit of 1000 gives 30%.
    expect(screen.getByTestId('anillo_credito')).toHaveAccessibleName('30% de lo disponible para compras');
    // 60 paid of 50 would leave -10; what remains is shown as 0,00 and never below zero.
    expect(screen.getByTestId('proxima_cuota')).toHaveTextContent('0,00Vencida');
    expect(screen.getByTestId('proxima_cuota')).toHaveTextContent('Vencida');
    expect(screen.getByTestId('go_to_payments_button')).toHaveTextContent('Pagar mis cuotas');
    expect(screen.getByTestId('acceso_reportar_pago_etiqueta')).toHaveTextContent('Reportar pago');
    expect(screen.getByTestId('wallets_stacked')).toBeInTheDocument();
    expect(screen.queryByTestId('aviso_bloqueo_servicio')).toBeNull();
  });

  // Starts from a loaded home with 300 available, so a balance missing in a case is due to the
  // change made here.
  const cargado = (cambios: { errorDeCuotas?: string; desactualizado?: boolean; errorMessage?: string }) =>
    datos({ person: { id: 1, full_name: 'Ana' }, wallets: [{ group_id: 1, available: '300' }] }).copyWith({
      errorMessage: cambios.errorMessage,
      errorDeCuotas: cambios.errorDeCuotas,
      desactualizado: cambios.desactualizado,
    });

  // Each case names the piece that must appear and the ones that must not, since showing both
  // would contradict the state.
  it.each([
    [
      'installments that failed are a failure, not "no installments"',
      cargado({ errorDeCuotas: 'Sin red.' }),
      'home_installments_error',
      ['no_pending_installments', 'saldos_actualizando'],
    ],
    [
      'after a payment the balances wait for their reload',
      cargado({ desactualizado: true }),
      'saldos_actualizando',
      ['wallets_total_available', 'wallets_stacked'],
    ],
    [
      'a reload after a payment that failed says why, once',
      cargado({ desactualizado: true, errorMessage: 'Sin red.' }),
      'saldos_error',
      ['wallets_total_available', 'aviso_no_se_pudo_actualizar'],
    ],
  ])('%s', (_caso, estado, clave, ausentes) => {
    mostrar(estado);
    expect(screen.getByTestId(clave)).toBeInTheDocument();
    for (const ausente of ausentes) expect(screen.queryByTestId(ausente)).toBeNull();
  });

  it('"Reintentar" of the installments reloads the dashboard', () => {
    mostrar(cargado({ errorDeCuotas: 'No se pudieron cargar tus cuotas.' }));
    expect(screen.getByTestId('home_installments_error')).toHaveTextContent(
      'No se pudieron cargar tus cuotas.',
    );
    // The retry goes through loadDashboard, so the replaced notifier counts it.
    act(() => screen.getByTestId('home_installments_retry_button').click());
    expect(tablero.recargas).toBe(1);
  });
});
