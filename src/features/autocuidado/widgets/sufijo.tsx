import Box from '@mui/material/Box';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

/** A unit shown at the end of a number field ("mmHg", "días"). */
export function Sufijo({ texto }: { texto: string }) {
  return (
    <Box
      component="span"
      sx={{ ml: '8px', fontSize: tamanoDeTexto(15), color: COLORES_AC.secundario, whiteSpace: 'nowrap' }}
    >
      {texto}
    </Box>
  );
}
