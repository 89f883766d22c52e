import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { animarDesdeAhora } from '@/core/motion/animar_desde_ahora';
import { CURVA_AV_CSS, DURACION_AV_MS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';

const LLEGADA: Keyframe[] = [
  { opacity: 0, transform: 'translateY(6%)' },
  { opacity: 1, transform: 'none' },
];

export interface EntradaDelClubProps {
  /** Wait before arriving, in ms: growing delays make sections arrive one after another. */
  retraso?: number;
  children?: ReactNode;
}

/**
 * Fades its content in while it slides up into place, once, when first built.
 * Played by the page rather than by a style: a style's animation plays again
 * each time a hidden page or tab is shown, and its clock waits for the
 * compositor's first frame (see `animarDesdeAhora`), so the content stayed
 * transparent for frames after it was drawn. The wrapper stays under reduced
 * motion too (without animation), so that switching the setting does not
 * remount the content.
 */
export function EntradaDelClub({ retraso = 0, children }: EntradaDelClubProps) {
  const reducido = useMovimientoReducido();
  const caja = useRef<HTMLDivElement>(null);
  const llegada = useRef<Animation | undefined>(undefined);
  const alConstruir = useRef({ reducido, retraso });

  useLayoutEffect(() => {
    const { reducido: quieto, retraso: espera } = alConstruir.current;
    const el = caja.current;
    if (quieto || !el || typeof el.animate !== 'function') return;
    const animacion = animarDesdeAhora(el, LLEGADA, {
      duration: DURACION_AV_MS,
      easing: CURVA_AV_CSS,
      delay: espera,
    });
    // Cancelled (the section gone, reduced motion asked for), it rejects what would wait for its end.
    animacion.finished.catch(() => {});
    llegada.current = animacion;
    return () => animacion.cancel();
  }, []);

  // Reduced motion asked for meanwhile: the content takes its place at once.
  useLayoutEffect(() => {
    if (reducido) llegada.current?.cancel();
  }, [reducido]);

  return (
    <div ref={caja} data-entrada-del-club="">
      {children}
    </div>
  );
}

/** `vista` with its entry animation. */
export function entradaDelClub(vista: ReactNode, retraso = 0): ReactNode {
  return <EntradaDelClub retraso={retraso}>{vista}</EntradaDelClub>;
}
