// A container whose client talks to the demo server as a signed-in demo user,
// with a fixed session for the refresh that some actions run.

import { demoHandlers } from '@demo/handlers';
import { notificationHandlers } from '@demo/notification_handlers';
import { BASE, signedIn } from '@demo/test_requests';
import { setupServer } from 'msw/node';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { type Rol, sesionFija } from '@/core/refresh/refresco.fixture';
import { type Override, ProviderContainer } from '@/core/state/provider_container';

export const notificationsServer = setupServer(...demoHandlers, ...notificationHandlers);

export const apiPath = (path: string) => `${BASE}${path}`;

export async function contenedorDe(
  username: 'demo.asegurado' | 'demo.empresa',
  overrides: Override[] = [],
): Promise<ProviderContainer> {
  const rol: Rol = username === 'demo.empresa' ? 'empresa' : 'asegurado';
  const store = new FakeSecureStore({ token: await signedIn(username) });
  return new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      preferencesProvider.overrideWithValue(new FakePreferences()),
      apiClientProvider.overrideWith((ref) => new ApiClient(almacenesPersonalesDe(ref), { baseURL: BASE })),
      sesionFija(rol),
      ...overrides,
    ],
  });
}

/** The methods and paths of the API requests seen from now on. */
export function registrarPeticiones(): string[] {
  const vistas: string[] = [];
  notificationsServer.events.on('request:start', ({ request }) => {
    vistas.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  });
  return vistas;
}
