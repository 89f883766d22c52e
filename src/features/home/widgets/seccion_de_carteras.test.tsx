/*
 * Tests the wallets section inside a router and a provider container, and the height helper on its
 * own. mostrar mounts the section at /home and hands back the container, so a test can check the
 * stored view mode as well as the screen. The router sits at module level so that afterEach can
 * dispose of it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { walletViewModeProvider } from '@/core/preferences/view_preferences';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { WalletBalance } from '@/features/account/public';
import { alturaMedida, WalletsSection } from '@/features/home/widgets/seccion_de_carteras';

let router: Router | undefined;
// Unmounts first, so the view is gone before its router is disposed of. The optional call covers
// the height cases, which create no router.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
});

function mostrar(wallets: WalletBalance[]) {
  const container = new ProviderContainer();
  router = createRouter({
    routes: [{ path: '/home', builder: () => <WalletsSection data={{ wallets }} /> }],
    history: new FakeRouterHistory('/home'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return container;
}

describe('the home wallets section', () => {
  it('without wallets shows only the title and the empty card', () => {
    mostrar([]);
    expect(screen.getByText('Tus carteras de compra')).toBeInTheDocument();
    expect(screen.getByTestId('wallets_empty')).toHaveTextContent(
      'Aún no tienes carteras de compra activas.',
    );
    expect(screen.queryByTestId('wallet_view_stacked_chip')).toBeNull();
  });

  it('switches to the pager, whose copies carry no keys, and one wallet gets no dots', async () => {
    const container = mostrar([WalletBalance.fromJson({ group_id: 5, group_name: 'Única' })]);
    expect(screen.getByTestId('wallets_stacked')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('wallet_view_swipeable_chip'));
    expect(await screen.findByTestId('wallets_swipeable')).toBeInTheDocument();
    expect(container.read(walletViewModeProvider)).toBe('swipeable');
    // The pager draws each wallet twice, once hidden for measuring. One match by test id but two
    // by name shows that the copy exists and that only the visible card carries the key.
    expect(screen.getAllByTestId('wallet_card_5')).toHaveLength(1);
    expect(screen.getAllByText('Única')).toHaveLength(2);
    expect(screen.queryByTestId('wallets_punto_actual')).toBeNull();
  });

  // Zero heights mean nothing was laid out and count the same as an empty list. In the last case
  // 240.1 is the largest and rounds up to 241.
  it.each([
    [[], undefined],
    [[0, 0], undefined],
    [[180.2, 240.1, 90], 241],
  ])('measured heights %j give the pager height %s', (alturas, alto) => {
    expect(alturaMedida(alturas)).toBe(alto);
  });
});
