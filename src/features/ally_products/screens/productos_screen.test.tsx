/*
 * Tests the product search screen and the home carousels against the demo server, judging them by
 * the requests they send as well as by what they draw. A listener on the server records the query
 * parameters of product requests in consultas, which starts empty for each test. The helper
 * mostrar signs a demo user in, prepares state if asked, and renders the page under a fake router
 * history. The tests then act on the page and compare the recorded queries.
 */
import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { ProductosScreen } from '@/features/ally_products/screens/productos_screen';
import { SeccionesDeProductosDelInicio } from '@/features/ally_products/widgets/secciones_de_productos_del_inicio';
import { cartProvider, PublicProduct } from '@/features/orders/public';

let container: ProviderContainer;
let router: Router;
let consultas: URLSearchParams[];
/**
 * Kept as a named constant because afterEach must pass the same function to removeListener. The
 * prefix has no trailing slash, so it matches product-categories as well as products and the lists
 * below it.
 */
const oyente = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/insured/me/product')) consultas.push(url.searchParams);
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoDb();
  consultas = [];
  server.events.on('request:start', oyente);
});
afterEach(() => {
  // Real timers come back first, so a test that fails while they are faked doesn't affect the next
  // one. The tree is unmounted before the router and container it uses are disposed. The optional
  // calls cover a mostrar that failed before assigning them.
  vi.useRealTimers();
  cleanup();
  router?.dispose();
  container?.dispose();
  server.events.removeListener('request:start', oyente);
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * The antes callback runs once the container exists but before the render. That order is needed
 * for the cart test, since ProductosScreen reads the cart only when it mounts.
 */
async function mostrar(usuario: string, pagina: () => ReactNode, antes?: () => void) {
  ({ container } = await signedInContainer(usuario));
  antes?.();
  router = createRouter({
    routes: [{ path: '/p', builder: pagina }],
    history: new FakeRouterHistory('/p'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

/**
 * Keeps requests for a first page, those with skip=0. Later pages and requests without skip drop
 * out, so each remaining entry stands for a search started afresh.
 */
const busquedas = () => consultas.filter((q) => q.has('skip') && q.get('skip') === '0');

describe('the product search', () => {
  it('searches once, 400 ms after the last key, and at once on the keyboard search', async () => {
    await mostrar('demo.asegurado', () => <ProductosScreen />);
    await screen.findByTestId('productos_lista');
    const antes = busquedas().length;
    // Only these two functions are faked, which is enough to drive the pause by hand. At 399 ms
    // nothing new has been sent; one more millisecond reaches 400 and fires the search. Real
    // timers return before waitFor, which has to wait for the actual response cycle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const caja = screen.getByTestId('productos_buscador');
    for (const texto of ['g', 'gl', 'glu', 'gluc', 'gluco'])
      fireEvent.change(caja, { target: { value: texto } });
    act(() => vi.advanceTimersByTime(399));
    expect(busquedas()).toHaveLength(antes);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() =>
      expect(busquedas().map((q) => q.get('q'))).toEqual([...Array(antes).fill(null), 'gluco']),
    );

    fireEvent.change(caja, { target: { value: 'losartan' } });
    fireEvent.keyDown(caja, { key: 'Enter' });
    await waitFor(() => expect(busquedas().at(-1)?.get('q')).toBe('losartan'));
    // Waits past the 400 ms pause, so a timer left running by the change event would have sent a
    // second "losartan" request by now.
    await new Promise((r) => setTimeout(r, 450));
    expect(busquedas().filter((q) => q.get('q') === 'losartan')).toHaveLength(1);
  });

  it('opens limited to the cart\'s ally, and "Ver todos" lifts it', async () => {
    await mostrar(
      'demo.asegurado',
      () => <ProductosScreen />,
      () =>
        container
          .readNotifier(cartProvider)
          .add(
            PublicProduct.fromJson({ id: 6101, ally_id: 501, ally_name: 'Farmacia Los Próceres', name: 'G' }),
            1,
          ),
    );
    expect(await screen.findByTestId('seguir_agregando_texto')).toHaveTextContent(
      'Seguir agregando de Farmacia Los Próceres',
    );
    await waitFor(() => expect(busquedas().at(-1)?.get('ally_id')).toBe('501'));
    fireEvent.click(screen.getByTestId('productos_filtro_quitar'));
    expect(screen.queryByTestId('seguir_agregando')).toBeNull();
    expect(screen.getByTestId('productos_buscador')).toHaveAttribute(
      'placeholder',
      'Buscar producto, categoría o aliado',
    );
    await waitFor(() => expect(busquedas().at(-1)?.has('ally_id')).toBe(false));
  });
});

describe('the home carousels', () => {
  it('show both lists to an insured person', async () => {
    await mostrar('demo.asegurado', () => <SeccionesDeProductosDelInicio />);
    expect(await screen.findByTestId('carrusel_promocionados_lista')).toBeInTheDocument();
    expect(await screen.findByTestId('carrusel_mas_vendidos_6101')).toBeInTheDocument();
    expect(consultas.map((q) => q.get('limit'))).toEqual(expect.arrayContaining(['20', '10']));
  });

  it('ask nothing and take no space for an ally', async () => {
    await mostrar('demo.aliado', () => <SeccionesDeProductosDelInicio />);
    // An absent request can't be awaited, so the test allows 100 ms for one to appear before
    // checking that none did.
    await new Promise((r) => setTimeout(r, 100));
    expect(consultas).toEqual([]);
    expect(screen.queryByTestId('carrusel_promocionados')).toBeNull();
  });
});
