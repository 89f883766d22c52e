/*
 * Renders a stage's secondary line in small grey text, wrapping whatever children it is given.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function LineaDeEtapa({ children }: { children: ReactNode }) {
  return <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{children}</Box>;
}
