/*
 * Draws a framed set of chips from a list of users and hands the chosen user back whole. The
 * sign-in form loads it through a dynamic import that picks the component by its export name, so a
 * rename must be made in both places. An empty list would still draw the frame and heading; the
 * form decides beforehand whether to show the panel.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { QuickLoginUser } from '@/features/auth/models/quick_login_user';

export interface PanelDeAccesoRapidoProps {
  usuarios: readonly QuickLoginUser[];
  /**
   * Turns off all the chips together; the form passes its loading flag, so no other user can be
   * picked while a sign-in runs.
   */
  deshabilitado: boolean;
  onElegir: (usuario: QuickLoginUser) => void;
}

/** The development users the server offers, one chip each. */
export function PanelDeAccesoRapido({ usuarios, deshabilitado, onElegir }: PanelDeAccesoRapidoProps) {
  // Joining id and position keeps keys distinct for a repeated user: id 7 at positions 0 and 3
  // gives `7-0` and `7-3`.
  return (
    <Box
      sx={{
        mt: '20px',
        p: 2,
        borderRadius: '14px',
        backgroundColor: Paleta.disabledFill,
        border: `1px solid ${Paleta.line}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <BoltOutlined sx={{ fontSize: 20, color: Paleta.gold }} />
        <Typography sx={AvTipografia.etiqueta({ size: 13 })}>Acceso Rápido (Desarrollo)</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {usuarios.map((usuario, i) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat a user
            key={`${usuario.id}-${i}`}
            data-testid={`quick_login_${usuario.username}`}
            icon={<PersonOutlined />}
            label={usuario.username}
            disabled={deshabilitado}
            onClick={() => onElegir(usuario)}
            variant="outlined"
            sx={{ backgroundColor: Paleta.white, borderColor: Paleta.line }}
          />
        ))}
      </Box>
    </Box>
  );
}
