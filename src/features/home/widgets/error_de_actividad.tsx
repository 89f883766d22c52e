/*
 * Shows a failed activity load inside the card, with an offline icon, the message handed in by the
 * caller and a retry button. It keeps no state: a tap only calls onReintentar, so the caller has
 * to start the new load and replace this view when the result changes.
 */
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Aviso } from '@/features/home/widgets/aviso';
import { Tarjeta } from '@/features/home/widgets/tarjeta';

export function ErrorDeActividad({ mensaje, onReintentar }: { mensaje: string; onReintentar: () => void }) {
  return (
    <Tarjeta testId="actividad_error">
      <Aviso icono={<WifiOff sx={{ fontSize: 32, color: Paleta.muted }} />}>
        <Box sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>{mensaje}</Box>
        <Button
          data-testid="actividad_reintentar"
          startIcon={<Refresh />}
          onClick={onReintentar}
          sx={{ color: Paleta.brandRed, textTransform: 'none', fontWeight: 600 }}
        >
          Reintentar
        </Button>
      </Aviso>
    </Tarjeta>
  );
}
