/*
 * Lays out one label and its value on a single line, pushed to opposite edges with a minimum gap
 * between them.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A summary row: label at the left, value right-aligned in bold. */
export function FilaResumen({
  rotulo,
  testId,
  children,
}: {
  rotulo: string;
  /**
   * Goes on the value's box, not the row, so a test reads the value without its label.
   */
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '3px' }}>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{rotulo}</Box>
      <Box data-testid={testId} sx={{ ...AvTipografia.texto({ size: 13, weight: 700 }), textAlign: 'right' }}>
        {children}
      </Box>
    </Box>
  );
}
