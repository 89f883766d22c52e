/*
 * Checks that the card's shine runs or pauses with its flag, and that reduced motion removes it
 * while the level background stays.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { ClubCard } from '@/core/widgets/club/club_card';

afterEach(cleanup);

const tarjeta = (brillo: boolean, reducido = false) => (
  <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
    <ClubCard colorDeNivel="#1E4149" brillo={brillo}>
      <p>Nivel Oro</p>
    </ClubCard>
  </ProviderScope>
);

it.each([
  [true, 'running'],
  [false, 'paused'],
])('with shine %s the shine is %s', (brillo, estado) => {
  render(tarjeta(brillo));
  // Pausing leaves the element mounted, so the play state is what distinguishes the two cases.
  expect(screen.getByTestId('club_card_brillo').style.animationPlayState).toBe(estado);
  expect(screen.getByTestId('club_card')).toHaveTextContent('Nivel Oro');
});

it('draws no shine under reduced motion', () => {
  render(tarjeta(true, true));
  // Here the element itself must be absent, even though the shine was asked for.
  expect(screen.queryByTestId('club_card_brillo')).toBeNull();
  expect(screen.getByTestId('fondo_del_nivel_color').style.background).toBe('#1E4149');
});
