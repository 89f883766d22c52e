/*
 * Draws a step's heading as an `h2` with its subtitle below; zeroing the heading's default margin
 * leaves the 8px as the gap between them.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function TituloDePaso({ titulo, subtitulo }: { titulo: string; subtitulo: string }) {
  return (
    <Box>
      <Box component="h2" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
        {titulo}
      </Box>
      <Box sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }), mt: '8px' }}>
        {subtitulo}
      </Box>
    </Box>
  );
}
