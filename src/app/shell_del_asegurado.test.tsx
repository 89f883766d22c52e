/*
 * Mounts the application's real routes and redirect rule around placeholder screens, and checks
 * the frame around them: tab bar, titles, bell, QR button and back gesture. Each test starts with
 * abrirElShell, which puts fakes for history, lifecycle and dashboard into a container, renders
 * the router and waits for the home. The test then acts through clicks, the router or the fake
 * history, and pantallaVisible tells which placeholder is on show. The router variable is shared
 * by the module: each opening replaces it and afterEach disposes of it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The shell is under test, not the screens in it: the real ones talk to the server.
vi.mock('@/features/profile/screens/profile_screen', () => ({
  // The input is uncontrolled, so its text lives only in the DOM node. Text that survives proves
  // the screen stayed mounted, and an empty field proves it was mounted again. The state tests
  // below rest on this, and data-pantalla is what pantallaVisible compares.
  ProfileScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="ProfileScreen">
      ProfileScreen
      <input data-testid="campo_de_prueba" aria-label="Campo de prueba" />
    </div>
  ),
}));
vi.mock('@/features/home/screens/home_screen', () => ({
  HomeScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="HomeScreen">
      HomeScreen
      <input data-testid="campo_de_prueba" aria-label="Campo de prueba" />
    </div>
  ),
}));
vi.mock('@/features/credit_line/screens/credit_line_screen', () => ({
  CreditLineScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="CreditLineScreen">
      CreditLineScreen
    </div>
  ),
}));
vi.mock('@/features/club/screens/club_screen', () => ({
  ClubScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="ClubScreen">
      ClubScreen
    </div>
  ),
}));
vi.mock('@/features/pay/confirmed/avisos_de_operacion_confirmada', () => ({
  VigiaDeOperacionesConfirmadas: () => null,
}));
vi.mock('@/features/pay/screens/pay_screen', () => ({
  PayScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="PayScreen">
      PayScreen
      <input data-testid="campo_de_prueba" aria-label="Campo de prueba" />
    </div>
  ),
}));
vi.mock('@/features/notifications/screens/notifications_screen', () => ({
  NotificationsScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="NotificationsScreen">
      NotificationsScreen
    </div>
  ),
}));

import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { type Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import {
  DashboardNotifier,
  DashboardState,
  dashboardProvider,
  InsuredDashboardData,
} from '@/features/account/public';
import { redirigir } from './redirect';
import { rutasDeLaAplicacion } from './routes';

const asegurado = new SessionState({ isAuthenticated: true, user: UserProfile.fromJson({ id: 1 }) });

let router: Router | undefined;
// Unmounting comes first, so no mounted RouterView is left holding a router that has been disposed
// of.
afterEach(() => {
  cleanup();
  router?.dispose();
});

/** A home whose bell count is fixed: these tests are about the shell, not the server. */
class TableroFijo extends DashboardNotifier {
  constructor(private readonly fijo: DashboardState = new DashboardState()) {
    super();
  }
  /**
   * Returns the given state as it is, so the bell count is known before the first render.
   */
  override build(): DashboardState {
    return this.fijo;
  }
}

/**
 * The caller's overrides go after the defaults. The bell test relies on that order: it passes a
 * second dashboardProvider entry, which has to win over the empty one here.
 */
