import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

/** The white card that holds the activity list and its states. */
export function Tarjeta({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '18px',
        boxShadow: '0 4px 16px rgba(34, 30, 27, 0.06)',
        px: '16px',
      }}
    >
      {children}
    </Box>
  );
}
