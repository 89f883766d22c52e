import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { usePantallaActiva } from '@/core/refresh/pantalla_activa';

/** One direction of a breath; it goes forth and back, so a whole breath lasts twice this. */
export const MEDIA_RESPIRACION_MS = 2000;

const respirar = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.03); }
`;

export interface RespiracionDelAveProps {
  activa: boolean;
  /** The point that stays still, as CSS `transform-origin`. */
  ancla?: string;
  children?: ReactNode;
}

/**
 * The slow breathing of a level's artwork, with the standard ease-in-out. It
 * runs only while active, on the visible tab and without reduced motion;
 * stopped, the artwork is back at its normal size.
 */
export function RespiracionDelAve({ activa, ancla = 'bottom center', children }: RespiracionDelAveProps) {
  const reducido = useMovimientoReducido();
  const visible = usePantallaActiva();
  const corre = activa && visible && !reducido;
  return (
    <Box
      data-testid="ave_respira"
      data-respira={corre ? 'si' : 'no'}
      sx={{
        transformOrigin: ancla,
        animation: corre ? `${respirar} ${MEDIA_RESPIRACION_MS}ms ease-in-out infinite alternate` : 'none',
      }}
    >
      {children}
    </Box>
  );
}
