// Small pieces shared by the login's faces and its code step.

import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { estiloBotonPrincipal } from '@/features/auth/widgets/tema_del_acceso';

/**
 * Ring size in pixels, well under the button's fixed height of 52, so swapping the label for the
 * ring does not make the page jump.
 */
const RUEDA = 20;

/** Takes the keyboard focus away from the fields, so the phone's keyboard closes. */
export function quitarFoco(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node;
  // the instanceof check covers both before blur is called.
  const activo = document.activeElement;
  if (activo instanceof HTMLElement) activo.blur();
}

export interface BotonPrincipalProps {
  testId: string;
  /** Disabled, with a small white ring in place of the label. */
  ocupado: boolean;
  deshabilitado?: boolean;
  /**
   * Dropped while the button is busy, so the ring stands alone.
   */
  icono?: ReactNode;
  onClick: () => void;
  children: ReactNode;
}

/**
 * Being busy also disables the button, so a second click cannot fire onClick once the busy state
 * has been rendered. When idle, aria-busy is left out altogether instead of being written as
 * "false".
 */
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

export interface CuadroDeErrorProps {
  mensaje: string;
  testId?: string;
  conIcono?: boolean;
  /**
   * Extra content under the sentence, inside the same alert region, so it is announced together
   * with the message.
   */
  children?: ReactNode;
}

/** The pale red box of a failed sign-in. */
export function CuadroDeError({ mensaje, testId, conIcono = false, children }: CuadroDeErrorProps) {
  // The zero minimum width on the inner box lets the text column shrink beside the icon; a flex
  // item otherwise refuses to get narrower than its content and could push past the border.
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: '#FBEDEC',
        border: `1px solid ${conOpacidad(Paleta.brandRed, 0.3)}`,
        color: Paleta.brandRed,
      }}
    >
      {conIcono && <ErrorOutlineRounded sx={{ fontSize: 20, mt: '1px' }} />}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.brandRed }) }}>
          {mensaje}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
