/*
 * Checks that the list placeholder draws one title bar plus the requested rows, and that reduced
 * motion takes the shimmer off every box.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';

afterEach(cleanup);

const lista = (filas: number, reducido = false) => (
  <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
    <EsqueletoDeLista filas={filas} altoDeFila={72} />
  </ProviderScope>
);

it.each([0, 3, 4])('draws a title bar and %i rows of the row height', (filas) => {
  render(lista(filas));
  const cajas = screen.getAllByRole('progressbar', { name: 'Cargando' });
  // The title bar is a placeholder box like the rows, hence the extra one; with 0 rows it stands
  // alone.
  expect(cajas).toHaveLength(filas + 1);
  expect(cajas[0]).toHaveStyle({ width: '160px', height: '18px' });
  for (const fila of cajas.slice(1)) expect(fila).toHaveStyle({ width: '100%', height: '72px' });
});

it.each([
  [false, 3],
  [true, 0],
])('with reduced motion %s runs %i shimmers', (reducido, brillos) => {
  const { container } = render(lista(2, reducido));
  // Two rows and the title bar make three shimmers.
  expect(container.querySelectorAll('[data-esqueleto-brillo]')).toHaveLength(brillos);
});
