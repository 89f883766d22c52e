/*
 * Draws the state of a list that has no rows to show, as either a spinner or a message with an
 * optional retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A list that is loading, empty or failed: a spinner, or its message and "Reintentar". */
export function EstadoDeLista({
  mensaje,
  alReintentar,
  cargando = false,
}: {
  mensaje: string;
  alReintentar?: () => void;
  cargando?: boolean;
}) {
  // Loading wins over the rest: the message and the retry are ignored, so callers may pass an
  // empty mensaje along with cargando.
  if (cargando) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress data-testid="estado_cargando" size={28} sx={{ color: Paleta.gold }} />
      </Box>
    );
  }
  // Without alReintentar there is no button, which suits a message that a reload would not change.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '32px' }}>
      <Box
        data-testid="estado_mensaje"
        sx={{ textAlign: 'center', color: Paleta.secondaryText, fontSize: tamanoDeTexto(14) }}
      >
        {mensaje}
      </Box>
      {alReintentar && (
        <Button data-testid="estado_reintentar" variant="outlined" onClick={alReintentar}>
          Reintentar
        </Button>
      )}
    </Box>
  );
}
