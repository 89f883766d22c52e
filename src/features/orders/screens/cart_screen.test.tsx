/*
 * Drives the cart page and its two entry widgets through a real router and provider container
 * against the demo server. catalogo signs in, mounts a small app on a catalog route and returns
 * the cart notifier, which the tests use to fill the cart before opening the page by a tap. The
 * container, router and opener mock are shared module variables, so the hooks reset or dispose
 * them between tests.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { PublicProduct } from '@/features/orders/models/public_product';
import { cartProvider, usuarioDelCarritoProvider } from '@/features/orders/providers/cart_provider';
import { BarraDelPedido, BotonDelCarrito } from '@/features/orders/widgets/boton_del_carrito';

/**
 * Assigned by catalogo, not by a hook, so a test must call it before touching the container or the
 * router.
 */
let container: ProviderContainer;
let router: Router;
/**
 * Stands in for the map opener. It answers true, meaning opened, unless a test queues another
 * answer.
 */
const abrir = vi.fn(async (_url: string) => true);

// A request that no handler covers is reported as an error, so a wrong path can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Orders sent by one test would otherwise still be in the demo data of the next.
  resetDemoDb();
  // Forgets the recorded calls but keeps the answer of true.
  abrir.mockClear();
});
afterEach(() => {
  // Unmounts first, while the router and container that the tree uses still work.
  cleanup();
  // Optional because catalogo may have failed before it assigned them.
  router?.dispose();
  container?.dispose();
  // Drops handlers added with server.use, such as the held 409, even when the test stopped
  // halfway.
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Every product made here has the same ally, so a second add is not turned away as otroAliado.
 */
const producto = (id: number, precio: number) =>
  PublicProduct.fromJson({
    id,
    ally_id: 501,
    ally_name: 'Farmacia Los Próceres',
    name: `Artículo ${id}`,
    final_price: precio,
  });

async function catalogo() {
  // The parentheses are needed: a statement that opens with a brace would be read as a block. The
  // cart's user id is pinned to 101, which keeps a change in the session from replacing the cart
  // during a test.
  ({ container } = await signedInContainer('demo.asegurado', [
    usuarioDelCarritoProvider.overrideWithValue(101),
    reducedMotionOverride(true),
    abridorDeEnlacesProvider.overrideWithValue(abrir),
  ]));
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio" /> },
      {
        path: '/catalogo',
        builder: () => (
          <div>
            <BotonDelCarrito />
            <BarraDelPedido />
          </div>
        ),
      },
    ],
    history: new FakeRouterHistory('/catalogo'),
  });
  // AvisoHost sits beside the router view because the notice about the map is looked up on the
  // screen as text.
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
  // The notifier of the same container the tree uses, so changes made through it show up in the
  // rendered widgets.
  return container.readNotifier(cartProvider);
}

/**
 * Returns the attribute's text, 'true' or 'false', and not a boolean, which is why the tests
 * compare strings.
 */
const marcado = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
/**
 * Looks the button up on each call, so an assertion sees the element as it is after the latest
 * render.
 */
const enviarPedido = () => screen.getByTestId('enviar_pedido');
// The page's code loads on its first opening, and its lists come from the demo server.
const alAbrir = (id: string) => screen.findByTestId(id);

describe('the cart button and the order bar', () => {
  it('count units, not lines, and go away with the last article', async () => {
    const cart = await catalogo();
    expect(screen.queryByTestId('carrito_contador')).toBeNull();
    expect(screen.queryByTestId('ver_mi_pedido')).toBeNull();
    act(() => {
      cart.add(producto(1, 1.5), 2);
      cart.add(producto(2, 1.5), 3);
    });
    expect(screen.getByTestId('carrito_contador')).toHaveTextContent('5');
    // Two and three units at 1.50 make 5 units and 7.50. textContent is compared exactly here, so
    // the non-breaking space before the currency sign counts.
    expect(screen.getByTestId('ver_mi_pedido').textContent).toBe('Ver pedido (5) · 7,50\u00a0$');
    act(() => cart.clear());
    expect(screen.queryByTestId('carrito_contador')).toBeNull();
    expect(screen.queryByTestId('ver_mi_pedido')).toBeNull();
  });
});

