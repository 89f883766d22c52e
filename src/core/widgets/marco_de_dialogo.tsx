import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface MarcoDeDialogoProps {
  /** The id of the element that names the dialog. */
  tituloId: string;
  clave?: string;
  /** "alertdialog" for a message that only asks to be acknowledged. */
  rol?: 'dialog' | 'alertdialog';
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** The white rounded card of a modal dialog, at most 480 wide and 85 % of the screen high. */
export function MarcoDeDialogo({ tituloId, clave, rol = 'dialog', sx, children }: MarcoDeDialogoProps) {
  return (
    <Paper
      role={rol}
      aria-modal="true"
      aria-labelledby={tituloId}
      data-testid={clave}
      elevation={24}
      sx={[
        {
          width: 'calc(100% - 48px)',
          maxWidth: 480,
          maxHeight: '85vh',
          borderRadius: '18px',
          boxSizing: 'border-box',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Paper>
  );
}
