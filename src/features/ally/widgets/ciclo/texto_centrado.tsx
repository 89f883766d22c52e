/*
 * Renders its children as one centred block of small secondary text with vertical padding; the
 * optional testId becomes the block's data-testid.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function TextoCentrado({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        textAlign: 'center',
        py: '24px',
        ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }),
      }}
    >
      {children}
    </Box>
  );
}
