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
        // The muted grey reads below 4.5:1 at this size; the caption takes the secondary grey.
        ...AvTipografia.texto({ size: 11, weight: 500, color: Paleta.secondaryText }),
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
