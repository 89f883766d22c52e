import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';

const BASE = '#EFECE6';
const BRILLO = '#F8F6F2';
export const CICLO_DEL_ESQUELETO_MS = 1300;

// The highlight sweeps from one width left of the box to one width right of it.
const barrer = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

export interface EsqueletoProps {
  /** Absent: the available width. */
  ancho?: number;
  alto: number;
  radio?: number;
}

/** A shimmering placeholder box; flat and still under reduced motion. */
export function Esqueleto({ ancho, alto, radio = 12 }: EsqueletoProps) {
  const reducido = useMovimientoReducido();
  return (
    <Box
      role="progressbar"
      aria-label="Cargando"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: ancho ?? '100%',
        height: alto,
        borderRadius: `${radio}px`,
        backgroundColor: BASE,
        flexShrink: 0,
      }}
    >
      {reducido ? null : (
        <Box
          aria-hidden
          data-esqueleto-brillo=""
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(90deg, ${BASE} 30%, ${BRILLO} 50%, ${BASE} 70%)`,
            animation: `${barrer} ${CICLO_DEL_ESQUELETO_MS}ms linear infinite`,
          }}
        />
      )}
    </Box>
  );
}