describe('the cart page', () => {
  it('marks the user, holds back a total under the minimum, and sends for whom the user picks', async () => {
    const cart = await catalogo();
    // The void drops the result of add, so act receives a callback that returns nothing.
    act(() => void cart.add(producto(8101, 3.5), 2));
    fireEvent.click(screen.getByTestId('ver_mi_pedido'));

    await alAbrir('beneficiarios_lista');
    expect(marcado('beneficiario_7001')).toBe('true');
    expect(screen.getByTestId('beneficiario_7001')).toHaveTextContent('María González (yo)');
    expect(screen.getByTestId('beneficiario_7003')).toHaveTextContent('Mascota · Familia González');
    // 2 units at 3.50 make 7.00, which is under the 10.00 minimum of this beneficiary.
    expect(screen.getByTestId('carrito_total')).toHaveTextContent('7,00');
    expect(screen.getByTestId('pedido_minimo_aviso')).toHaveTextContent(
      'El pedido para María González debe sumar al menos 10,00 $, el mínimo por transacción de su cartera.',
    );
    expect(enviarPedido()).toBeDisabled();

    // The third unit brings the total to 10.50, enough to lift the notice and enable the button.
    fireEvent.click(screen.getByTestId('linea_mas_8101'));
    expect(screen.getByTestId('linea_cantidad_8101')).toHaveTextContent('3');
    expect(screen.queryByTestId('pedido_minimo_aviso')).toBeNull();
    expect(enviarPedido()).toBeEnabled();

    fireEvent.click(screen.getByTestId('beneficiario_7002'));
    expect(marcado('beneficiario_7002')).toBe('true');
    expect(marcado('beneficiario_7001')).toBe('false');
  });

  it('offers directions only on the chosen pickup row, and says so when the map does not open', async () => {
    const cart = await catalogo();
    act(() => void cart.add(producto(8101, 3.5), 3));
    fireEvent.click(screen.getByTestId('boton_carrito'));

    await alAbrir('entrega_lista');
    expect(marcado('entrega_RETIRO_EN_COMERCIO')).toBe('true');
    expect(screen.getByTestId('entrega_ENVIO_NACIONAL')).toHaveTextContent('No disponible');
    // Applies to the next call only: the opener reports that nothing was opened, without
    // rejecting.
    abrir.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByTestId('entrega_como_llegar'));
    await waitFor(() =>
      expect(abrir).toHaveBeenCalledWith(
        'https://www.google.com/maps/dir/?api=1&destination=10.4806,-66.9036',
      ),
    );
    expect(await screen.findByText('No se pudo abrir Google Maps. Inténtalo de nuevo.')).toBeInTheDocument();

    // This row is not available, so the tap must leave the pickup choice as it was.
    fireEvent.click(screen.getByTestId('entrega_ENVIO_NACIONAL'));
    expect(marcado('entrega_RETIRO_EN_COMERCIO')).toBe('true');
    fireEvent.click(screen.getByTestId('entrega_DELIVERY'));
    expect(marcado('entrega_DELIVERY')).toBe('true');
    // Directions belong to the pickup row and go away once another method is chosen.
    expect(screen.queryByTestId('entrega_como_llegar')).toBeNull();
  });

  it('keeps the cart, the choices and the notes after a failed send, then shows the new order', async () => {
    const cart = await catalogo();
    act(() => void cart.add(producto(8101, 3.5), 3));
    fireEvent.click(screen.getByTestId('ver_mi_pedido'));
    await alAbrir('entrega_lista');
    fireEvent.click(screen.getByTestId('entrega_DELIVERY'));
    fireEvent.change(screen.getByTestId('pedido_notas'), { target: { value: 'Sin bolsa' } });

    // Starts as an empty function so that it can be called before the handler has put the real one
    // in its place.
    let soltar: () => void = () => {};
    // The answer is held until the test lets it go; the request must have arrived first.
    let llego: () => void = () => {};
    // Settles when the request has reached the handler. By then soltar holds the function that
    // lets the answer go.
    const enElServidor = new Promise<void>((r) => {
      llego = r;
    });
    server.use(
      http.post(api('/insured/me/orders'), async () => {
        await new Promise<void>((r) => {
          soltar = r;
          // Called after soltar is set; the other way round, the test could release an answer that
          // was not yet being held.
          llego();
        });
        return HttpResponse.json({ detail: 'El aliado no recibe pedidos ahora.' }, { status: 409 });
      }),
    );
    // The button waits for the beneficiaries and delivery methods before it can send.
    await waitFor(() => expect(enviarPedido()).toBeEnabled());
    fireEvent.click(enviarPedido());
    // The button must be off while the send is under way, so a second tap can't send the order
    // again.
    await waitFor(() => expect(enviarPedido()).toBeDisabled());
    await enElServidor;
    expect(await screen.findByLabelText('Enviando')).toBeInTheDocument();
    // Lets the 409 go, and the page is expected to show its detail text as the error.
    act(() => soltar());
    expect(await alAbrir('pedido_error')).toHaveTextContent('El aliado no recibe pedidos ahora.');
    expect(screen.getByTestId('linea_cantidad_8101')).toHaveTextContent('3');
    expect(screen.getByTestId('pedido_notas')).toHaveValue('Sin bolsa');
    expect(marcado('entrega_DELIVERY')).toBe('true');

    // Takes the 409 handler away, so the second tap reaches the demo server's own handler and
    // succeeds.
    server.resetHandlers();
    fireEvent.click(enviarPedido());
    expect(await alAbrir('pedido_enviado_aviso')).toBeInTheDocument();
    expect(await alAbrir('pedido_entrega')).toHaveTextContent('Entrega: Entrega a domicilio');
    expect(screen.getByTestId('pedido_notas_texto')).toHaveTextContent('Sin bolsa');
    // Success empties the cart, which the failed send had left at 3 units.
    expect(container.read(cartProvider).isEmpty).toBe(true);
    // The detail took the cart page's place: under it is the catalog.
    expect(router.state.root.length).toBe(2);
    expect(screen.queryByTestId('carrito_lista')).toBeNull();
    fireEvent.click(screen.getByTestId('pedido_ir_al_inicio'));
    expect(router.location).toBe('/home');
    // Going home leaves nothing to return to, so the sent order can't be reached by going back.
    expect(router.canPop()).toBe(false);
  });

  it('shows the empty view at once when the last line is removed', async () => {
    const cart = await catalogo();
    act(() => void cart.add(producto(8101, 3.5), 1));
    fireEvent.click(screen.getByTestId('boton_carrito'));
    fireEvent.click(await alAbrir('linea_quitar_8101'));
    // Read without waiting: the empty view must be there right after the tap.
    expect(screen.getByTestId('carrito_vacio')).toHaveTextContent('Tu pedido está vacío.');
  });
});
