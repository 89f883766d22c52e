import { type RefObject, useLayoutEffect, useState } from 'react';
import { medirTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';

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
    return medirTrasLaMaquetacion(el, () => {
      const medido = medida(el);
      if (medido > 0) setAncho(medido);
    });
  }, [ref, medida]);
  return ancho;
}
