/*
 * Drives a real router through a rendered RouterView and checks what the user would find on the
 * page: which screens stay mounted, visible, usable and told that they are active. The tests
 * change the router inside act or click through the page, then read the DOM by test id. A fake
 * history stands in for the browser, so the location to open on is passed in directly. Further
 * cases record transition phases, screen draws, and the retry after routes fail to load.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { dosPestanas } from './dos_pestanas.fixture';
import type { PageBuilder, RouteTableEntry, TransitionPhase } from './route_table';
import { createRouter, type Router } from './router';
import { FakeRouterHistory } from './router_history.fake';
import { AlCambiarDeActiva, useBackOfPage, usePage, useRouter } from './router_hooks';
import { RouterView } from './router_view';

/**
 * Probe screen. Its input is uncontrolled, so typed text lives only in the DOM element: finding it
 * again later proves the screen was hidden rather than unmounted and rebuilt.
 */
function Campo({ id }: { id: string }) {
  const page = usePage();
  return (
    <section data-testid={`pantalla_${id}`} data-active={String(page.active)}>
      <label>
        Nota {id}
        <input data-testid={`campo_${id}`} />
      </label>
      <output data-testid={`ruta_${id}`}>{JSON.stringify([page.params, page.query, page.extra])}</output>
    </section>
  );
}

/**
 * The first two routes lie outside the shell, so pushing them covers both tabs, while /home and
 * /pay each open on a tab's own stack.
 */
const routes: RouteTableEntry[] = [
  { path: '/a', builder: () => <Campo id="a" /> },
  { path: '/b/:id', builder: () => <Campo id="b" /> },
  dosPestanas(
    [{ path: '/home', builder: () => <Campo id="home" /> }],
    [{ path: '/pay', builder: () => <Campo id="pay" /> }],
    (nav) => <span data-testid="tab_actual">{nav.currentIndex}</span>,
  ),
];

/**
 * Closes itself with a value, which the router hands to whoever pushed it.
 */
function Elegir() {
  const { pop } = useRouter();
  return (
    <button type="button" onClick={() => pop('elegido')}>
      Elegir
    </button>
  );
}

afterEach(cleanup);

/**
 * Reduced motion is the default so that most tests can assert right after act, with no exit
 * animation keeping a popped page in the document.
 */
