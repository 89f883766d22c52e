/*
 * Renders an error message in a tinted box whose alert role lets screen readers announce it as it
 * appears. It does not test for an empty message, so the caller decides when to mount it.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

export interface CuadroDeErrorProps {
  mensaje: string;
  testId?: string;
  conIcono?: boolean;
  /**
   * Goes under the message, inside the same alert; the sign-in form puts its technical-detail
   * badge here.
   */
  children?: ReactNode;
}

/** The pale red box of a failed sign-in. */
export function CuadroDeError({ mensaje, testId, conIcono = false, children }: CuadroDeErrorProps) {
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
