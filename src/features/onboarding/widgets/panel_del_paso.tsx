/*
 * Wraps any content in a full-width white card; border-box keeps the padding and border inside
 * that width.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

export function PanelDelPaso({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: '20px',
        p: '16px',
      }}
    >
      {children}
    </Box>
  );
}
