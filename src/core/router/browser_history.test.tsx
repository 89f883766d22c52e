/*
 * Runs BrowserRouterHistory on the test page's own window.history with a rendered router above it,
 * so guard and page entries, popstate and the URL are exercised together. start() creates the
 * router and mounts its view; a test then navigates or calls history.back() and compares
 * router.location with the URL. popstate arrives after back() has returned, so those checks wait
 * for it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { BrowserRouterHistory } from './browser_history';
import type { RouteTableEntry } from './route_table';
import { createRouter } from './router';
import { useBackAtRoot } from './router_hooks';
import { RouterView } from './router_view';

function Salida({ onAsk }: { onAsk: () => void }) {
  useBackAtRoot(onAsk);
  return <p>Inicio</p>;
}

const ask = vi.fn();
const routes: RouteTableEntry[] = [
  { path: '/home', builder: () => <Salida onAsk={ask} /> },
  { path: '/login', builder: () => <p>Ingreso</p> },
  { path: '/pedidos/:id', builder: ({ params }) => <p>Pedido {params.id}</p> },
];

function start(history = new BrowserRouterHistory(window), initialLocation = '/home') {
  const router = createRouter({ routes, initialLocation, history });
  render(
    <ProviderScope overrides={[reducedMotionOverride(true)]}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return router;
}

const url = () => window.location.pathname + window.location.search;

beforeEach(() => {
  // A null state drops the mark on the current entry. With a leftover 'page' mark, attach would
  // reuse that entry and write no guard below it.
  window.history.replaceState(null, '', '/');
  ask.mockReset();
});
afterEach(cleanup);

describe('BrowserRouterHistory', () => {
  it.each([
    ['/', undefined],
    ['/index.html', undefined],
    ['/pedidos/4?cartera=2', '/pedidos/4?cartera=2'],
  ])('opened on %s starts at %s, and keeps it for later routers', (opened, launch) => {
    window.history.replaceState(null, '', opened);
    const history = new BrowserRouterHistory(window);
    expect(history.launchLocation()).toBe(launch);
    window.history.replaceState(null, '', '/login');
    expect(history.launchLocation()).toBe(launch);
  });

  it('mirrors the top location in the URL and pops on the browser back', async () => {
    const router = start();
    expect(url()).toBe('/home');
    // void keeps the push promise away from act: it completes only when the page is popped, so act
    // would wait on it.
    act(() => void router.push('/pedidos/8?x=1'));
    expect(url()).toBe('/pedidos/8?x=1');
    expect(screen.getByText('Pedido 8')).toBeVisible();

    act(() => window.history.back());
    await waitFor(() => expect(router.location).toBe('/home'));
    expect(url()).toBe('/home');
    expect(screen.queryByText('Pedido 8')).toBeNull();
  });

  it('lets the page at the root intercept every back and stay', async () => {
    start();
    // The second round proves that the page entry was put back above the guard after the first
    // back.
    for (const times of [1, 2]) {
      act(() => window.history.back());
      await waitFor(() => expect(ask).toHaveBeenCalledTimes(times));
      expect(url()).toBe('/home');
    }
  });

  it('goes back past the app when nothing takes the back', async () => {
    const router = start(new BrowserRouterHistory(window), '/login');
    const back = vi.spyOn(window.history, 'back');
    act(() => window.history.back());
    // The spy still calls through: one call is the test's, the other comes from the popstate
    // handler when the router leaves the back unhandled.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(router.location).toBe('/login');
  });
});
