/*
 * Checks how the access page picks its view and how often it sends a token. `SesionDePrueba`
 * replaces the real session: it records each redemption and leaves it pending until the test calls
 * `acabar`, so the loading view can be observed before the outcome. `abrir` mounts the page behind
 * a real router with a fake history, which lets the tests also follow the address as the token
 * leaves it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AllyAccessLinkScreen, vistaDelEnlace } from './ally_access_link_screen';

/** A session that records the redemptions and ends each as it is told. */
class SesionDePrueba extends SessionNotifier {
  readonly canjes: string[] = [];
  /**
   * Does nothing until a redemption starts; `redeemAllyAccessToken` then swaps in the function
   * that ends that redemption.
   */
  private terminar: (s: SessionState) => void = () => {};
  constructor(private readonly inicial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.inicial;
  }
  /**
   * The new state carries no error message, so an earlier failure disappears while the promise
   * waits for `acabar`.
   */
  override redeemAllyAccessToken(token: string): Promise<boolean> {
    this.canjes.push(token);
    this.state = new SessionState({ isLoading: true });
    return new Promise((resolve) => {
      this.terminar = (s) => {
        this.state = s;
        resolve(s.isAuthenticated);
      };
    });
  }
  /**
   * Wrapped in `act` so React applies the session change before the next assertion.
   */
  acabar(s: SessionState): void {
    act(() => this.terminar(s));
  }
}

/**
 * The same `sesion` instance is given to the container and returned, so the test can read its
 * `canjes` and end its redemptions.
 */
function abrir(location: string, inicial = new SessionState({})) {
  const sesion = new SesionDePrueba(inicial);
  const container = new ProviderContainer({ overrides: [sessionProvider.overrideWith(() => sesion)] });
  const history = new FakeRouterHistory();
  const router = createRouter({
    routes: [
      {
        path: '/acceso-aliado',
        builder: ({ query }) => <AllyAccessLinkScreen token={query.token} />,
      },
    ],
    initialLocation: location,
    history,
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return { sesion, router };
}

const VIEJO = 'Usuario o contraseña incorrectos.';

describe('the access page', () => {
  // The rows pin the order of the checks by setting later conditions too: the empty token wins
  // although the session is loading, signed in and carries an error.
  it.each([
    [
      'a missing token',
      { token: '', cargando: true, autenticado: true, intentado: true, error: 'x' },
      'sinToken',
    ],
    [
      'a loading session',
      { token: 't', cargando: true, autenticado: false, intentado: true, error: 'x' },
      'cargando',
    ],
    ['a signed-in session', { token: 't', cargando: false, autenticado: true, intentado: true }, 'exito'],
    [
      'its own failed attempt',
      { token: 't', cargando: false, autenticado: false, intentado: true, error: 'x' },
      'error',
    ],
    [
      'an old error before any attempt',
      { token: 't', cargando: false, autenticado: false, intentado: false, error: VIEJO },
      'cargando',
    ],
    ['no error yet', { token: 't', cargando: false, autenticado: false, intentado: true }, 'cargando'],
  ] as const)('with %s shows %s', (_caso, estado, vista) => {
    expect(vistaDelEnlace(estado)).toBe(vista);
  });

  // `%20%20%20` decodes to three spaces and trims to nothing; without the parameter, the page
  // falls back to a memory that is still empty here.
  it.each([['/acceso-aliado?token=%20%20%20'], ['/acceso-aliado']])(
    '%s shows the missing-token view and sends nothing',
    async (location) => {
      const { sesion } = abrir(location, new SessionState({ errorMessage: VIEJO }));
      expect(await screen.findByTestId('ally_access_missing_token')).toBeVisible();
      expect(screen.queryByText(VIEJO)).toBeNull();
      expect(sesion.canjes).toEqual([]);
    },
  );

  it('sends the trimmed token once, drops it from the address, and retries only when asked', async () => {
    const { sesion, router } = abrir(
      '/acceso-aliado?token=%20demo-enlace-usado%20',
      new SessionState({ errorMessage: VIEJO }),
    );
    expect(await screen.findByTestId('ally_access_loading')).toBeVisible();
    expect(screen.queryByText(VIEJO)).toBeNull();
    // The address has already lost its query while the redemption is still pending.
    expect(router.location).toBe('/acceso-aliado');
    expect(sesion.canjes).toEqual(['demo-enlace-usado']);

    sesion.acabar(new SessionState({ errorMessage: 'El enlace de acceso no es válido.' }));
    expect(await screen.findByTestId('ally_access_error')).toHaveTextContent(
      'El enlace de acceso no es válido.',
    );
    // The location no longer has a token, so seeing the error instead of this view shows that the
    // link was kept in memory.
    expect(screen.queryByTestId('ally_access_missing_token')).toBeNull();

    await userEvent.setup().click(screen.getByTestId('ally_access_retry_button'));
    // The second entry comes from the button, which sends again a token already marked as sent.
    expect(sesion.canjes).toEqual(['demo-enlace-usado', 'demo-enlace-usado']);
    expect(await screen.findByTestId('ally_access_loading')).toBeVisible();
    sesion.acabar(new SessionState({ isAuthenticated: true }));
    expect(await screen.findByTestId('ally_access_success')).toHaveTextContent(
      'Acceso validado. Cree su contraseña para continuar…',
    );
  });
});
