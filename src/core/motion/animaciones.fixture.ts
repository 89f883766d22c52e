import { type Mock, vi } from 'vitest';

export interface AnimacionPedida {
  elemento: Element;
  cuadros: Keyframe[];
  opciones: KeyframeAnimationOptions;
  cancel: Mock;
}

/**
 * The test's DOM plays no animation: until `restaurar`, every element's
 * `animate` is kept in `pedidas` and hands back a bare animation.
 */
export function grabarAnimaciones(): { pedidas: AnimacionPedida[]; restaurar: () => void } {
  const pedidas: AnimacionPedida[] = [];
  Element.prototype.animate = function (this: Element, cuadros, opciones) {
    const cancel = vi.fn();
    pedidas.push({
      elemento: this,
      cuadros: cuadros as Keyframe[],
      opciones: opciones as KeyframeAnimationOptions,
      cancel,
    });
    return { startTime: null, cancel, finished: new Promise(() => {}) } as unknown as Animation;
  };
  return {
    pedidas,
    restaurar: () => {
      delete (Element.prototype as Partial<Element>).animate;
    },
  };
}
