import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

/** A page of its own: the app bar on top and a scrolling column of sections under it. */
export function PaginaConCabecera({
  cabecera,
  testId,
  children,
}: {
  cabecera: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      {cabecera}
      <Box
        component="main"
        data-testid={testId}
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