async function abrirElShell(overrides: Override[] = []) {
  const lifecycle = new FakeAppLifecycle();
  const history = new FakeRouterHistory('/home');
  const container = new ProviderContainer({
    overrides: [
      appLifecycleProvider.overrideWithValue(lifecycle),
      reducedMotionOverride(true),
      dashboardProvider.overrideWith(() => new TableroFijo()),
      ...overrides,
    ],
  });
  router = createRouter({
    routes: rutasDeLaAplicacion(),
    // The session is a constant, so each location is judged as a visit by the same signed-in user.
    redirect: (location) => redirigir(asegurado, location),
    history,
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  // Both waits are needed before returning: the tests go on with queries that do not wait, such as
  // the tab bar lookup in tocarPestana.
  await screen.findByTestId('main_scaffold');
  await pantallaVisible('HomeScreen');
  return { router, history, lifecycle };
}

/** The placeholder the user sees: the one whose layers are all shown. */
function visibles(): HTMLElement[] {
  // Screens that are covered or on another tab can stay in the DOM inside a hidden layer, so
  // finding the placeholder is not enough. closest looks at the element itself and at its
  // ancestors.
  return screen.queryAllByTestId('pantalla_pendiente').filter((el) => el.closest('[hidden]') === null);
}

/**
 * Waits only until the name is in the DOM, which a hidden layer also satisfies; visibility is then
 * checked once, without a retry. The returned element is the first visible placeholder.
 */
async function pantallaVisible(nombre: string): Promise<HTMLElement> {
  await screen.findAllByText(nombre);
  const [pantalla] = visibles();
  expect(pantalla?.dataset.pantalla).toBe(nombre);
  return pantalla;
}

const campoDe = (pantalla: HTMLElement) => within(pantalla).getByTestId<HTMLInputElement>('campo_de_prueba');
/**
 * The search stays inside the main navigation, so a button with the same label elsewhere on the
 * page cannot be pressed by mistake.
 */
const tocarPestana = (rotulo: string) =>
  fireEvent.click(
    within(screen.getByRole('navigation', { name: 'Menú principal' })).getByRole('button', { name: rotulo }),
  );

describe('the insured shell', () => {
  // An undefined title means that no title element may exist: the query gives null and the
  // optional chain turns that into undefined.
  it.each([
    ['Inicio', '/home', 'HomeScreen', undefined],
    ['Mi línea', '/credit-line', 'CreditLineScreen', 'Mi línea de compra'],
    // The pay screen draws the tab's one bar itself, so the shell adds none.
    ['Pagar', '/pay', 'PayScreen', undefined],
    ['Club', '/mi-club', 'ClubScreen', 'Club Aurevia'],
    ['Perfil', '/profile', 'ProfileScreen', 'Mi Perfil'],
  ])('the tab "%s" opens %s with its bar title and is highlighted', async (rotulo, ruta, nombre, titulo) => {
    const { router } = await abrirElShell();
    // The home is already on show after opening. Leaving it first makes the tap on "Inicio" a real
    // change of tab.
    if (rotulo === 'Inicio') tocarPestana('Mi línea');
    tocarPestana(rotulo);
    await pantallaVisible(nombre);
    expect(router.location).toBe(ruta);
    expect(screen.queryByTestId('titulo_de_la_pantalla')?.textContent).toBe(titulo);
    expect(screen.getByRole('button', { name: rotulo })).toHaveClass('Mui-selected');
  });

  it.each([
    [undefined, null],
    [100, '99+'],
  ])('shows the dashboard unread count %s on the bell as %s', async (unreadCount, badge) => {
    const data = unreadCount === undefined ? undefined : InsuredDashboardData.fromJson({}, [], unreadCount);
    const estado = new DashboardState(false, undefined, data);
    await abrirElShell([dashboardProvider.overrideWith(() => new TableroFijo(estado))]);
    // A missing badge becomes null, so one assertion covers both rows: no data gives no badge, and
    // 100 unread gives "99+".
    expect(screen.queryByTestId('notifications_bell_count')?.textContent ?? null).toBe(badge);
  });

  it('the QR button opens the pay tab', async () => {
    const { router } = await abrirElShell();
    fireEvent.click(screen.getByTestId('qr_boton_flotante'));
    await pantallaVisible('PayScreen');
    expect(router.location).toBe('/pay');
  });

  // Covers two ways of hiding the home: a page pushed on top and then popped, and a move to
  // another tab through router.go. The text "nota" must survive both.
  it('keeps a tab root state under a pushed page and while another tab is shown by navigation', async () => {
    const { router } = await abrirElShell();
    fireEvent.change(campoDe(await pantallaVisible('HomeScreen')), { target: { value: 'nota' } });

    fireEvent.click(screen.getByTestId('notifications_bell_button'));
    await pantallaVisible('NotificationsScreen');
    act(() => router.pop());
    expect(campoDe(await pantallaVisible('HomeScreen')).value).toBe('nota');

    act(() => router.go('/credit-line'));
    await pantallaVisible('CreditLineScreen');
    act(() => router.go('/home'));
    expect(campoDe(await pantallaVisible('HomeScreen')).value).toBe('nota');
  });

  // "qr" is not a tab label but a mark that makes the body press the floating button instead of a
  // tab.
  it.each([
    ['the tab on show', 'Pagar'],
    ['the QR button on its own tab', 'qr'],
  ])('choosing %s closes what was pushed on the tab and rebuilds its root', async (_caso, como) => {
    const { router } = await abrirElShell();
    tocarPestana('Pagar');
    fireEvent.change(campoDe(await pantallaVisible('PayScreen')), { target: { value: '15' } });
    // void drops what pushScreen returns, so act receives a synchronous callback and does not wait
    // for the pushed page to close.
    act(() => void router.pushScreen(<p>Hoja abierta</p>));
    expect(screen.getByText('Hoja abierta')).toBeInTheDocument();

    if (como === 'qr') fireEvent.click(screen.getByTestId('qr_boton_flotante'));
    else tocarPestana(como);

    expect(screen.queryByText('Hoja abierta')).toBeNull();
    // The "15" typed earlier is gone, which shows that the pay screen was mounted anew and not
    // merely uncovered.
    expect(campoDe(await pantallaVisible('PayScreen')).value).toBe('');
  });

  describe('a back gesture on a tab root', () => {
    // The answers are functions because the dialog does not exist when the table is built. The
    // number is how many times the application must have been asked to exit.
    it.each<[string, () => void, number]>([
      ['"Salir" closes the application', () => fireEvent.click(screen.getByTestId('exit_confirm_button')), 1],
      ['"Cancelar" keeps it open', () => fireEvent.click(screen.getByTestId('exit_cancel_button')), 0],
      [
        'a tap outside keeps it open',
        () => fireEvent.click(screen.getByTestId('exit_confirm_dialog').parentElement as HTMLElement),
        0,
      ],
    ])('asks before leaving: %s', async (_caso, responder, salidas) => {
      const { history, lifecycle } = await abrirElShell();
      act(() => history.back());
      const dialogo = screen.getByTestId('exit_confirm_dialog');
      expect(dialogo).toHaveTextContent('Salir de la aplicación');
      expect(dialogo).toHaveTextContent('¿Deseas salir de Aurevia?');
      responder();
      // Lets the promises started by the answer settle before the exit calls are counted.
      await act(async () => {});
      expect(lifecycle.exitCalls).toBe(salidas);
      // Leaving goes through the lifecycle, not through the history, so this stays false even for
      // "Salir".
      expect(history.left).toBe(false);
    });

    it('a second back dismisses the question instead of asking twice', async () => {
      const { history, lifecycle } = await abrirElShell();
      act(() => history.back());
      act(() => history.back());
      await act(async () => {});
      // A dialog that is closing may still be in the DOM under aria-hidden, so only those still
      // exposed count as open.
      expect(
        screen.queryAllByTestId('exit_confirm_dialog').filter((d) => !d.closest('[aria-hidden]')),
      ).toHaveLength(0);
      expect(lifecycle.exitCalls).toBe(0);
    });

    it('with a page pushed, closes the page instead', async () => {
      const { history } = await abrirElShell();
      fireEvent.click(screen.getByTestId('notifications_bell_button'));
      await pantallaVisible('NotificationsScreen');
      act(() => history.back());
      await pantallaVisible('HomeScreen');
      expect(screen.queryByTestId('exit_confirm_dialog')).toBeNull();
    });
  });
});
