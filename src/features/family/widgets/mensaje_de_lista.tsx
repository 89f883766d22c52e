/*
 * Shows a centred, muted line of text with wide padding, with the given key as its test id.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function MensajeDeLista({ texto, clave }: { texto: string; clave?: string }) {
  return (
    <Box
      data-testid={clave}
      sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.muted }), textAlign: 'center', p: '24px 16px' }}
    >
      {texto}
    </Box>
  );
}
