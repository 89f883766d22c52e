import { type RefObject, useLayoutEffect, useState } from 'react';

const anchoInterior = (el: HTMLElement) => el.clientWidth;

/**
 * The inner width of the element behind `ref` (or what `medida` reads of it), followed as it
 * resizes (0 until laid out). Hidden (a tab not in view, a page covered), it measures 0: the
 * last real width stays, so nothing is drawn again on leaving and on coming back.
 */
export function useAnchoDelElemento(
  ref: RefObject<HTMLElement | null>,
  medida: (el: HTMLElement) => number = anchoInterior,
): number {
  const [ancho, setAncho] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => {
      const medido = medida(el);
      if (medido > 0) setAncho(medido);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, [ref, medida]);
  return ancho;
}
