import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export interface RotuloDeSeccionProps {
  rotulo: string;
  /** Space above, in px. */
  espacioArriba?: number;
}

/** The upper-case caption over a group of rows. */
export function RotuloDeSeccion({ rotulo, espacioArriba = 0 }: RotuloDeSeccionProps) {
  return (
    <Box
      sx={{
        ...AvTipografia.texto({ size: 11, weight: 500, color: Paleta.muted }),
        letterSpacing: '1.1px',
        textTransform: 'uppercase',
        pt: `${espacioArriba}px`,
        pb: '4px',
      }}
    >
      {rotulo}
    </Box>
  );
}
