/*
 * Draws a white bordered box around its children; hiding overflow keeps their square edges from
 * painting past the rounded corners.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

export function TarjetaDeLista({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '16px',
        border: `1px solid ${Paleta.line}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
