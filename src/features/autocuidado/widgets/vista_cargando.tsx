/*
 * Draws a centred spinner in the feature's red; the `aria-label` gives it a name that assistive
 * technology can announce.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

export function VistaCargando() {
  return (
    <Box data-testid="autocuidado_cargando" sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
      <CircularProgress size={36} thickness={3} sx={{ color: COLORES_AC.rojo }} aria-label="Cargando" />
    </Box>
  );
}
