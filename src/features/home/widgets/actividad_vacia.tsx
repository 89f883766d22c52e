/*
 * Draws the message for an activity without movements: `Aviso` lays out the icon and the sentence,
 * and `Tarjeta` wraps them and takes the test id.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Aviso } from '@/features/home/widgets/aviso';
import { Tarjeta } from '@/features/home/widgets/tarjeta';

export function ActividadVacia() {
  return (
    <Tarjeta testId="actividad_vacia">
      <Aviso icono={<HistoryRounded sx={{ fontSize: 32, color: Paleta.muted }} />}>
        <Box sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>Aún no hay movimientos</Box>
      </Aviso>
    </Tarjeta>
  );
}
