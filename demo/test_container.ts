// A container whose client talks to the demo server as a signed-in demo user.

import { expect, vi } from 'vitest';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { sessionProvider } from '@/core/session/session_notifier';
import { type Override, ProviderContainer } from '@/core/state/provider_container';
import { demoServer } from './node';
import { BASE, call, signedIn } from './test_requests';

/** The demo server for a Node test that signs a demo user in. */
export const demoTestServer = demoServer;

/** Paths of the API requests seen since the last call of `clear`. */
export function recordPaths(): { paths: string[]; clear: () => void } {
  const paths: string[] = [];
  demoTestServer.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname.replace(/^\/api/, ''));
  });
  return { paths, clear: () => paths.splice(0) };
}

/** A container on fake stores whose client talks to the demo server; signed out unless `store` holds a token. */
export function demoContainer(store = new FakeSecureStore(), overrides: Override[] = []) {
  const preferences = new FakePreferences();
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      preferencesProvider.overrideWithValue(preferences),
      apiClientProvider.overrideWith((ref) => new ApiClient(almacenesPersonalesDe(ref), { baseURL: BASE })),
      ...overrides,
    ],
  });
  return { container, store, preferences };
}

export async function signedInContainer(username = 'demo.asegurado', overrides: Override[] = []) {
  return demoContainer(new FakeSecureStore({ token: await signedIn(username) }), overrides);
}

/**
 * Waits until the container's stored session is restored with its user: the app opens its screens
 * only then, and a state built for the user is built again when the user arrives.
 */
export async function sesionRestaurada(container: ProviderContainer): Promise<void> {
  await vi.waitFor(() => expect(container.read(sessionProvider).user).toBeDefined());
}

export const apiPath = (path: string) => `${BASE}${path}`;

/** The next answers of `path` are lost after the server acted, as the demo's lost-answer control sets them. */
export async function perderLasRespuestas(perdida: {
  path: string;
  lose: string;
  method?: string;
  holdMs?: number;
  times?: number;
}): Promise<void> {
  const r = await call('POST', '/__demo/lost-answer', { json: perdida });
  if (r.status !== 204) throw new Error(`the lost-answer control answered ${r.status}`);
}
