/*
 * Draws a labelled progress bar from a fraction, clamped to 0 to 1 and scaled to the 0 to 100
 * LinearProgress expects: 0.456 gives 45.6, and 1.2 gives 100.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

export function BarraDePaso({
  valor,
  testId,
  etiqueta = 'Progreso',
}: {
  valor: number;
  testId: string;
  etiqueta?: string;
}) {
  return (
    <LinearProgress
      data-testid={testId}
      aria-label={etiqueta}
      variant="determinate"
      value={Math.min(1, Math.max(0, valor)) * 100}
      sx={{
        height: 8,
        borderRadius: 4,
        backgroundColor: conOpacidad(Paleta.gold, 0.18),
        '& .MuiLinearProgress-bar': { backgroundColor: Paleta.gold, borderRadius: 4 },
      }}
    />
  );
}
