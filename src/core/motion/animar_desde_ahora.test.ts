import { afterEach, describe, expect, it, vi } from 'vitest';
import { animarDesdeAhora } from './animar_desde_ahora';

/** An element whose `animate` keeps what it was asked for and hands back a bare animation. */
function elemento() {
  const pedidos: KeyframeAnimationOptions[] = [];
  const animacion = { startTime: null as CSSNumberish | null } as Animation;
  const el = {
    animate: (_cuadros: Keyframe[], opciones: KeyframeAnimationOptions) => {
      pedidos.push(opciones);
      return animacion;
    },
  } as unknown as Element;
  return { el, pedidos, animacion };
}

describe('an animation started from now', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { fill: undefined, queda: 'backwards' },
    { fill: 'none', queda: 'backwards' },
    { fill: 'forwards', queda: 'both' },
    { fill: 'both', queda: 'both' },
  ] as const)('fill $fill holds its first keyframe before the start too: $queda', ({ fill, queda }) => {
    const { el, pedidos } = elemento();
    animarDesdeAhora(el, [{ opacity: 0 }, { opacity: 1 }], { duration: 250, fill });
    expect(pedidos).toEqual([{ duration: 250, fill: queda }]);
  });

  it('has its clock started at the moment it is asked for, not at the first frame', () => {
    vi.spyOn(performance, 'now').mockReturnValue(1234.5);
    const { el, animacion } = elemento();
    expect(animarDesdeAhora(el, [{ opacity: 0 }, { opacity: 1 }], { duration: 250 })).toBe(animacion);
    expect(animacion.startTime).toBe(1234.5);
  });
});
