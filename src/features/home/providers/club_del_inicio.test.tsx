/*
 * Checks that a component which draws nothing still gets the club loaded with one request while it
 * is mounted, and that unmounting it lets the provider go.
 */
import { resetDemoDb } from '@demo/db';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/state/react';
import { proveedorDelClub, useClubConElInicio } from './club_del_inicio';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

/** Stands for the home before its data: it draws nothing of the club. */
function InicioSinDatos() {
  useClubConElInicio();
  return null;
}

describe('the club with the home', () => {
  it('loads the club while the home has drawn nothing of it, and lets it go when the home goes', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const { paths } = recordPaths();
    const vista = render(
      <ProviderScope container={container}>
        <InicioSinDatos />
      </ProviderScope>,
    );
    const club = await proveedorDelClub();
    // The hook opens its listener once the provider's code has arrived through a promise, so the
    // state is polled instead of read right after the render.
    await vi.waitFor(() => expect(container.read(club).loaded).toBe(true));
    expect(paths.filter((p) => p === '/insured/me/club')).toHaveLength(1);

    vista.unmount();
    // Reading the provider above opened no lasting subscription, so closing the hook's listener is
    // enough to release it.
    await vi.waitFor(() => expect(container.exists(club)).toBe(false));
  });
});
