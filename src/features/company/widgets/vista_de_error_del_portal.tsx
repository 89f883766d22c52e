/*
 * Renders a centred icon, a sentence and a retry button in a full-height scrolling box; it keeps
 * no state and starts no load, so the caller supplies the sentence and decides what a retry does.
 */
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A first load that failed: no connection, the sentence, and "Reintentar"; it scrolls, so it takes a pull. */
export function VistaDeErrorDelPortal({
  texto,
  testId,
  testIdDelBoton,
  alReintentar,
}: {
  texto: string;
  testId: string;
  testIdDelBoton: string;
  /**
   * Runs on each press, and the button is never disabled here, so a caller that must not start two
   * loads at once has to guard against that itself.
   */
  alReintentar: () => void;
}) {
  return (
    <Box sx={{ height: '100%', overflowY: 'scroll', p: '40px 24px', textAlign: 'center' }}>
      <WifiOff aria-hidden sx={{ fontSize: tamanoDeTexto(48), color: Paleta.muted }} />
      <Box data-testid={testId} sx={{ mt: '12px', ...AvTipografia.texto({ size: 15 }) }}>
        {texto}
      </Box>
      <Button
        data-testid={testIdDelBoton}
        startIcon={<Refresh />}
        variant="outlined"
        onClick={alReintentar}
        sx={{ mt: '20px' }}
      >
        Reintentar
      </Button>
    </Box>
  );
}
