/*
 * Draws a centred lock icon beside a fixed sentence telling users that their health data is
 * private; it takes no props and keeps no state, so a screen can place it anywhere.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

export function LineaDePrivacidad() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px', my: '14px' }}>
      <LockOutlined sx={{ fontSize: 14, color: COLORES_AC.secundario }} />
      <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
        Tus datos de salud son privados: solo los ves tú.
      </Typography>
    </Box>
  );
}
