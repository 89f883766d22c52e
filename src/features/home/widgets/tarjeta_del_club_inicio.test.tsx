/*
 * Tests how the home club card picks its wallet, chooses between two sources of artwork and reacts
 * to a broken image. The wallet's own level has its pictures under /cartera and the club overview
 * has them under /club, so the paths and colours reveal which source won. The first two groups of
 * checks call plain functions; the last mounts the card in a router and follows a tap to the club
 * page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { InsuredDashboardData } from '@/features/account/public';
import type { EstadoDelClub } from '@/features/home/providers/club_del_inicio';
import {
  arteDelClubEnInicio,
  carteraDelClubEnInicio,
  VistaDeLaTarjetaDelClub,
} from '@/features/home/widgets/tarjeta_del_club_inicio';

/**
 * The spread comes after available, so a wallet gets 0 unless it brings its own amount.
 */
const tablero = (wallets: Record<string, unknown>[]) =>
  InsuredDashboardData.fromJson(
    { person: { id: 1, kyc_status: 'APROBADO' }, wallets: wallets.map((w) => ({ available: 0, ...w })) },
    [],
    0,
  );

/**
 * Its level_number of 2 is what the overview's level is compared with in the artwork cases.
 */
const conNivel = {
  group_id: 1001,
  group_name: 'Mi cartera',
  club_level: {
    name: 'Plata',
    level_number: 2,
    background_color: '#A7A9AC',
    illustration_url: '/cartera/ilustracion.svg',
    badge_url: '/cartera/insignia.svg',
  },
};

/** A club overview whose wallet 1001 stands on a level of the given number. */
function club(numero: number): EstadoDelClub {
  // The id stays 12 while levelNumber varies, so only the number can change the outcome between
  // cases.
  const nivel = {
    id: 12,
    levelNumber: numero,
    displayName: 'Oro',
    illustrationUrl: '/club/ilustracion.svg',
    backgroundColor: '#D4AF37',
    badgeUrl: '/club/insignia.svg',
    initialPaymentPercent: 20,
  };
  const cartera = { groupId: 1001, currentLevel: nivel, levels: [nivel], nextLevelId: undefined };
  // Holds just the fields set here. The double cast switches off type checking, so code that reads
  // another field gets undefined here and no compile error.
  return { loading: false, loaded: true, overview: { wallets: [cartera] } } as unknown as EstadoDelClub;
}

let router: Router | undefined;
afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
});

describe('the home club card', () => {
  it('speaks of the first wallet with a level name', () => {
    // Wallet 1 comes first but has no level, so getting 1001 shows that it is skipped; on its own
    // it gives undefined.
    const data = tablero([{ group_id: 1 }, conNivel]);
    expect(carteraDelClubEnInicio(data)?.groupId).toBe(1001);
    expect(carteraDelClubEnInicio(tablero([{ group_id: 1 }]))).toBeUndefined();
  });

  it.each([
    [
      'a level of the wallet number gives the artwork',
      2,
      '/club/ilustracion.svg',
      '#D4AF37',
      'Nivel 2 · inicial 20%',
    ],
    ['a level of another number is ignored', 3, '/cartera/ilustracion.svg', '#A7A9AC', 'Nivel 2'],
  ])('%s', (_caso, numero, ilustracion, color, linea) => {
    // The wallet is on level 2 in both cases. An overview level 2 matches and supplies artwork,
    // colour and the 20%; a level 3 does not, so the wallet's own artwork stays and the line loses
    // its percentage.
    const arte = arteDelClubEnInicio(tablero([conNivel]), club(numero));
    expect([arte.ilustracion, arte.colorDeFondo, arte.linea]).toEqual([ilustracion, color, linea]);
  });

  it('falls back to the badge once the illustration fails, and opens the wallet club', async () => {
    router = createRouter({
      routes: [
        { path: '/home', builder: () => <VistaDeLaTarjetaDelClub data={tablero([conNivel])} /> },
        { path: '/club', builder: ({ query }) => <p>Club {String(query.cartera)}</p> },
      ],
      history: new FakeRouterHistory('/home'),
    });
    render(
      <ProviderScope container={new ProviderContainer()}>
        <RouterView router={router} />
      </ProviderScope>,
    );
    // The chip's right margin depends on the picture beside it, 132px for the illustration and
    // 96px for the badge, so checking it before and after shows that the layout follows the swap.
    expect(screen.getByTestId('club_level_chip')).toHaveStyle({ marginRight: '132px' });
    // Fired by hand to play the part of a failed image load.
    fireEvent.error(screen.getByTestId('club_card_ilustracion'));
    expect(await screen.findByTestId('club_card_insignia')).toBeInTheDocument();
    expect(screen.queryByTestId('club_card_ilustracion')).toBeNull();
    expect(screen.getByTestId('club_level_chip')).toHaveStyle({ marginRight: '96px' });
    // The /club route prints its cartera query value, so the text found next confirms both the
    // destination and the wallet id passed along.
    fireEvent.click(screen.getByTestId('club_card_inicio'));
    expect(await screen.findByText('Club 1001')).toBeInTheDocument();
  });
});
