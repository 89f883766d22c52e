/*
 * Shows a short text as a level-three heading in small, spaced capitals. The capitals come from
 * CSS, so the document keeps the text in the case it was given.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** The caption over a group of the profile's rows. */
export function RotuloDelPerfil({ texto }: { texto: string }) {
  return (
    <Box
      component="h3"
      sx={{
        ...AvTipografia.texto({ size: 12, weight: 600, color: Paleta.fieldLabel, height: 1.3 }),
        letterSpacing: '1.2px',
        textTransform: 'uppercase',
        m: 0,
        pt: '20px',
        pb: '6px',
      }}
    >
      {texto}
    </Box>
  );
}
