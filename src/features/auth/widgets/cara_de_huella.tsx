/*
 * Offers two ways into the app, the phone's key or another account, with an optional notice on
 * top. It keeps no state: the parent supplies the notice and both flags, and each button only
 * calls back.
 */
import Fingerprint from '@mui/icons-material/Fingerprint';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonPrincipal } from '@/features/auth/widgets/boton_principal';

export interface CaraDeHuellaProps {
  aviso?: string;
  enCurso: boolean;
  /**
   * Blocks the main button but keeps its label, while `enCurso` also puts the ring there. The
   * other-account button heeds neither flag, so the user can still leave this face.
   */
  cargando: boolean;
  onEntrar: () => void;
  onOtraCuenta: () => void;
}

/** Sign-in with the phone's key; the session's error is not shown here. */
export function CaraDeHuella({ aviso, enCurso, cargando, onEntrar, onOtraCuenta }: CaraDeHuellaProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 3 }}>
      {aviso !== undefined && (
        <Typography
          data-testid="login_huella_aviso"
          role="status"
          sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.brandRed }), textAlign: 'center' }}
        >
          {aviso}
        </Typography>
      )}
      <BotonPrincipal
        testId="login_huella_button"
        ocupado={enCurso}
        deshabilitado={cargando}
        icono={<Fingerprint />}
        onClick={onEntrar}
      >
        Entrar con huella o rostro
      </BotonPrincipal>
      <Button variant="text" data-testid="login_otra_cuenta" onClick={onOtraCuenta}>
        Entrar con otra cuenta
      </Button>
    </Box>
  );
}
