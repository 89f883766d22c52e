/*
 * Renders the company portal through the real route table and redirect, with the network-facing
 * parts replaced, and checks its tab bar, its pushed page and its exit prompt. Each test calls
 * `abrirElPortal`, which builds a new container, history and router, waits for the shell and hands
 * back the fakes that the test drives or inspects. Navigation starts from a tab click, a router
 * pop or a history back, and is checked both in the router's location and in the DOM. The current
 * router is the one piece of state the tests share, and it is replaced on each opening and
 * disposed after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The shell is under test, not the screens in it: the real ones talk to the server.
vi.mock('@/features/company/screens/company_pay_screen', () => ({
  CompanyPayScreen: () => <div data-testid="pantalla_pendiente">CompanyPayScreen</div>,
}));
// Vitest hoists these mocks above the imports, so the route table gets the stubs even though it is
// imported further down.
vi.mock('@/features/company/screens/company_profile_screen', () => ({
  CompanyProfileScreen: () => <div data-testid="pantalla_pendiente">CompanyProfileScreen</div>,
}));

import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { CompanyBellNotifier, companyBellProvider } from '@/features/company/providers/company_bell_provider';
import { redirigir } from './redirect';
import { rutasDeLaAplicacion } from './routes';

const empresa = new SessionState({
  isAuthenticated: true,
  user: UserProfile.fromJson({ id: 102, company_portal: true }),
});

/** A bell whose count is fixed: these tests are about the shell, not the server. */
class CampanaFija extends CompanyBellNotifier {
  override build(): number {
    // Above 99 on purpose: a count of 120 has to show as "99+" in the tab test.
    return 120;
  }
}

let router: Router | undefined;
afterEach(() => {
  // Unmounts the tree first, so no mounted view is still using the router when it is disposed.
  cleanup();
  router?.dispose();
});

async function abrirElPortal() {
  const lifecycle = new FakeAppLifecycle();
  const history = new FakeRouterHistory('/empresa/inicio');
  const container = new ProviderContainer({
    overrides: [
      appLifecycleProvider.overrideWithValue(lifecycle),
      reducedMotionOverride(true),
      companyBellProvider.overrideWith(() => new CampanaFija()),
    ],
  });
  router = createRouter({ routes: rutasDeLaAplicacion(), redirect: (l) => redirigir(empresa, l), history });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  // The shell appears asynchronously, so the tabs can be queried only after this wait.
  await screen.findByTestId('company_shell');
  return { router, history, lifecycle };
}

const pestana = (clave: string) => screen.getByTestId(`company_nav_${clave}`);

describe('the company portal', () => {
  it.each([
    ['credit_line', '/empresa/mi-linea', 'Mi Línea de Compra'],
    ['pay', '/empresa/pagar', 'Pagar'],
    ['profile', '/empresa/perfil', 'Mi Perfil'],
    ['home', '/empresa/inicio', undefined],
  ])('the tab "%s" opens %s, is highlighted and titles the bar %s', async (clave, ruta, titulo) => {
    const { router } = await abrirElPortal();
    // The portal already opens on home, so clicking that tab at once would prove nothing; going to
    // "pay" first makes the return a real change.
    if (clave === 'home') fireEvent.click(pestana('pay'));
    fireEvent.click(pestana(clave));
    expect(router.location).toBe(ruta);
    // The tab's screen loads lazily; the bar follows once it is in.
    await vi.waitFor(() => expect(pestana(clave)).toHaveClass('Mui-selected'));
    // Home expects no title element: the query gives null, the optional chain turns it into
    // undefined, and that matches the row's undefined title.
    expect(screen.queryByTestId('titulo_de_la_pantalla')?.textContent).toBe(titulo);
    // The home's header and the portal bar carry the same bell.
    expect(screen.getByTestId('notifications_bell_count')).toHaveTextContent('99+');
  });

  it('"Empleados" is pushed over the portal and leaves the tab that was current highlighted', async () => {
    const { router } = await abrirElPortal();
    fireEvent.click(pestana('credit_line'));
    fireEvent.click(pestana('employees'));
    expect(router.location).toBe('/empresa/empleados');
    // The pop is called directly rather than through `fireEvent`, so it needs `act` for React to
    // apply the resulting updates before the assertions.
    act(() => router.pop());
    expect(router.location).toBe('/empresa/mi-linea');
    expect(pestana('credit_line')).toHaveClass('Mui-selected');
    expect(pestana('employees')).not.toHaveClass('Mui-selected');
  });

  it('a back on a tab root asks before leaving; "Cancelar" keeps the portal', async () => {
    const { history, lifecycle } = await abrirElPortal();
    act(() => history.back());
    const dialogo = screen.getByTestId('company_exit_dialog');
    expect(dialogo).toHaveTextContent('¿Desea salir de Aurevia?');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(lifecycle.exitCalls).toBe(0);
    expect(screen.getByTestId('company_shell')).toBeInTheDocument();
  });
});
