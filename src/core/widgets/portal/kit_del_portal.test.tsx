/*
 * Renders the kit's staggered row at several positions and checks the computed CSS animation,
 * including its delay, easing and fill mode.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { EntradaEscalonada } from '@/core/widgets/portal/kit_del_portal';

afterEach(cleanup);

it.each([
  ['the first row at once', 0, false, /250ms cubic-bezier\(0\.2, 0\.8, 0\.2, 1\) 0ms both/],
  ['a row past the tenth like the tenth', 15, false, /250ms cubic-bezier\(0\.2, 0\.8, 0\.2, 1\) 270ms both/],
  ['a negative position like the first', -4, false, / 0ms both/],
  ['nothing under reduced motion', 5, true, /^(none)?$/],
])('the staggered entry moves %s', (_caso, indice, reducido, esperada) => {
  render(
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      <EntradaEscalonada indice={indice}>
        <p>Cuotas</p>
      </EntradaEscalonada>
    </ProviderScope>,
  );
  // The animation is looked for on the wrapper around the row, not on the paragraph itself. Under
  // reduced motion either "none" or an empty value is accepted.
  expect(getComputedStyle(screen.getByText('Cuotas').parentElement as Element).animation).toMatch(esperada);
});
