import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export interface BotonDeEnvioProps {
  testId: string;
  ocupado: boolean;
  deshabilitado?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** The form's main button: disabled with a small ring in place of its label while busy. */
export function BotonDeEnvio({
  testId,
  ocupado,
  deshabilitado = false,
  onClick,
  children,
}: BotonDeEnvioProps) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      data-testid={testId}
      disabled={ocupado || deshabilitado}
      aria-busy={ocupado}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {ocupado ? <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label="Enviando" /> : children}
    </Button>
  );
}

/** Takes the keyboard focus away from the fields, so the phone's keyboard closes. */
export function quitarFoco(): void {
  const activo = document.activeElement;
  if (activo instanceof HTMLElement) activo.blur();
}
