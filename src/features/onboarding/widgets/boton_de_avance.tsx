/*
 * Holds the look of a step's main button and a ready-made button that uses it. The style is
 * exported separately, so a screen can apply it to a Button of its own.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

/** The main button of a step. */
export const estiloDeAvanceDelRegistro = {
  width: '100%',
  height: 52,
  borderRadius: '14px',
  boxShadow: 'none',
  backgroundColor: Paleta.ink,
  ...AvTipografia.titulo(15, { weight: 600, letterSpacing: 0.15, color: Paleta.white }),
  textTransform: 'none',
  '&:hover': { backgroundColor: Paleta.ink, boxShadow: 'none' },
  '&.Mui-disabled': { backgroundColor: conOpacidad(Paleta.ink, 0.45), color: 'rgba(255, 255, 255, 0.7)' },
} as const;

/** A step's main button: disabled while busy, with a small white spinner in place of its label. */
export function BotonDeAvance({
  testId,
  ocupado,
  onClick,
  children,
}: {
  testId: string;
  ocupado: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // One flag both disables the button and swaps its label, so a second press cannot start the
  // action again while it runs. The fixed height keeps the layout still when the spinner appears.
  return (
    <Button
      data-testid={testId}
      variant="contained"
      disabled={ocupado}
      onClick={onClick}
      sx={estiloDeAvanceDelRegistro}
    >
      {ocupado ? <CircularProgress size={20} thickness={2.5} sx={{ color: '#FFFFFF' }} /> : children}
    </Button>
  );
}
