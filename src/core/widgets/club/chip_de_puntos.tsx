import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, useProgresoDeAnimacion } from '@/core/motion/use_progreso_de_animacion';
import { AvTipografia } from '@/core/theme/av_tipografia';

export const DURACION_DEL_CHIP_MS = 800;
export const CHIP_QUIETO_MS = 2000;

/** Where the chip is at a point of its run (0..1): pops up from below, then floats away fading. */
export function fotogramaDelChip(v: number): { desplazamiento: number; opacidad: number } {
  const acotar = (x: number) => Math.min(1, Math.max(0, x));
  if (v < 0.3) {
    const b = curvaAv(v / 0.3);
    return { desplazamiento: 6 - 10 * b, opacidad: acotar(b) };
  }
  const u = (v - 0.3) / 0.7;
  return { desplazamiento: -4 - 14 * u, opacidad: acotar(1 - u) };
}

export interface ChipDePuntosProps {
  puntos: number;
  alTerminar: () => void;
}

/** "+N pts" popping over a points figure once. */
export function ChipDePuntos({ puntos, alTerminar }: ChipDePuntosProps) {
  const reducido = useMovimientoReducido();
  const [inicio, setInicio] = useState<number | undefined>();
  const terminar = useRef(alTerminar);
  terminar.current = alTerminar;

  useEffect(() => {
    if (!reducido) setInicio(ahora());
    const timer = setTimeout(() => terminar.current(), reducido ? CHIP_QUIETO_MS : DURACION_DEL_CHIP_MS);
    return () => clearTimeout(timer);
  }, [reducido]);

  const v = useProgresoDeAnimacion(inicio, DURACION_DEL_CHIP_MS);
  const { desplazamiento, opacidad } =
    reducido || inicio === undefined ? { desplazamiento: 0, opacidad: 1 } : fotogramaDelChip(v);
  return (
    <Box
      data-testid="chip_de_puntos_texto"
      sx={{
        ...AvTipografia.titulo(14, { color: '#8F6D35' }),
        backgroundColor: '#F6F0E4',
        borderRadius: '999px',
        px: '10px',
        py: '3px',
        whiteSpace: 'nowrap',
      }}
      style={{ transform: `translateY(${desplazamiento}px)`, opacity: opacidad }}
    >
      {`+${puntos} pts`}
    </Box>
  );
}

export interface ChipDePuntosPorSubidaProps {
  /** The whole points now shown. */
  puntos: number;
  children: ReactNode;
}

/** Wraps a points figure: each rise of its value pops a chip with the rise; falls show nothing. */
export function ChipDePuntosPorSubida({ puntos, children }: ChipDePuntosPorSubidaProps) {
  const [anterior, setAnterior] = useState(puntos);
  const [subida, setSubida] = useState<{ puntos: number; n: number } | undefined>();
  const [cuenta, setCuenta] = useState(0);
  if (puntos !== anterior) {
    // Adjusted during render, so the first build never counts as a rise.
    setAnterior(puntos);
    if (puntos > anterior) {
      setSubida({ puntos: puntos - anterior, n: cuenta + 1 });
      setCuenta(cuenta + 1);
    }
  }
  return (
    <Box sx={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {subida && (
        <Box sx={{ position: 'absolute', right: 0, top: -22, pointerEvents: 'none', zIndex: 1 }}>
          <ChipDePuntos key={subida.n} puntos={subida.puntos} alTerminar={() => setSubida(undefined)} />
        </Box>
      )}
    </Box>
  );
}
