/*
 * Draws the filled button shared by the sign-in screens. While work runs, a spinner replaces the
 * label and the icon goes away. Busy and disabled both block the click, but only busy shows the
 * spinner and sets `aria-busy`.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';
import { estiloBotonPrincipal } from '@/features/auth/widgets/tema_del_acceso';

const RUEDA = 20;

export interface BotonPrincipalProps {
  testId: string;
  /** Disabled, with a small white ring in place of the label. */
  ocupado: boolean;
  /**
   * Blocks the click for a reason other than running work, so the label and icon stay.
   */
  deshabilitado?: boolean;
  icono?: ReactNode;
  onClick: () => void;
  children: ReactNode;
}

export function BotonPrincipal({
  testId,
  ocupado,
  deshabilitado = false,
  icono,
  onClick,
  children,
}: BotonPrincipalProps) {
  return (
    <Button
      variant="contained"
      data-testid={testId}
      disabled={ocupado || deshabilitado}
      aria-busy={ocupado || undefined}
      startIcon={ocupado ? undefined : icono}
      onClick={onClick}
      sx={estiloBotonPrincipal()}
    >
      {ocupado ? <CircularProgress size={RUEDA} thickness={5} sx={{ color: Paleta.white }} /> : children}
    </Button>
  );
}
