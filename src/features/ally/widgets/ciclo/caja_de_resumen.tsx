/*
 * Frames whatever children it receives in a white, rounded, bordered box, giving the summaries of
 * several stages the same look.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

export function CajaDeResumen({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: '14px',
        borderRadius: '14px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
      }}
    >
      {children}
    </Box>
  );
}
