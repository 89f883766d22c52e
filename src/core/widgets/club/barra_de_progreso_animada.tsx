import { useEffect, useRef, useState } from 'react';
import { curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, fraccionDeLaCorrida, useCuadrosDeAnimacion } from '@/core/motion/use_progreso_de_animacion';

const DURACION_DEL_LLENADO_MS = 700;
/** How far a growing bar passes its value before settling back. */
const SOBREPASO = 0.02;

const fraccion = (v: number) => Math.min(1, Math.max(0, v));

/** One fill of the bar: from `desde` to `hasta`, optionally passing it, after a hold. */
export interface LlenadoDeBarra {
  readonly desde: number;
  readonly hasta: number;
  readonly sobrepaso: boolean;
  readonly retencionMs: number;
  readonly duracionMs: number;
}

/** The fraction the bar shows at `t` (0..1) of a fill. */
export function fraccionDeBarra(t: number, l: LlenadoDeBarra): number {
  const h = l.duracionMs === 0 ? 0 : l.retencionMs / l.duracionMs;
  const u = t <= h ? 0 : fraccion((t - h) / (1 - h));
  if (!l.sobrepaso) return l.desde + (l.hasta - l.desde) * curvaAv(u);
  const pico = l.hasta + SOBREPASO;
  if (u < 0.75) return l.desde + (pico - l.desde) * curvaAv(u / 0.75);
  return pico + (l.hasta - pico) * ((u - 0.75) / 0.25);
}

interface Corrida extends LlenadoDeBarra {
  /** Absent: at the end of the fill. */
  readonly inicio?: number;
}

export interface BarraDeProgresoAnimadaProps {
  /** The fraction to show, clamped to 0..1. */
  valor: number;
  /** Wait before the first fill, in ms. */
  retraso?: number;
  alto?: number;
  colorDePista?: string;
  colorDeRelleno?: string;
  etiqueta: string;
}

/** A progress bar that grows to its value and follows later changes. */
export function BarraDeProgresoAnimada({
  valor,
  retraso = 0,
  alto = 8,
  colorDePista = '#F0EDE7',
  colorDeRelleno = '#C5A059',
  etiqueta,
}: BarraDeProgresoAnimadaProps) {
  const reducido = useMovimientoReducido();
  const [corrida, setCorrida] = useState<Corrida>(() => {
    const hasta = fraccion(valor);
    return reducido
      ? { desde: hasta, hasta, sobrepaso: false, retencionMs: 0, duracionMs: DURACION_DEL_LLENADO_MS }
      : {
          desde: 0,
          hasta,
          sobrepaso: false,
          retencionMs: retraso,
          duracionMs: retraso + DURACION_DEL_LLENADO_MS,
          inicio: ahora(),
        };
  });

  const valorAnterior = useRef(valor);
  useEffect(() => {
    if (valorAnterior.current === valor) return;
    valorAnterior.current = valor;
    const instante = ahora();
    setCorrida((c) => {
      const hasta = fraccion(valor);
      if (reducido) return { ...c, desde: hasta, hasta, sobrepaso: false, inicio: undefined };
      const t = fraccionDeLaCorrida(c.inicio, c.duracionMs, instante);
      const desde = fraccionDeBarra(t, c);
      return {
        desde,
        hasta,
        sobrepaso: desde < hasta,
        retencionMs: 0,
        duracionMs: DURACION_DEL_LLENADO_MS,
        inicio: instante,
      };
    });
  }, [valor, reducido]);

  // Each frame's width goes straight to the fill: the bar is not drawn again sixty times a second.
  const relleno = useRef<HTMLDivElement>(null);
  const anchoEn = (t: number) =>
    `${Math.min(1 + SOBREPASO, Math.max(0, fraccionDeBarra(t, corrida))) * 100}%`;
  const t = useCuadrosDeAnimacion(corrida.inicio, corrida.duracionMs, (cuadro) => {
    if (relleno.current) relleno.current.style.width = anchoEn(cuadro);
  });
  const porcentaje = Math.round(corrida.hasta * 100);

  return (
    <div
      role="progressbar"
      aria-label={etiqueta}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={porcentaje}
      aria-valuetext={`${porcentaje} %`}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: alto,
        borderRadius: alto / 2,
        backgroundColor: colorDePista,
      }}
    >
      <div
        ref={relleno}
        aria-hidden
        data-testid="barra_de_progreso_relleno"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: anchoEn(t),
          borderRadius: alto / 2,
          backgroundColor: colorDeRelleno,
        }}
      />
    </div>
  );
}
