/*
 * Keeps the last tab index in a ref and, when rama differs from it, plays a short entrance on the
 * wrapper element without remounting the children.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { animarDesdeAhora } from '@/core/motion/animar_desde_ahora';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';

const DURACION_MS = 250;

/** Fades and slides a tab's content in from 4 % of its width when the tab changes; the first display does not move. */
export function TransicionDePestana({ rama, children }: { rama: number; children: ReactNode }) {
  const reducido = useMovimientoReducido();
  const caja = useRef<HTMLDivElement>(null);
  const anterior = useRef(rama);

  // A layout effect runs before the browser paints, so the new content is not first seen at rest.
  useLayoutEffect(() => {
    if (anterior.current === rama) return;
    // Recorded before the reduced-motion exit, so turning motion back on later does not replay an
    // old change.
    anterior.current = rama;
    const el = caja.current;
    if (reducido || !el || typeof el.animate !== 'function') return;
    const animacion = animarDesdeAhora(
      el,
      [
        { opacity: 0, transform: 'translateX(4%)' },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: DURACION_MS, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
    );
    return () => animacion.cancel();
  }, [rama, reducido]);

  return (
    <div ref={caja} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
