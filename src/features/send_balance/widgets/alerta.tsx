/*
 * Renders a single string as a small red notice on a pale red ground; `role="status"` makes it a
 * live region that assistive technology announces politely.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

export function Alerta({ testId, children }: { testId: string; children: string }) {
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={{
        ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
        backgroundColor: conOpacidad(Paleta.brandRed, 0.08),
        borderRadius: '10px',
        p: '10px',
      }}
    >
      {children}
    </Box>
  );
}
