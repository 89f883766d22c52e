/*
 * Records the animations requested while a row mounts and compares their delay and duration,
 * covering positions beyond both ends of the range and reduced motion.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { grabarAnimaciones } from '@/core/motion/animaciones.fixture';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { EntradaEscalonada } from '@/core/widgets/portal/entrada_escalonada';

afterEach(cleanup);

it.each([
  ['the first row at once', 0, false, [0]],
  ['a row past the tenth like the tenth', 15, false, [270]],
  ['a negative position like the first', -4, false, [0]],
  ['nothing under reduced motion', 5, true, []],
])('the staggered entry moves %s', (_caso, indice, reducido, retrasos) => {
  // Installed before rendering, since the request is made as the row appears.
  const grabadas = grabarAnimaciones();
  try {
    render(
      <ProviderScope overrides={[reducedMotionOverride(reducido)]}>
        <EntradaEscalonada indice={indice}>
          <p>Cuotas</p>
        </EntradaEscalonada>
      </ProviderScope>,
    );
    // Position 15 is held to 9, so 9 × 30 = 270 ms; an empty list means no animation was
    // requested.
    expect(grabadas.pedidas.map((p) => [p.opciones.delay, p.opciones.duration])).toEqual(
      retrasos.map((r) => [r, 250]),
    );
  } finally {
    // Runs even when the expectation fails, so the recorder does not leak into the next case.
    grabadas.restaurar();
  }
});
