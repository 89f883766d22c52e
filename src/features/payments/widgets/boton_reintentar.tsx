/*
 * Draws a filled button with a refresh icon that calls alTocar on each click and keeps no state,
 * so showing it only after a failure is up to the caller.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';

/** The raised "Reintentar" of a failed load. */
export function BotonReintentar({
  testId,
  alTocar,
  arriba = 0,
}: {
  testId: string;
  alTocar: () => void;
  /**
   * Top margin in pixels; the unit is written out in sx because MUI would multiply a bare number
   * by the theme spacing.
   */
  arriba?: number;
}) {
  return (
    <Button
      data-testid={testId}
      variant="contained"
      startIcon={<RefreshIcon />}
      onClick={alTocar}
      sx={{ mt: `${arriba}px` }}
    >
      Reintentar
    </Button>
  );
}
