/*
 * Exercises the club card through the rendered DOM: which artwork wins, what replaces it after a
 * failed load, and when the shine runs. Each case builds a wallet from JSON, renders it in a
 * container with a fake lifecycle and fixed motion preference, and then looks at test ids and
 * labels.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { WalletBalance } from '@/features/account/public';
import { TarjetaDelClubEmpresa } from '@/features/company/widgets/tarjeta_del_club_empresa';

afterEach(cleanup);

/**
 * Goes through `fromJson`, so the cases also depend on the JSON field names. Only the club level
 * varies.
 */
function cartera(nivel: Record<string, unknown>): WalletBalance {
  return WalletBalance.fromJson({ group_id: 3001, group_name: 'Caroní', available: '10', club_level: nivel });
}

/**
 * Motion is reduced by default, which suits the artwork cases; the shine case passes false. The
 * fake lifecycle is returned so that a test can send the application to the background.
 */
function mostrar(c: WalletBalance, movimientoReducido = true) {
  const vida = new FakeAppLifecycle();
  const container = new ProviderContainer({
    overrides: [appLifecycleProvider.overrideWithValue(vida), reducedMotionOverride(movimientoReducido)],
  });
  render(
    <ProviderScope container={container}>
      <TarjetaDelClubEmpresa cartera={c} />
    </ProviderScope>,
  );
  return vida;
}

/**
 * The card records a failed image in an animation frame, so the fallback is not there right after
 * the error event. Waiting one frame inside `act` lets that update land before the assertions.
 */
const unCuadro = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('TarjetaDelClubEmpresa', () => {
  it('shows the illustration over the banner, and falls back to the banner for good once it fails', async () => {
    mostrar(
      cartera({
        name: 'Oro',
        level_number: 3,
        illustration_url: '/i.png',
        banner_url: '/b.png',
        badge_url: '/insignia.png',
      }),
    );
    expect(screen.getByTestId('club_card_ilustracion')).toBeInTheDocument();
    expect(screen.queryByTestId('fondo_del_nivel_banner')).toBeNull();
    // The badge has an address here too, and still must not be drawn while the illustration is.
    expect(screen.queryByTestId('company_club_card_insignia')).toBeNull();
    expect(screen.getByText('Nivel 3')).toBeInTheDocument();

    // No image is really fetched; the event stands for the failed load.
    fireEvent.error(screen.getByTestId('club_card_ilustracion'));
    await unCuadro();
    expect(screen.queryByTestId('club_card_ilustracion')).toBeNull();
    expect(screen.getByTestId('fondo_del_nivel_banner')).toHaveAttribute('src', '/b.png');
  });

  it('without a banner a failed illustration leaves the badge image', async () => {
    mostrar(cartera({ name: 'Oro', illustration_url: '/i.png', badge_url: '/insignia.png' }));
    fireEvent.error(screen.getByTestId('club_card_ilustracion'));
    await unCuadro();
    expect(screen.getByTestId('company_club_card_insignia')).toHaveAttribute('src', '/insignia.png');
    expect(screen.getByLabelText('Insignia del nivel Oro')).toBeInTheDocument();
  });

  it('with no artwork and an unreadable colour: the gold glow, the wallet badge, no level line', () => {
    // No `level_number` is given, which is what the missing "Nivel" line at the end checks.
    mostrar(cartera({ name: 'Bronce', background_color: 'marrón' }));
    expect(screen.getByTestId('company_club_card_glow')).toBeInTheDocument();
    expect(screen.queryByTestId('company_club_card_insignia')).toBeNull();
    expect(screen.getByLabelText('Club empresarial, nivel Bronce')).toBeInTheDocument();
    expect(screen.queryByText(/^Nivel/)).toBeNull();
  });

  it('runs the shine only while the application is in the foreground', () => {
    // Motion must be allowed here, or the running state could not be told apart from the effect of
    // the preference.
    const vida = mostrar(cartera({ name: 'Oro', background_color: '#B08D57' }), false);
    const brillo = () => screen.getByTestId('club_card_brillo');
    expect(brillo().style.animationPlayState).toBe('running');
    act(() => vida.emit(false));
    expect(brillo().style.animationPlayState).toBe('paused');
    act(() => vida.emit(true));
    expect(brillo().style.animationPlayState).toBe('running');
  });
});