function show(router: Router, reduced = true) {
  render(
    <ProviderScope overrides={[reducedMotionOverride(reduced)]}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

/**
 * A launch location wins over initialLocation as the page to open on; initialLocation is still
 * kept by the router.
 */
function makeRouter(initialLocation: string, table = routes, launch?: string) {
  return createRouter({ routes: table, initialLocation, history: new FakeRouterHistory(launch) });
}

describe('RouterView', () => {
  it('keeps a covered page mounted, hidden and inert, with its state', async () => {
    const user = userEvent.setup();
    const router = makeRouter('/a');
    show(router);
    await user.type(screen.getByTestId('campo_a'), 'hola');

    // The promise of push settles only when the page closes, so void discards it; returning it
    // would make act asynchronous.
    act(() => void router.push('/b/7?x=1', { n: 1 }));
    const covered = screen.getByTestId('pantalla_a');
    expect(covered).not.toBeVisible();
    expect(covered.closest('[inert]')).not.toBeNull();
    expect(covered.dataset.active).toBe('false');
    expect(screen.getByTestId('ruta_b')).toHaveTextContent('[{"id":"7"},{"x":"1"},{"n":1}]');

    act(() => router.pop());
    expect(screen.queryByTestId('pantalla_b')).toBeNull();
    expect(screen.getByTestId('campo_a')).toBeVisible();
    expect(screen.getByTestId('campo_a')).toHaveValue('hola');
    expect(screen.getByTestId('pantalla_a').dataset.active).toBe('true');
  });

  it('keeps each tab with its own state and builds a tab only when first shown', async () => {
    const user = userEvent.setup();
    const router = makeRouter('/home');
    show(router);
    // Opening /home fills only that tab's branch; the other stays undefined until it is shown.
    expect(screen.queryByTestId('pantalla_pay')).toBeNull();
    await user.type(screen.getByTestId('campo_home'), 'uno');

    await user.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(screen.getByTestId('tab_actual')).toHaveTextContent('1');
    expect(screen.getByTestId('pantalla_home')).not.toBeVisible();
    await user.type(screen.getByTestId('campo_pay'), 'dos');

    await user.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(screen.getByTestId('campo_home')).toHaveValue('uno');
    expect(screen.getByTestId('campo_pay')).toHaveValue('dos');
    expect(screen.getByTestId('pantalla_pay')).not.toBeVisible();
  });

  it('hides the shell under a root page and shows it back as it was', async () => {
    const user = userEvent.setup();
    const router = makeRouter('/home');
    show(router);
    await user.type(screen.getByTestId('campo_home'), 'tres');
    act(() => void router.push('/a'));
    expect(screen.getByTestId('tab_actual')).not.toBeVisible();
    // The tab's page knows it is covered, though the shell around it is not drawn again.
    expect(screen.getByTestId('pantalla_home').dataset.active).toBe('false');
    act(() => router.pop());
    expect(screen.getByTestId('campo_home')).toHaveValue('tres');
    expect(screen.getByTestId('pantalla_home').dataset.active).toBe('true');
  });

  it('gives a pushed screen without a route its result', async () => {
    const user = userEvent.setup();
    const router = makeRouter('/home');
    show(router);
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep act from receiving the promise, which cannot settle until the click below
    // pops the screen.
    act(() => {
      result = router.pushScreen(<Elegir />);
    });
    await user.click(screen.getByRole('button', { name: 'Elegir' }));
    await expect(result).resolves.toBe('elegido');
  });

  it('shows its own page for a location without a route', async () => {
    const user = userEvent.setup();
    // The table is complete from the start, so an unmatched launch location becomes a missing page
    // at once instead of waiting for more routes.
    const router = makeRouter('/a', routes, '/nada?x=1');
    show(router);
    expect(screen.getByText('Página no encontrada')).toBeInTheDocument();
    await user.click(screen.getByTestId('router_missing_page_home'));
    expect(router.location).toBe('/a');
  });
});

// Each row holds the reduced motion flag, the phases expected on a push, and those expected on a
// pop.
describe.each([
  [false, ['entering', 'idle'], ['exiting']],
  [true, ['idle'], []],
])('transition pages with reduced motion %s', (reduced, onPush, onPop) => {
  it('animates a pushed page in and a popped one out, or neither', async () => {
    const phases: TransitionPhase[] = [];
    // A builder may run several times in one phase, so only changes are recorded. The timer plays
    // the end of the animation by calling onDone.
    const record: PageBuilder = (transition, child) => {
      if (phases.at(-1) !== transition.phase) phases.push(transition.phase);
      if (transition.phase !== 'idle') setTimeout(transition.onDone, 10);
      return child;
    };
    const router = makeRouter('/a', [
      { path: '/a', builder: () => <Campo id="a" /> },
      { path: '/b/:id', builder: () => <Campo id="b" />, page: record },
    ]);
    show(router, reduced);
    act(() => void router.push('/b/1'));
    // The page under an animating one stays in sight until the animation ends.
    expect(screen.getByTestId('pantalla_a').closest('[hidden]') === null).toBe(!reduced);
    await waitFor(() => expect(phases).toEqual(onPush));
    expect(screen.getByTestId('pantalla_a')).not.toBeVisible();

    // Emptied in place because the builder above holds this same array.
    phases.length = 0;
    act(() => router.pop());
    expect(phases).toEqual(onPop);
    // The router has already dropped the page here; with motion on, the view still draws it until
    // onDone.
    expect(screen.queryByTestId('pantalla_b') !== null).toBe(!reduced);
    expect(screen.getByTestId('pantalla_a')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('pantalla_b')).toBeNull());
    expect(screen.getByTestId('pantalla_a')).toBeVisible();
  });
});

const dibujos: string[] = [];
const avisos: boolean[] = [];
const anteriores: (boolean | undefined)[] = [];
// Acts on the change and handles the back, as the scan and the club do.
function Pesada() {
  dibujos.push('pesada');
  // Reads only the page's key, which does not change when the page is covered; usePage here would
  // redraw the screen on every change of the active flag.
  useBackOfPage(() => {});
  return (
    <AlCambiarDeActiva
      alCambiar={(activa, antes) => {
        avisos.push(activa);
        anteriores.push(antes);
      }}
    />
  );
}

it('leaving a tab and coming back tells the screen without drawing it again', async () => {
  const user = userEvent.setup();
  dibujos.length = 0;
  avisos.length = 0;
  anteriores.length = 0;
  const tabla: RouteTableEntry[] = [
    dosPestanas(
      [{ path: '/home', builder: () => <Pesada /> }],
      [{ path: '/pay', builder: () => <Campo id="pay" /> }],
    ),
    { path: '/a', builder: () => <Campo id="a" /> },
  ];
  const router = makeRouter('/home', tabla);
  show(router);
  await user.click(screen.getByRole('button', { name: 'Pagar' }));
  await waitFor(() => expect(screen.getByTestId('pantalla_pay')).toBeInTheDocument());
  await user.click(screen.getByRole('button', { name: 'Inicio' }));
  act(() => void router.push('/a'));
  act(() => router.pop());
  // In order: mounted, tab left, tab shown again, covered by /a, uncovered.
  expect(avisos).toEqual([true, false, true, false, true]);
  expect(anteriores).toEqual([undefined, true, false, true, false]);
  expect(dibujos).toEqual(['pesada']);
});

it('a page whose route could not load offers a retry that opens it, keeping what the page below holds', async () => {
  let intentos = 0;
  const router = createRouter({
    routes: routes.slice(0, 1),
    // The first load fails and the second brings the whole table, so the pushed /b/4 first lands
    // as a missing page over /a.
    loadRoutes: () => (++intentos === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(routes)),
    initialLocation: '/a',
    history: new FakeRouterHistory(),
  });
  show(router);
  await userEvent.type(screen.getByTestId('campo_a'), 'hola');
  act(() => {
    void router.push('/b/4');
  });
  // After the retry the missing entry gets its route under the same key, and the entry for /a
  // below is left untouched, hence the text still in its field.
  await userEvent.click(await screen.findByTestId('router_routes_retry'));
  expect(await screen.findByTestId('pantalla_b')).toBeTruthy();
  expect(screen.getByTestId('campo_a')).toHaveProperty('value', 'hola');
});
