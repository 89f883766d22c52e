import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface RecuadroDeFilaProps {
  child?: ReactNode;
  color: string;
  /** Side length in px. */
  tamano: number;
}

/** The rounded square at the start of a list row, its content centred and clipped. */
export function RecuadroDeFila({ child, color, tamano }: RecuadroDeFilaProps) {
  return (
    <Box
      sx={{
        width: tamano,
        height: tamano,
        flexShrink: 0,
        borderRadius: '12px',
        backgroundColor: color,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </Box>
  );
}
