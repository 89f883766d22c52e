/*
 * Replaces Element.prototype.animate with the recorder, so the tests see the options passed on and
 * can read the start time set on the returned animation without anything being played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grabarAnimaciones } from './animaciones.fixture';
import { animarDesdeAhora } from './animar_desde_ahora';

let grabadas: ReturnType<typeof grabarAnimaciones>;

describe('an animation started from now', () => {
  beforeEach(() => {
    grabadas = grabarAnimaciones();
  });

  afterEach(() => {
    // Both calls undo global changes, the patched prototype and the performance.now spy, before
    // the next test.
    grabadas.restaurar();
    vi.restoreAllMocks();
  });

  // A missing fill is treated as "none"; a fill that already holds the end becomes "both", so the
  // end is still held.
  it.each([
    { fill: undefined, queda: 'backwards' },
    { fill: 'none', queda: 'backwards' },
    { fill: 'forwards', queda: 'both' },
    { fill: 'both', queda: 'both' },
  ] as const)('fill $fill holds its first keyframe before the start too: $queda', ({ fill, queda }) => {
    animarDesdeAhora(document.createElement('div'), [{ opacity: 0 }, { opacity: 1 }], {
      duration: 250,
      fill,
    });
    expect(grabadas.pedidas.map((p) => p.opciones)).toEqual([{ duration: 250, fill: queda }]);
  });

  it('has its clock started at the moment it is asked for, not at the first frame', () => {
    vi.spyOn(performance, 'now').mockReturnValue(1234.5);
    const animacion = animarDesdeAhora(document.createElement('div'), [{ opacity: 0 }, { opacity: 1 }], {
      duration: 250,
    });
    expect(animacion).toBe(grabadas.pedidas[0]?.animacion);
    expect(animacion.startTime).toBe(1234.5);
  });
});
