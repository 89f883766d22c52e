import { type RefObject, useLayoutEffect, useState } from 'react';

const anchoInterior = (el: HTMLElement) => el.clientWidth;

/**
 * The inner width of the element behind `ref` (or what `medida` reads of it), followed as it
 * resizes (0 until laid out).
 */
export function useAnchoDelElemento(
  ref: RefObject<HTMLElement | null>,
  medida: (el: HTMLElement) => number = anchoInterior,
): number {
  const [ancho, setAncho] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => setAncho(medida(el));
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, [ref, medida]);
  return ancho;
}
