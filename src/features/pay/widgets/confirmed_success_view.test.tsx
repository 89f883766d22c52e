/*
 * Runs the success screen of a confirmed operation inside a real router and a signed-in container,
 * with requests answered by the demo server. `mostrar` signs a user in and opens the screen at
 * /pay, and `calificar` fills in and sends the rating card. The cases check that a person leaves
 * for the destination after rating, that a company gets a plain button instead of the card, and
 * that a late answer does not pull back someone who has already moved on.
 */
import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { CreditLineNotifier } from '@/features/credit_line/public';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { ConfirmedSuccessView } from './confirmed_success_view';

/**
 * Kept outside the tests so that `afterEach` can dispose of them even when a test fails halfway.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request without a handler is treated as an error, so an unexpected call shows up instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted first, so no mounted component is still using the router or container when
// they are disposed. The demo data is reset last, which keeps a rating sent in one test out of the
// next.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * The ally name is null on purpose: the banner is expected to fall back to "Aliado Comercial". The
 * id 813 comes back in the check on the rating call.
 */
const operacion = PendingTransaction.fromJson({
  id: 813,
  correlativo: 'TX-813',
  ally_name: null,
  total_amount: '45.00',
});

/**
 * Resolves once the tree is rendered, not once the rating card has loaded. The third route, /otra,
 * is there for the test that walks away.
 */
async function mostrar(usuario: string, empresa: boolean) {
  container = (await signedInContainer(usuario)).container;
  router = createRouter({
    routes: [
      {
        path: '/pay',
        builder: () => <ConfirmedSuccessView operacion={operacion} destino="/destino" empresa={empresa} />,
      },
      { path: '/destino', builder: () => <div data-testid="destino" /> },
      { path: '/otra', builder: () => <div data-testid="otra" /> },
    ],
    history: new FakeRouterHistory('/pay'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

// The card's code loads when it is first shown.
async function calificar() {
  // Waiting for the star also covers the lazy loading of the card, so the steps after it can use
  // immediate lookups.
  fireEvent.click(await screen.findByTestId('rating_star_4'));
  fireEvent.change(screen.getByTestId('rating_comment_field'), { target: { value: 'Muy amables' } });
  fireEvent.click(screen.getByTestId('rating_submit_button'));
}

describe('ConfirmedSuccessView', () => {
  it('names the operation with the default ally name and leaves for the destination once rated', async () => {
    // The spy has no replacement body, so the real method still runs and the navigation depends on
    // a real answer from the demo server. It sits on the prototype because the instance is created
    // inside the container.
    const porLaLinea = vi.spyOn(CreditLineNotifier.prototype, 'rateTransaction');
    await mostrar('demo.asegurado', false);
    expect(screen.getByTestId('confirmed_success_banner')).toHaveTextContent(
      '¡Operación confirmada con éxito!Aliado Comercial · Operación TX-813',
    );
    await calificar();
    expect(await screen.findByTestId('destino')).toBeInTheDocument();
    expect(porLaLinea).toHaveBeenCalledWith(813, 4, 'Muy amables');
    // The prototype is shared by the whole file, so the spy has to be taken off before other tests
    // run.
    porLaLinea.mockRestore();
  });

  it('asks a company nothing about an attention it did not receive, and leads it home', async () => {
    // Watching `build` shows more than a missing card would: for a company the credit line state
    // is not even created.
    const creada = vi.spyOn(CreditLineNotifier.prototype, 'build');
    await mostrar('demo.empresa', true);
    expect(screen.getByTestId('confirmed_success_banner')).toHaveTextContent(
      '¡Operación confirmada con éxito!',
    );
    expect(screen.queryByText('¿Cómo te atendieron?')).toBeNull();
    expect(screen.queryByTestId('transaction_rating_card')).toBeNull();
    fireEvent.click(screen.getByTestId('confirmed_success_home_button'));
    expect(await screen.findByTestId('destino')).toBeInTheDocument();
    expect(creada).not.toHaveBeenCalled();
    creada.mockRestore();
  });

  it('does not navigate when the view was left while the rating was being sent', async () => {
    await mostrar('demo.asegurado', false);
    await calificar();
    // Leaves right after the submit click, without awaiting the answer, so the rating can still be
    // pending at this point.
    router?.go('/otra');
    await vi.waitFor(() => expect(screen.getByTestId('otra')).toBeInTheDocument());
    // A real pause gives the late answer time to arrive. Without it, the location check could pass
    // before a stray navigation had its chance to happen.
    await new Promise((r) => setTimeout(r, 300));
    expect(router?.location).toBe('/otra');
  });
});
