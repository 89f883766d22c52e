/*
 * Draws a check mark whose look is a pure function of elapsed milliseconds. The component fixes
 * its start time at mount, turns the progress hook's 0..1 value back into milliseconds and renders
 * the resulting frame. A separate timer, counted from the same start, fires the haptic tap. Under
 * reduced motion there is no start time, which rules out the tap as well.
 */
import { useEffect, useState } from 'react';
import { curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, useProgresoDeAnimacion } from '@/core/motion/use_progreso_de_animacion';
import { hapticsProvider } from '@/core/platform/haptics';
import { useWatch } from '@/core/state/react';

const DURACION_MS = 700;
/** The tap is felt as the mark starts to draw. */
const VIBRACION_MS = 300;

const entre01 = (v: number) => Math.min(1, Math.max(0, v));

/** Opacity, scale and stroke progress of the mark `m` ms into its animation. */
export function fotogramaDelCheck(m: number): { opacidad: number; escala: number; trazo: number } {
  // The pop takes the first 420 ms of the 700; beyond that the clamp holds the scale at 1 while
  // the stroke finishes.
  const p = entre01(m / 420);
  const opacidad = entre01(p / 0.7);
  // Grows from 0.4 to 1.08 by 294 ms, then shrinks linearly: at 357 ms p is 0.85, giving 1.08 -
  // 0.5 * 0.08 = 1.04.
  const escala = p < 0.7 ? 0.4 + 0.68 * curvaAv(p / 0.7) : 1.08 - ((p - 0.7) / 0.3) * 0.08;
  // Runs from 250 to 700 ms, so it overlaps the end of the pop and finishes exactly with
  // DURACION_MS.
  const trazo = curvaAv(entre01((m - 250) / 450));
  return { opacidad, escala, trazo };
}

export interface CheckDibujadoProps {
  tamano?: number;
  color?: string;
  vibrar?: boolean;
}

/** A check mark in a ring that pops in and draws itself. */
export function CheckDibujado({ tamano = 36, color = '#1E7A4C', vibrar = true }: CheckDibujadoProps) {
  const reducido = useMovimientoReducido();
  const haptics = useWatch(hapticsProvider);
  const [inicio] = useState<number | undefined>(() => (reducido ? undefined : ahora()));

  useEffect(() => {
    if (inicio === undefined || !vibrar) return;
    // Time already spent since mount is deducted: an effect that runs 20 ms after the start waits
    // 280 ms, not 300.
    const restante = Math.max(0, inicio + VIBRACION_MS - ahora());
    const temporizador = setTimeout(() => void haptics.lightImpact(), restante);
    return () => clearTimeout(temporizador);
  }, [inicio, vibrar, haptics]);

  const t = useProgresoDeAnimacion(inicio, DURACION_MS);
  const { opacidad, escala, trazo } = fotogramaDelCheck(t * DURACION_MS);
  const s = tamano;
  // Path points are fractions of the size, so the shape scales with it; at 36, x = 0.28 lands at
  // about 10.08.
  const punto = (x: number, y: number) => `${x * s} ${y * s}`;

  return (
    <span
      role="img"
      aria-label="Listo"
      style={{
        display: 'inline-block',
        width: s,
        height: s,
        opacity: opacidad,
        transform: `scale(${escala})`,
      }}
    >
      <svg
        data-testid="check_dibujado_pintura"
        aria-hidden
        width={s}
        height={s}
        viewBox={`0 0 ${s} ${s}`}
        style={{ display: 'block' }}
      >
        <circle cx={s / 2} cy={s / 2} r={s / 2} fill={color} fillOpacity={0.14} />
        <circle cx={s / 2} cy={s / 2} r={s / 2 - 1.5} fill="none" stroke={color} strokeWidth={3} />
        {trazo > 0 ? (
          <path
            d={`M ${punto(0.28, 0.52)} L ${punto(0.44, 0.68)} L ${punto(0.72, 0.36)}`}
            fill="none"
            stroke={color}
            strokeWidth={0.07 * s}
            strokeLinecap="round"
            strokeLinejoin="round"
            pathLength={1}
            strokeDasharray="1 1"
            strokeDashoffset={1 - trazo}
          />
        ) : null}
      </svg>
    </span>
  );
}
