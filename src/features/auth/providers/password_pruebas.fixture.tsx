// What the password tests share: the demo server's session, biometric and
// password endpoints, a container on fake ports, and a phone key enrolled by hand.

import { biometricDb } from '@demo/biometric_data';
import { biometricHandlers } from '@demo/biometric_handlers';
import { passwordHandlers } from '@demo/password_handlers';
import { sessionHandlers } from '@demo/session_handlers';
import { render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { CLAVE_DE_HUELLA, HuellaLocal } from '@/core/biometria/huella_local';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { sessionProvider } from '@/core/session/session_notifier';
import { type Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

const BASE_DE_PRUEBA = 'http://localhost/api';
export const CLAVE_DEMO = 'Demo2026!';

export const servidorDeClaves = setupServer(...sessionHandlers, ...biometricHandlers, ...passwordHandlers);

export interface Entorno {
  container: ProviderContainer;
  store: FakeSecureStore;
  firmante: FirmanteBiometricoFake;
}

export function entornoDePrueba(overrides: Override[] = []): Entorno {
  const store = new FakeSecureStore();
  const firmante = new FirmanteBiometricoFake();
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      preferencesProvider.overrideWithValue(new FakePreferences()),
      firmanteBiometricoProvider.overrideWithValue(firmante),
      apiClientProvider.overrideWith(
        (ref) => new ApiClient(almacenesPersonalesDe(ref), { baseURL: BASE_DE_PRUEBA }),
      ),
      reducedMotionOverride(true),
      ...overrides,
    ],
  });
  return { container, store, firmante };
}

/** Signs the demo user in through the real session, as the login screen would. */
export async function iniciarSesion(entorno: Entorno, username: string, clave = CLAVE_DEMO): Promise<void> {
  const { container } = entorno;
  container.listen(sessionProvider, () => {});
  await vi.waitFor(() => expect(container.read(sessionProvider).isLoading).toBe(false));
  expect(await container.readNotifier(sessionProvider).loginWithCredentials(username, clave)).toBe(true);
}

/**
 * Enrols the phone's key for the user as the profile would: a real key pair
 * in the fake key service, its public key on the demo server, the record in
 * the secure store.
 */
export async function enrolarHuella(
  entorno: Entorno,
  userId: number,
  username: string,
): Promise<HuellaLocal> {
  const alias = HuellaLocal.aliasDe(userId);
  const creada = await entorno.firmante.crearLlave(alias, 'prueba');
  const id = biometricDb.nextKeyId++;
  biometricDb.keys.push({
    id,
    userId,
    alias,
    deviceLabel: 'Teléfono Android',
    publicKeyPem: creada.llavePublicaPem ?? '',
    createdAt: new Date().toISOString(),
    status: 'ACTIVA',
    failedAt: [],
    lockedUntil: 0,
  });
  const huella = new HuellaLocal(userId, username, String(id), alias, 'Teléfono Android');
  entorno.store.values.set(CLAVE_DE_HUELLA, JSON.stringify(huella.toJson()));
  return huella;
}

/** Shows `pantalla` as the only page of a router, with the notice and dialog hosts. */
export function mostrarPantalla(container: ProviderContainer, pantalla: () => ReactNode) {
  const router = createRouter({
    routes: [
      { path: '/', builder: () => pantalla() },
      { path: '/login', builder: () => <p>login</p> },
    ],
    initialLocation: '/',
    history: new FakeRouterHistory(),
  });
  const vista = render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
  return { router, ...vista };
}
