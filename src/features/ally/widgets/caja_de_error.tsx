/*
 * Draws a failure message beside a retry button; role alert lets screen readers announce it when
 * it appears, and the retry itself is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

/** A pale red box with a failure's sentence and "Reintentar". */
export function CajaDeError({
  testId,
  retryTestId,
  mensaje,
  onRetry,
  borde = false,
}: {
  testId: string;
  /**
   * When omitted, the button simply carries no test attribute.
   */
  retryTestId?: string;
  mensaje: string;
  onRetry: () => void;
  /**
   * Adds a thin line in a faded brand red; by default the pale background alone marks the box.
   */
  borde?: boolean;
}) {
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: '#FBEDEC',
        border: borde ? `1px solid ${conOpacidad(Paleta.brandRed, 0.3)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box sx={{ flex: 1, ...AvTipografia.texto({ size: 13 }) }}>{mensaje}</Box>
      <Button data-testid={retryTestId} variant="text" onClick={onRetry}>
        Reintentar
      </Button>
    </Box>
  );
}
