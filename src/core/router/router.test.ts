/*
 * Exercises the router without rendering: a test calls go, push, pop, goBranch or refresh and
 * reads router.location and the stacks in router.state.root. A root entry is a page or a shell,
 * and the shell keeps one stack per branch. FakeRouterHistory stands in for the browser, so back()
 * takes effect at once and `left` tells whether the back went past the app. The deferred tests
 * start with part of the table and settle the load by hand, to observe what happens to navigations
 * that wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteTableEntry } from './route_table';
import { createRouter, MAX_REDIRECTS, type Redirect, type Router, type ShellEntry } from './router';
import { FakeRouterHistory } from './router_history.fake';

const screen = () => null;
/**
 * The order matters: the deferred tests take the first two entries as the part known from the
 * start, so '/inicio' and '/login' must stay in front and outside the shell.
 */
const routes: RouteTableEntry[] = [
  { path: '/inicio', builder: screen },
  { path: '/login', builder: screen },
  { path: '/notifications', builder: screen },
  { path: '/pedidos/:id', builder: screen },
  {
    builder: () => null,
    branches: [
      { routes: [{ path: '/home', builder: screen, routes: [{ path: 'detalle/:id', builder: screen }] }] },
      { routes: [{ path: '/pay', builder: screen }] },
    ],
  },
];

/**
 * The default start '/home' lies in branch 0, so a router made without options opens with the
 * shell as its only root entry.
 */
function makeRouter(options: { redirect?: Redirect; launch?: string; initialLocation?: string } = {}) {
  const history = new FakeRouterHistory(options.launch);
  const router = createRouter({
    routes,
    redirect: options.redirect,
    initialLocation: options.initialLocation ?? '/home',
    history,
  });
  // No view is mounted here, so the router is connected to the history by hand; the browser back
  // tests depend on it.
  router.attach();
  return { router, history };
}

/**
 * Looks the shell up in the current state on each call, so call it again after a navigation to see
 * the new stacks. It throws when the root has no shell, which ends the test with a clear message.
 */
function shellOf(router: Router): ShellEntry {
  const shell = router.state.root.find((e) => e.kind === 'shell');
  if (shell?.kind !== 'shell') throw new Error('no shell');
  return shell;
}

