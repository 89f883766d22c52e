// The company's screens in tests: the demo server, a signed-in "demo.empresa" and a router.

import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';

let router: Router | undefined;

/** Serves the demo for the file's tests, reseeded before each; `alEmpezar` runs after each reseed. */
export function conElServidorDeDemostracion(alEmpezar?: () => void): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetDemoDb();
    alEmpezar?.();
  });
  afterEach(() => {
    cleanup();
    router?.dispose();
    router = undefined;
    server.resetHandlers();
  });
  afterAll(() => server.close());
}

/** Renders the routes as "demo.empresa", without motion, on the first route (or `inicial`). */
export async function mostrarComoEmpresa(
  rutas: { path: string; builder: () => ReactNode }[],
  { inicial = rutas[0]?.path ?? '/', overrides = [] }: { inicial?: string; overrides?: Override[] } = {},
): Promise<{ container: ProviderContainer; router: Router }> {
  const { container } = await signedInContainer('demo.empresa', [reducedMotionOverride(true), ...overrides]);
  const nuevo = createRouter({ routes: rutas, history: new FakeRouterHistory(inicial) });
  router = nuevo;
  render(
    <ProviderScope container={container}>
      <RouterView router={nuevo} />
    </ProviderScope>,
  );
  return { container, router: nuevo };
}
