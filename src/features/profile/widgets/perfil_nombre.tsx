/*
 * Shows a name as a centred level-two heading without margins, exactly as received; a substitute
 * for a missing name has to be chosen by the caller.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';

export interface NombreDelPerfilProps {
  nombre: string;
  testId?: string;
}

/** The person's or company's name under the avatar. */
export function NombreDelPerfil({ nombre, testId }: NombreDelPerfilProps) {
  return (
    <Box
      component="h2"
      data-testid={testId}
      sx={{ ...AvTipografia.titulo(20, { height: 1.3, letterSpacing: 0 }), m: 0, textAlign: 'center' }}
    >
      {nombre}
    </Box>
  );
}
