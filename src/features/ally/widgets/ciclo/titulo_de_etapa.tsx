/*
 * Wraps its children in the theme's title style at size 18.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';

export function TituloDeEtapa({ children }: { children: ReactNode }) {
  return <Box sx={AvTipografia.titulo(18)}>{children}</Box>;
}
