import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CURVA_AV_CSS, DURACION_AV_MS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';

const llegar = keyframes`
  from { opacity: 0; transform: translateY(6%); }
  to { opacity: 1; transform: none; }
`;

export interface EntradaDelClubProps {
  /** Wait before arriving, in ms: growing delays make sections arrive one after another. */
  retraso?: number;
  children?: ReactNode;
}

/**
 * Fades its content in while it slides up into place, once, when first shown.
 * The wrapper stays under reduced motion too (without animation), so that
 * switching the setting does not remount the content.
 */
export function EntradaDelClub({ retraso = 0, children }: EntradaDelClubProps) {
  const reducido = useMovimientoReducido();
  return (
    <Box
      data-entrada-del-club=""
      sx={
        reducido
          ? undefined
          : { animation: `${llegar} ${DURACION_AV_MS}ms ${CURVA_AV_CSS} ${retraso}ms both` }
      }
    >
      {children}
    </Box>
  );
}

/** `vista` with its entry animation. */
export function entradaDelClub(vista: ReactNode, retraso = 0): ReactNode {
  return <EntradaDelClub retraso={retraso}>{vista}</EntradaDelClub>;
}