describe('redirect', () => {
  // In the chain row '/a' leads to '/b', '/c' and '/login'; the lookup for '/login' gives
  // undefined, which ends it. The steps between need no route in the table, since only the last
  // location is kept.
  it.each<[string, Redirect, string, string]>([
    ['lets a location stay', () => undefined, '/pedidos/1', '/pedidos/1'],
    ['sends elsewhere', (l) => (l === '/login' ? undefined : '/login'), '/pedidos/1', '/login'],
    ['follows a chain', (l) => ({ '/a': '/b', '/b': '/c', '/c': '/login' })[l], '/a', '/login'],
    ['stops when it answers the same location', (l) => l, '/pedidos/1', '/pedidos/1'],
    ['sees the query', (l) => (l.includes('?') ? '/login' : undefined), '/pedidos/1?x=1', '/login'],
  ])('%s', (_name, redirect, from, to) => {
    const { router } = makeRouter({ redirect });
    router.go(from);
    expect(router.location).toBe(to);
  });

  it(`stops after ${MAX_REDIRECTS} redirects in a row and stays on the last one`, () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Never settles: '/r0' answers '/r1', '/r1' answers '/r2' and so on, so the number in the
    // final location equals the redirects followed.
    const redirect = vi.fn((l: string) => (l.startsWith('/r') ? `/r${Number(l.slice(2)) + 1}` : undefined));
    const { router } = makeRouter({ redirect });
    // Creating the router already ran the redirect on the start location; those calls must not
    // count below.
    redirect.mockClear();
    router.go('/r0');
    expect(router.location).toBe(`/r${MAX_REDIRECTS}`);
    // One call more than the redirects followed: the last answer is asked for but not taken, and
    // the router warns instead.
    expect(redirect).toHaveBeenCalledTimes(MAX_REDIRECTS + 1);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('applies to the start, to push and again on refresh', async () => {
    let signedIn = false;
    // Reads signedIn at call time, so refresh sees the change. Each state lets its own destination
    // stay, '/login' when signed out and '/home' when signed in; otherwise the redirect would
    // loop.
    const redirect: Redirect = (l) =>
      signedIn ? (l === '/login' ? '/home' : undefined) : l === '/login' ? undefined : '/login';
    const { router } = makeRouter({ redirect, launch: '/pedidos/9' });
    expect(router.location).toBe('/login');
    void router.push('/notifications');
    expect(router.location).toBe('/login');
    signedIn = true;
    router.refresh();
    expect(router.location).toBe('/home');
  });
});

describe('push and pop', () => {
  it('completes a push with the value it is popped with', async () => {
    const { router } = makeRouter();
    const result = router.push<string>('/pedidos/5');
    expect(router.canPop()).toBe(true);
    router.pop('hecho');
    await expect(result).resolves.toBe('hecho');
    expect(router.canPop()).toBe(false);
    // With a single page left, pop does nothing: the value is dropped and the location stays.
    router.pop('nada');
    expect(router.location).toBe('/home');
  });

  // The pushed page lies on the home tab, so all three actions take it away. Its promise must
  // still complete, or a caller awaiting the result would hang.
  it.each<[string, (router: Router) => void]>([
    ['a go', (router) => router.go('/login')],
    ['a reset of its tab', (router) => router.goBranch(shellOf(router).key, 0, { initialLocation: true })],
    ['the end of the router', (router) => router.dispose()],
  ])('completes a push with nothing when %s removes the page', async (_name, remove) => {
    const { router } = makeRouter();
    const result = router.push('/home/detalle/1');
    remove(router);
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps none of its pages, nor what they were given, once stopped', () => {
    const { router } = makeRouter();
    void router.push('/pedidos/12', { label: 'Luis Rivas' });
    router.dispose();
    // The extra object hangs on its page entry, so an empty root shows that both were let go.
    expect(router.state.root).toEqual([]);
    expect(router.canPop()).toBe(false);
  });

  it('gives the page its params, query and extra', () => {
    const { router } = makeRouter();
    const extra = { memberId: 3 };
    void router.push('/pedidos/12?cartera=4', extra);
    const top = router.state.root.at(-1);
    // Narrows the union before reading page; an entry of another kind turns the expression into
    // false and fails the match.
    expect(top?.kind === 'route' && top.page).toMatchObject({
      location: '/pedidos/12?cartera=4',
      path: '/pedidos/12',
      params: { id: '12' },
      query: { cartera: '4' },
      extra,
    });
  });

  it('builds a nested location over its parent page', () => {
    const { router } = makeRouter();
    router.go('/home/detalle/3');
    // go builds one page for each level of the match, so the pop below finds '/home' underneath
    // although it was never visited by itself.
    expect(shellOf(router).branches[0]?.map((p) => p.page.location)).toEqual(['/home', '/home/detalle/3']);
    router.pop();
    expect(router.location).toBe('/home');
  });
});

describe('shell branches', () => {
  it('keeps one stack per tab', () => {
    const { router } = makeRouter();
    void router.push('/home/detalle/1');
    const shellKey = shellOf(router).key;
    router.goBranch(shellKey, 1);
    expect(router.location).toBe('/pay');
    // Only the tab on show counts: branch 0 still holds two pages, but '/pay' is alone on its own
    // stack.
    expect(router.canPop()).toBe(false);
    router.goBranch(shellKey, 0);
    expect(router.location).toBe('/home/detalle/1');
    router.goBranch(shellKey, 0, { initialLocation: true });
    expect(router.location).toBe('/home');
  });

  it('opens a tab that was never shown only when asked', () => {
    const { router } = makeRouter();
    // An unvisited branch has no stack at all, not an empty one, so code reading branches must
    // allow for undefined.
    expect(shellOf(router).branches[1]).toBeUndefined();
    router.go('/pay');
    expect(shellOf(router).index).toBe(1);
    expect(shellOf(router).branches[0]).toHaveLength(1);
  });

  it('pushes a root route over the shell and a tab route on the tab', () => {
    const { router } = makeRouter();
    void router.push('/home/detalle/2');
    // Still one root entry: the detail page went onto branch 0 inside the shell. '/notifications'
    // belongs to no branch and becomes the second entry, covering the shell.
    expect(router.state.root).toHaveLength(1);
    void router.push('/notifications');
    expect(router.state.root).toHaveLength(2);
    router.pop();
    expect(router.location).toBe('/home/detalle/2');
  });

  it('keeps a tab root page (same key) when its tab is reset', () => {
    const { router } = makeRouter();
    const rootKey = shellOf(router).branches[0]?.[0].key;
    void router.push('/home/detalle/1');
    router.goBranch(shellOf(router).key, 0, { initialLocation: true });
    // An equal key means that the same page lived on; a rebuilt one would get a new key.
    expect(shellOf(router).branches[0]?.map((p) => p.key)).toEqual([rootKey]);
  });

  it('closes route-less screens down to the topmost routed page', async () => {
    const { router } = makeRouter();
    void router.push('/home/detalle/1');
    const first = router.pushScreen('A');
    void router.pushScreen('B');
    // The stack is '/home', the detail page, A and B. Closing stops at the detail page, the
    // topmost one with a route, and completes the promises of the screens it removes.
    router.closeUnroutedPages(shellOf(router).key, 0);
    expect(shellOf(router).branches[0]?.map((p) => p.kind)).toEqual(['route', 'route']);
    await expect(first).resolves.toBeUndefined();
  });
});

describe('browser back', () => {
  it('pops the page on top and mirrors the URL', () => {
    const { router, history } = makeRouter();
    void router.push('/notifications');
    expect(history.location).toBe('/notifications');
    history.back();
    expect(router.location).toBe('/home');
    expect(history.location).toBe('/home');
    expect(history.left).toBe(false);
  });

  it('asks the root handler, and leaves the app without one', () => {
    const { router, history } = makeRouter();
    const ask = vi.fn();
    const remove = router.onBackAtRoot(ask);
    history.back();
    expect(ask).toHaveBeenCalledOnce();
    expect(history.left).toBe(false);
    remove();
    history.back();
    expect(history.left).toBe(true);
  });

  it('gives back to the handler of the page on top, and only while it is on top', async () => {
    const { router, history } = makeRouter();
    const closed = router.push<string>('/notifications');
    const key = (router.state.root.at(-1) as { key: string }).key;
    // The handler replaces the default pop, so it has to close the page itself; this is how it
    // chooses the value that the push completes with.
    const own = vi.fn(() => router.pop('own value'));
    const remove = router.onBackOfPage(key, own);
    void router.push('/login');
    history.back();
    // The first back removes '/login' from above and leaves the handler uncalled; the second finds
    // '/notifications' on top and calls it.
    expect([own.mock.calls.length, router.location]).toEqual([0, '/notifications']);
    history.back();
    expect(own).toHaveBeenCalledOnce();
    await expect(closed).resolves.toBe('own value');
    remove();
  });

  it('stays on the page whose handler ignores back', () => {
    const { router, history } = makeRouter();
    void router.push('/notifications');
    const key = (router.state.root.at(-1) as { key: string }).key;
    // Having a handler is enough for the back to count as taken, even when it does nothing. Once
    // it is removed, the next back pops as usual.
    const remove = router.onBackOfPage(key, () => {});
    history.back();
    expect([router.location, history.left]).toEqual(['/notifications', false]);
    remove();
    history.back();
    expect(router.location).toBe('/home');
  });
});

describe('a table whose rest loads later', () => {
  // Creates a router whose load stays open until the test settles it. `answer` is set when the
  // loader runs and replaced on each new load, so it is handed out through a function: a plain
  // value would be read too early, and after a retry would still point at the failed load.
  function deferredRouter() {
    let answer!: { ok: (r: RouteTableEntry[]) => void; fail: () => void };
    const loads = vi.fn(
      () =>
        new Promise<readonly RouteTableEntry[]>((ok, fail) => {
          answer = { ok, fail: () => fail(new Error('offline')) };
        }),
    );
    const router = createRouter({
      routes: routes.slice(0, 2),
      loadRoutes: loads,
      initialLocation: '/login',
      history: new FakeRouterHistory(),
    });
    return { router, loads, answer: () => answer };
  }
  // A timer fires after the promise callbacks already queued, so the router has dealt with the
  // load's result by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps the page on show until the rest arrives, then goes where it was last asked', async () => {
    const { router, loads, answer } = deferredRouter();
    router.go('/notifications');
    // Replaces the waiting '/notifications'. Only the last request is carried out, with its own
    // extra, and both share one load.
    router.go('/pedidos/7', 'dato');
    expect(router.location).toBe('/login');
    expect(router.routesState).toBe('loading');
    answer().ok(routes);
    await settle();
    expect(loads).toHaveBeenCalledOnce();
    expect(router.location).toBe('/pedidos/7');
    expect(router.state.root.at(-1)).toMatchObject({ page: { extra: 'dato' } });
    expect(router.routesState).toBe('complete');
  });

  it('a go to a known page drops what waited, and a dropped push completes', async () => {
    const { router, answer } = deferredRouter();
    const pushed = router.push('/notifications');
    router.go('/inicio');
    // Completes before the load is answered: '/inicio' is already known, so the go happens at once
    // and drops the waiting push. The routes arriving later must not bring it back.
    await expect(pushed).resolves.toBeUndefined();
    answer().ok(routes);
    await settle();
    expect(router.location).toBe('/inicio');
  });

  it('a push that waited lands on the stack and completes with its pop value', async () => {
    const { router, answer } = deferredRouter();
    const pushed = router.push<string>('/notifications');
    answer().ok(routes);
    await settle();
    // '/login' stays underneath, as the request was a push and not a go. A shell entry would show
    // up as false in this list.
    expect(router.state.root.map((e) => e.kind !== 'shell' && e.page.location)).toEqual([
      '/login',
      '/notifications',
    ]);
    router.pop('hecho');
    await expect(pushed).resolves.toBe('hecho');
  });

  it('after a failed load shows the page as missing, and a retry puts its route in place', async () => {
    const { router, loads, answer } = deferredRouter();
    const pushed = router.push<string>('/pedidos/3');
    answer().fail();
    await settle();
    const missing = router.state.root.at(-1);
    expect(missing?.kind).toBe('missing');
    expect(router.routesState).toBe('failed');
    void router.loadRoutes();
    answer().ok(routes);
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
    const top = router.state.root.at(-1);
    // The route takes over the missing page's key, so it counts as the same page and the original
    // push can still complete with the value popped below.
    expect(top).toMatchObject({ kind: 'route', key: missing?.key });
    router.pop('ok');
    await expect(pushed).resolves.toBe('ok');
  });

  it('a shell page that failed to load opens in its shell once the rest arrives', async () => {
    const { router, answer } = deferredRouter();
    router.go('/pay');
    answer().fail();
    await settle();
    void router.loadRoutes();
    answer().ok(routes);
    await settle();
    // The missing page cannot simply turn into a route page here: '/pay' belongs to branch 1, so
    // the retry has to bring in the shell with that tab on show.
    expect(shellOf(router).index).toBe(1);
  });
});

it('a refresh while a location waits for its route checks that location, not the page on show', async () => {
  let ok!: (r: RouteTableEntry[]) => void;
  let dentro = false;
  const router = createRouter({
    routes: routes.slice(0, 2),
    loadRoutes: () => new Promise((r) => (ok = r)),
    redirect: (l) => (dentro && (l === '/inicio' || l === '/login') ? '/home' : undefined),
    initialLocation: '/inicio',
    history: new FakeRouterHistory(),
  });
  // Switched on only after creation, so the start on '/inicio' was left alone. From here on,
  // checking the page on show would answer '/home' and displace the waiting '/pedidos/9', for
  // which the redirect answers undefined.
  dentro = true;
  router.go('/pedidos/9');
  router.refresh();
  ok(routes);
  await new Promise((r) => setTimeout(r, 0));
  expect(router.location).toBe('/pedidos/9');
});
