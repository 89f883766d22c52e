/*
 * Draws a section title as a full-width h2 without margin or letter spacing, in the 15 title
 * style.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';

export function SeccionDelPortal({ titulo, padding = '4px 0 0' }: { titulo: string; padding?: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, p: padding, ...AvTipografia.titulo(15, { letterSpacing: 0 }), width: '100%' }}
    >
      {titulo}
    </Box>
  );
}
