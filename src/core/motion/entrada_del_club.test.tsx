import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';

afterEach(cleanup);

const animacionDe = (texto: string) =>
  getComputedStyle(screen.getByText(texto).parentElement as Element).animation;

it.each([
  [false, /250ms cubic-bezier\(0\.2, 0\.8, 0\.2, 1\) 90ms both/],
  [true, /^(none)?$/],
])('with reduced motion %s enters with %s', (reducido, esperada) => {
  render(
    <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
      {entradaDelClub(<p>Mis carteras</p>, 90)}
    </ProviderScope>,
  );
  expect(animacionDe('Mis carteras')).toMatch(esperada);
});
