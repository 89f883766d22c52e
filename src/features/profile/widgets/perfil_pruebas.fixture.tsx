// The profile's screens against the demo server, signed in as a demo user,
// with the phone's key service faked and the session set by hand.

import { biometricDb } from '@demo/biometric_data';
import { confirmationCodeHandlers } from '@demo/confirmation_code_handlers';
import { demoHandlers } from '@demo/handlers';
import { BASE, signedIn } from '@demo/test_requests';
import { render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { CLAVE_DE_HUELLA, ETIQUETA_DEL_TELEFONO, HuellaLocal } from '@/core/biometria/huella_local';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import type { RouteDefinition } from '@/core/router/route_table';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { type Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

/**
 * Shared by the tests that import it. It intercepts nothing until listen() is called, and handlers
 * added with use() stay until resetHandlers().
 */
export const servidorDelPerfil = setupServer(...demoHandlers, ...confirmationCodeHandlers);
/**
 * Full address of a demo endpoint, for tests that replace its handler; BASE is also the client's
 * baseURL, so the two match.
 */
export const apiPath = (path: string) => `${BASE}${path}`;

/** A session the test sets by hand; signing out only records that it was asked. */
class SesionDePrueba extends SessionNotifier {
  /**
   * Number of calls to logout, for tests that check sign-out was asked for.
   */
  salidas = 0;
  constructor(private readonly inicial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.inicial;
  }
  /**
   * Besides counting, it moves the state to signed out, so whatever watches the session sees the
   * change. The base class's logout is not called.
   */
  override async logout(): Promise<void> {
    this.salidas++;
    this.state = new SessionState({ isAuthenticated: false });
  }
}

/**
 * Builds a signed-in state with the password, company and ally flags all off, so a test starts
 * from a plain insured user; extra adds only the e-mail or full name.
 */
export function sesionDe(id: number, username: string, extra: { email?: string; fullName?: string } = {}) {
  return new SessionState({
    isAuthenticated: true,
    user: new UserProfile({
      id,
      username,
      ...extra,
      mustChangePassword: false,
      passwordExpired: false,
      companyPortal: false,
      commercialAllyPendingReview: false,
    }),
  });
}

/**
 * The default user. The token is requested by username while the session and the enrolled key go
 * by id, so the two must name the same demo account.
 */
export const MARIA = { id: 101, username: 'demo.asegurado', email: 'maria.gonzalez@example.com' } as const;

export interface OpcionesDelPerfil {
  username?: string;
  /**
   * Does not affect the token, which follows username; to test as another user, set both.
   */
  sesion?: SessionState;
  /** Enrols a key of the session user on this phone and on the server first. */
  conHuella?: boolean;
  overrides?: Override[];
}

/**
 * Builds the fakes first, then the container over them, and enrols the key last, before anything
 * is rendered. The fakes are returned with the container so that a test can inspect or alter what
 * the screen uses.
 */
export async function contenedorDelPerfil({
  username = MARIA.username,
  sesion = sesionDe(MARIA.id, MARIA.username, { email: MARIA.email }),
  conHuella = false,
  overrides = [],
}: OpcionesDelPerfil = {}) {
  const store = new FakeSecureStore({ token: await signedIn(username) });
  const firmante = new FirmanteBiometricoFake();
  const notifier = new SesionDePrueba(sesion);
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      preferencesProvider.overrideWithValue(new FakePreferences()),
      firmanteBiometricoProvider.overrideWithValue(firmante),
      apiClientProvider.overrideWith((ref) => new ApiClient(almacenesPersonalesDe(ref), { baseURL: BASE })),
      sessionProvider.overrideWith(() => notifier),
      reducedMotionOverride(true),
      ...overrides,
    ],
  });
  // Enrolment skips the consent and code dialogs by writing three places directly: the fake
  // signer, the server's key table and the phone's store. They must agree on alias and key id, or
  // the phone would hold a key the server cannot match.
  let huella: HuellaLocal | undefined;
  const userId = sesion.user?.id;
  // A session without a user has no owner for the key, so conHuella has no effect and huella stays
  // undefined.
  if (conHuella && userId !== undefined) {
    const alias = HuellaLocal.aliasDe(userId);
    const creada = await firmante.crearLlave(alias, 'prueba');
    const id = biometricDb.nextKeyId++;
    biometricDb.keys.push({
      id,
      userId,
      alias,
      deviceLabel: ETIQUETA_DEL_TELEFONO,
      publicKeyPem: creada.llavePublicaPem ?? '',
      createdAt: '2026-03-14T10:00:00Z',
      status: 'ACTIVA',
      failedAt: [],
      lockedUntil: 0,
    });
    // The phone keeps the key id as text while the table holds a number, hence String(id);
    // comparisons in tests need the same conversion.
    huella = new HuellaLocal(userId, sesion.user?.username ?? '', String(id), alias, ETIQUETA_DEL_TELEFONO);
    store.values.set(CLAVE_DE_HUELLA, JSON.stringify(huella.toJson()));
  }
  // Here sesion is the notifier, with its salidas count, not the SessionState that was passed in.
  return { container, store, firmante, sesion: notifier, huella };
}

/** Renders `pantalla` on "/" of a router whose other locations show their path. */
export function montar(
  container: ProviderContainer,
  pantalla: () => ReactNode,
  rutas: string[] = [],
): Router {
  // The extra locations print only their own path, so a test can check where a tap led without
  // building the real page.
  const routes: RouteDefinition[] = [
    { path: '/', builder: pantalla },
    ...rutas.map((path) => ({ path, builder: () => <output data-testid="lugar">{path}</output> })),
  ];
  const router = createRouter({ routes, history: new FakeRouterHistory('/') });
  // The notice and dialog hosts sit beside the router view, so that messages and dialogs raised by
  // the screen reach the document.
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
  return router;
}
