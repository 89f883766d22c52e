// The oval over the preview: darkened outside, outlined, with the hold's
// progress as an arc that starts at the top.

import { memo, useLayoutEffect, useRef, useState } from 'react';
import { ANCHO_DEL_OVALO } from '@/core/kyc/captura_facial/reglas_de_pose';

/**
 * Shared by the outline while `resaltado` is set and by the progress arc, which has this colour
 * whatever the highlight.
 */
export const VERDE_DE_CAPTURA = '#5BD18A';

/** The oval's size in an area of `ancho` × `alto`. */
export function medidasDelOvalo(ancho: number, alto: number): { ancho: number; alto: number } {
  // An area of 400 × 800 gives an oval 288 wide and min(374.4, 736) = 374.4 high. In a low area of
  // 400 × 300 the second limit wins: min(374.4, 276) = 276, so the oval stays inside the area.
  const anchoDelOvalo = ANCHO_DEL_OVALO * ancho;
  return { ancho: anchoDelOvalo, alto: Math.min(1.3 * anchoDelOvalo, 0.92 * alto) };
}

function useTamano() {
  const caja = useRef<HTMLDivElement>(null);
  const [tamano, setTamano] = useState({ ancho: 0, alto: 0 });
  // A layout effect measures before the browser paints, so the first render with size 0 × 0, which
  // draws no svg, is replaced before it can be seen.
  useLayoutEffect(() => {
    const elemento = caja.current;
    if (!elemento) return;
    const medir = () => setTamano({ ancho: elemento.clientWidth, alto: elemento.clientHeight });
    medir();
    // Without ResizeObserver the size measured at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(elemento);
    return () => observador.disconnect();
  }, []);
  return { caja, ...tamano };
}

/** Repainted only when the progress or the highlight changes (or the area's size). */
export const PintorDelOvalo = memo(function PintorDelOvalo({
  progreso,
  resaltado,
}: {
  progreso: number;
  resaltado: boolean;
}) {
  const { caja, ancho, alto } = useTamano();
  const oval = medidasDelOvalo(ancho, alto);
  const cx = ancho / 2;
  const cy = alto / 2;
  const rx = oval.ancho / 2;
  const ry = oval.alto / 2;
  // The arc runs 8 px outside the outline. With strokes of 8 and 4 px, its inner edge is 4 px out
  // and the outline's outer edge 2 px, so they don't touch.
  const arcoX = rx + 8;
  const arcoY = ry + 8;
  const trazo = resaltado ? VERDE_DE_CAPTURA : 'rgba(255, 255, 255, 0.7)';
  // The even-odd fill turns the ellipse inside the rectangle into a hole. `pathLength={1}` lets
  // the dash be the progress itself: 0.25 paints clockwise from the top to the rightmost point. At
  // 0 the arc is left out, because round caps would still paint a dot.
  return (
    <div
      ref={caja}
      data-testid="captura_ovalo"
      data-progreso={progreso.toFixed(2)}
      data-resaltado={resaltado ? 'si' : 'no'}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {ancho > 0 && (
        <svg width={ancho} height={alto} aria-hidden="true" style={{ display: 'block' }}>
          <path
            fillRule="evenodd"
            fill="rgba(0, 0, 0, 0.55)"
            d={`M0 0H${ancho}V${alto}H0Z M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`}
          />
          <ellipse cx={cx} cy={cy} rx={rx} ry={ry} fill="none" stroke={trazo} strokeWidth={4} />
          {progreso > 0 && (
            <path
              d={`M${cx} ${cy - arcoY}A${arcoX} ${arcoY} 0 1 1 ${cx} ${cy + arcoY}A${arcoX} ${arcoY} 0 1 1 ${cx} ${cy - arcoY}`}
              fill="none"
              stroke={VERDE_DE_CAPTURA}
              strokeWidth={8}
              strokeLinecap="round"
              pathLength={1}
              strokeDasharray={`${Math.min(1, progreso)} 1`}
            />
          )}
        </svg>
      )}
    </div>
  );
});
