import { type Mock, vi } from 'vitest';

export interface AnimacionPedida {
  elemento: Element;
  cuadros: Keyframe[];
  opciones: KeyframeAnimationOptions;
  /** What `animate` handed back: a bare animation whose `cancel` is a mock. */
  animacion: Animation;
  cancel: Mock;
}

/**
 * Until `restaurar`, every element's `animate` is kept in `pedidas` instead
 * of played, and hands back a bare animation; `restaurar` puts the DOM's own
 * `animate` back.
 */
export function grabarAnimaciones(): { pedidas: AnimacionPedida[]; restaurar: () => void } {
  const pedidas: AnimacionPedida[] = [];
  const propia = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
  Element.prototype.animate = function (this: Element, cuadros, opciones) {
    const cancel = vi.fn();
    const animacion = { startTime: null, cancel, finished: new Promise(() => {}) } as unknown as Animation;
    pedidas.push({
      elemento: this,
      cuadros: cuadros as Keyframe[],
      opciones: opciones as KeyframeAnimationOptions,
      animacion,
      cancel,
    });
    return animacion;
  };
  return {
    pedidas,
    restaurar: () => {
      if (propia) Object.defineProperty(Element.prototype, 'animate', propia);
      else delete (Element.prototype as Partial<Element>).animate;
    },
  };
}
