/*
 * Draws a text button with a logout icon and hands the tap to the caller's callback. It neither
 * ends the session nor asks for confirmation itself, so both are up to whoever passes onTap.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export interface CerrarSesionDelPerfilProps {
  testId: string;
  onTap: () => void;
}

/** The profile's sign-out button, in the brand red. */
export function CerrarSesionDelPerfil({ testId, onTap }: CerrarSesionDelPerfilProps) {
  return (
    <Button
      variant="text"
      data-testid={testId}
      onClick={onTap}
      startIcon={<LogoutRounded sx={{ fontSize: '18px !important' }} />}
      sx={{
        ...AvTipografia.titulo(14, { weight: 600, color: Paleta.brandRed, letterSpacing: 0 }),
        py: '12px',
        textTransform: 'none',
      }}
    >
      Cerrar sesión
    </Button>
  );
}
