/*
 * Checks when a change of session keeps the router and when it replaces it. `abrir` renders the
 * app on a container whose session, browser history and reduced motion are fakes, and gives back a
 * reader of the current router and a way to publish a session. The main cases type into a pushed
 * screen, publish, then compare the router by identity and look for the text, which lasts as long
 * as the router does. The last table checks the text key that decides between the two.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The router is under test, not the shell's screens.
vi.mock('@/features/shell/screens/main_scaffold', () => ({
  MainScaffold: () => <div data-testid="main_scaffold" />,
}));

import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { type SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { Notifier, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope, useWatch } from '@/core/state/react';
import { historialDelRouterProvider, quienEstaDentro, routerProvider } from './router_provider';

/** A session the test publishes by hand. */
class SesionDePrueba extends Notifier<SessionState> {
  constructor(private readonly inicial: SessionState) {
    super();
  }
  build(): SessionState {
    return this.inicial;
  }
  publicar(state: SessionState): void {
    this.state = state;
  }
}

/**
 * The `json` fields are spread last, so `{ id: 8 }` replaces the default 7 and gives another user.
 */
const perfil = (json: Record<string, unknown>) => UserProfile.fromJson({ id: 7, username: 'ana', ...json });
const dentro = (json: Record<string, unknown> = {}, extra: Partial<SessionState> = {}) =>
  new SessionState({ isAuthenticated: true, user: perfil(json), ...extra });

afterEach(cleanup);

function App() {
  return <RouterView router={useWatch(routerProvider)} />;
}

function abrir(inicial: SessionState) {
  // The notifier is made outside the override so that `publicar` can reach the same instance the
  // container uses.
  const sesion = new SesionDePrueba(inicial);
  const container = new ProviderContainer({
    overrides: [
      sessionProvider.overrideWith(() => sesion as unknown as SessionNotifier),
      historialDelRouterProvider.overrideWithValue(new FakeRouterHistory()),
      reducedMotionOverride(true),
    ],
  });
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  // Reads the provider afresh on each call; a router held in a variable would be the old one after
  // a replacement.
  const router = () => container.read(routerProvider);
  // `act` flushes the renders that the new session causes, so the assertions can follow without
  // waiting.
  const publicar = (state: SessionState) => act(() => sesion.publicar(state));
  return { router, publicar };
}

/** Pushes a screen with a text box over the home and types into it. */
async function escribirEnUnaPantallaEmpujada(router: ReturnType<ReturnType<typeof abrir>['router']>) {
  await screen.findByTestId('main_scaffold');
  act(() => {
    void router.pushScreen(<input data-testid="campo_empujado" aria-label="Nota" />, { root: true });
  });
  fireEvent.change(await screen.findByTestId('campo_empujado'), { target: { value: 'a medio escribir' } });
}

/**
 * Gives null when the screen is gone instead of throwing, so one helper serves both outcomes.
 */
const campo = () => screen.queryByTestId<HTMLInputElement>('campo_empujado');

describe('the router across session changes', () => {
  it('keeps the router, its stacks and what a pushed screen holds when the profile is read again with a change', async () => {
    const app = abrir(dentro({ first_name: 'Ana' }));
    const antes = app.router();
    await escribirEnUnaPantallaEmpujada(antes);

    // The key stays `7:asegurado`, since the name is no part of it, so the session listener
    // refreshes the same router.
    app.publicar(dentro({ first_name: 'Ana María' }));

    expect(app.router()).toBe(antes);
    expect(campo()?.value).toBe('a medio escribir');
  });

  it('runs the redirect again on a forced step and comes back to the open screens afterwards', async () => {
    const app = abrir(dentro());
    const antes = app.router();
    await screen.findByTestId('main_scaffold');

    // The pending questions leave the key alone as well: the refresh by itself moves the location.
    app.publicar(dentro({}, { preguntasPendientes: true }));
    expect(app.router()).toBe(antes);
    expect(antes.location).toBe('/preguntas-seguridad');

    app.publicar(dentro());
    expect(antes.location).toBe('/home');
  });

  // From `7:asegurado` the three sessions lead to `fuera`, `8:asegurado` and `7:empresa`; a change
  // in either half of the key is enough for a new router.
  it.each([
    ['signs out', new SessionState(), '/login'],
    ['is another user', dentro({ id: 8 }), '/home'],
    ['has another role', dentro({ company_portal: true }), '/empresa/inicio'],
  ])('starts afresh when the session %s', async (_, despues, destino) => {
    const app = abrir(dentro());
    const antes = app.router();
    await escribirEnUnaPantallaEmpujada(antes);

    app.publicar(despues);

    expect(app.router()).not.toBe(antes);
    expect(app.router().location).toBe(destino);
    expect(campo()).toBeNull();
  });
});

describe('quienEstaDentro', () => {
  // The sign-in is tested before the profile, so an error on a signed-out session still gives
  // `fuera`. A forced password change does not alter the key, and an ally pending review still
  // counts as `aliado`.
  it.each([
    [new SessionState(), 'fuera'],
    [new SessionState({ mfa: undefined, errorMessage: 'x' }), 'fuera'],
    [new SessionState({ isAuthenticated: true }), 'sin-perfil'],
    [dentro(), '7:asegurado'],
    [dentro({ must_change_password: true }, { preguntasPendientes: true }), '7:asegurado'],
    [dentro({ company_portal: true }), '7:empresa'],
    [dentro({ commercial_ally_id: 3, commercial_ally_pending_review: true }), '7:aliado'],
  ])('%# gives %s', (sesion, quien) => {
    expect(quienEstaDentro(sesion)).toBe(quien);
  });
});
