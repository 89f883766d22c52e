/*
 * Draws a form's main action as a full-width button that stays clear of the phone's bottom inset.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { COLORES_AC } from './colores_ac';

/** The full-width action fixed below a module form; a small spinner replaces its label while it works. */
export function BotonInferior({
  clave,
  etiqueta,
  ocupado,
  habilitado = true,
  alPulsar,
}: {
  clave: string;
  etiqueta: string;
  /**
   * Swaps the label for the spinner and sets aria-busy. It does not disable the button, so presses
   * still reach alPulsar unless habilitado is false.
   */
  ocupado: boolean;
  /**
   * When false, the red is dropped too, letting the theme's disabled colour show.
   */
  habilitado?: boolean;
  alPulsar: () => void;
}) {
  return (
    <Box sx={{ px: '16px', pt: '8px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
      <Button
        fullWidth
        variant="contained"
        data-testid={clave}
        disabled={!habilitado}
        onClick={alPulsar}
        aria-busy={ocupado}
        sx={{ minHeight: 48, backgroundColor: habilitado ? COLORES_AC.rojo : undefined }}
      >
        {ocupado ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="Guardando" /> : etiqueta}
      </Button>
    </Box>
  );
}
