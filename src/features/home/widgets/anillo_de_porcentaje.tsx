import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, useCuadrosDeAnimacion } from '@/core/motion/use_progreso_de_animacion';
import { AvTipografia } from '@/core/theme/av_tipografia';

const LADO = 74;
const RADIO = 30;
const DURACION_MS = 700;

/** The SVG path of an arc on the ring, from the top, clockwise over `fraccion` of a turn. */
export function arcoDelAnillo(fraccion: number): string {
  const c = LADO / 2;
  if (fraccion >= 1) {
    // A whole turn: two half arcs, since one arc cannot end where it starts.
    return `M ${c} ${c - RADIO} A ${RADIO} ${RADIO} 0 1 1 ${c} ${c + RADIO} A ${RADIO} ${RADIO} 0 1 1 ${c} ${c - RADIO}`;
  }
  const f = fraccion;
  const angulo = -Math.PI / 2 + f * 2 * Math.PI;
  const x = c + RADIO * Math.cos(angulo);
  const y = c + RADIO * Math.sin(angulo);
  return `M ${c} ${c - RADIO} A ${RADIO} ${RADIO} 0 ${f > 0.5 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** How much of the purchasing limit is still available; fills once when it first appears. */
export function AnilloDePorcentaje({ porcentaje }: { porcentaje: number }) {
  const reducido = useMovimientoReducido();
  // The fill runs once, from the first showing; later values show at once.
  const [inicio] = useState(() => (reducido ? undefined : ahora()));
  const valor = Math.round(Math.min(100, Math.max(0, porcentaje)));
  // The arc of a frame: an empty path until it has a length.
  const arcoEn = (t: number) => {
    const fraccion = (valor / 100) * curvaAv(t);
    return fraccion > 0 ? arcoDelAnillo(fraccion) : '';
  };
  // Each frame's arc goes straight to the path: the ring and its figure are not drawn again every frame.
  const trazo = useRef<SVGPathElement>(null);
  const t = useCuadrosDeAnimacion(inicio, DURACION_MS, (cuadro) =>
    trazo.current?.setAttribute('d', arcoEn(cuadro)),
  );
  const c = LADO / 2;
  return (
    <Box
      role="img"
      data-testid="anillo_credito"
      aria-label={`${valor}% de lo disponible para compras`}
      sx={{ position: 'relative', width: LADO, height: LADO, flexShrink: 0 }}
    >
      <svg width={LADO} height={LADO} viewBox={`0 0 ${LADO} ${LADO}`} aria-hidden>
        <circle cx={c} cy={c} r={RADIO} fill="none" stroke="#F0EDE7" strokeWidth={8} />
        {valor > 0 ? (
          <path
            ref={trazo}
            data-testid="anillo_credito_trazo"
            d={arcoEn(t)}
            fill="none"
            stroke="#C5A059"
            strokeWidth={8}
            strokeLinecap="round"
          />
        ) : null}
      </svg>
      <Box
        aria-hidden
        sx={{
          ...AvTipografia.titulo(15, { weight: 700 }),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {valor}%
      </Box>
    </Box>
  );
}
