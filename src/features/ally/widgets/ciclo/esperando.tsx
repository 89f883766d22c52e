/*
 * Shows a centred spinner with an optional grey text beside it; an absent or empty text leaves the
 * spinner alone, and nothing here starts or stops the waiting.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function Esperando({ testId, texto }: { testId?: string; texto?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', justifyContent: 'center' }}
    >
      <CircularProgress size={18} />
      {texto ? <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{texto}</Box> : null}
    </Box>
  );
}
