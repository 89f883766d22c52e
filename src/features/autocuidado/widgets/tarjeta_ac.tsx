/*
 * Draws a rounded, bordered card around its children, as a real button when `alTocar` is given and
 * as a plain box otherwise.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

export interface TarjetaAcProps {
  children?: ReactNode;
  relleno?: string | number;
  fondo?: string;
  borde?: string;
  alTocar?: () => void;
  clave?: string;
}

export function TarjetaAc({
  children,
  relleno = '16px',
  fondo = '#FFFFFF',
  borde = COLORES_AC.borde,
  alTocar,
  clave,
}: TarjetaAcProps) {
  // Both forms share this style so they look alike; the block display, full width and left
  // alignment undo the button's inline, centred layout.
  const marco = {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    boxSizing: 'border-box',
    borderRadius: '20px',
    border: `1px solid ${borde}`,
    backgroundColor: fondo,
    overflow: 'hidden',
    p: relleno,
  } as const;
  return alTocar ? (
    <ButtonBase data-testid={clave} onClick={alTocar} sx={marco}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={clave} sx={marco}>
      {children}
    </Box>
  );
}
