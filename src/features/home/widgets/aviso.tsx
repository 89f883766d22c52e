/*
 * Stacks an icon over its children in a centred, padded column, leaving the frame and the text
 * style to the caller.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function Aviso({ icono, children }: { icono: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        py: '24px',
        textAlign: 'center',
      }}
    >
      {icono}
      {children}
    </Box>
  );
}
