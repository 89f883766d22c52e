/*
 * Draws a one-pixel line between list rows, exposed as a separator.
 */
import Box from '@mui/material/Box';
import { Paleta } from '@/core/theme/paleta';

export function SeparadorDeFilas() {
  return <Box role="separator" sx={{ height: '1px', backgroundColor: Paleta.faintLine }} />;
}
