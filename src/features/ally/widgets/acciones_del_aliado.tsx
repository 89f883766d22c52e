/*
 * Gives the ally's screens their top bar, with a notifications bell and a menu for signing out.
 * The unread count is watched from the notifications provider and handed to the bell, whose tap
 * pushes the notifications route. Signing out goes from the menu to a confirmation dialog, and
 * only then to the session notifier.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLasNotificacionesDelAliado } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { BarraDePantalla, BotonDeIcono } from '@/core/widgets/portal/barra_de_pantalla';
import { allyNotificationsProvider } from '@/features/ally/providers/ally_notifications_provider';

/** The confirmation before an ally signs out, wherever it is asked. */
export const CERRAR_SESION = {
  title: 'Cerrar sesión',
  message: '¿Desea salir de su cuenta de Aliado Comercial?',
  confirmLabel: 'Cerrar sesión',
  destructive: true,
  dialogKey: 'ally_logout_confirm_dialog',
  confirmKey: 'ally_logout_confirm_button',
} as const;

/** The ally's bell with its unread count, and more options with the logout. */
export function AccionesDelAliado() {
  const container = useContainer();
  const { push } = useRouter();
  // Selects just the count, the one part of the notifications state that the bell needs.
  const noLeidas = useWatch(allyNotificationsProvider, (s) => s.unreadCount);
  // Holds both the menu's position and whether it is open: an element means open and anchored
  // there, null means closed.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);

  // Closes the menu before asking, so that it does not stay open beneath the dialog. The session
  // ends only on an answer of exactly `true`; any other result leaves the ally signed in.
  const cerrarSesion = async () => {
    setAncla(null);
    if ((await ConfirmDialog.show(CERRAR_SESION)) === true) {
      // The notifier is fetched from the container at this point, so the component does not have
      // to watch the session.
      await container.readNotifier(sessionProvider).logout();
    }
  };

  // The tooltip is not relied on to name the icon-only menu button: it has its own `aria-label`,
  // and `aria-haspopup` announces that it opens a menu.
  return (
    <Box sx={{ display: 'flex', gap: '8px', flexShrink: 0 }}>
      <BotonDeIcono
        testId="ally_notifications_bell_button"
        tooltip="Notificaciones"
        cuenta={noLeidas}
        icono={<NotificationsNoneOutlined sx={{ fontSize: 20 }} />}
        onClick={() => void push(rutaDeLasNotificacionesDelAliado)}
      />
      <Tooltip title="Más opciones">
        <ButtonBase
          data-testid="ally_menu_button"
          aria-label="Más opciones"
          aria-haspopup="menu"
          onClick={(e) => setAncla(e.currentTarget)}
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            border: `1px solid ${Paleta.line}`,
            backgroundColor: Paleta.white,
            color: Paleta.bellIcon,
          }}
        >
          <MoreVert sx={{ fontSize: tamanoDeTexto(20) }} />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
        <MenuItem data-value="logout" onClick={() => void cerrarSesion()}>
          Cerrar sesión
        </MenuItem>
      </Menu>
    </Box>
  );
}

/** The bar of the ally's tab screens: the title and the ally's actions, on white. */
export function AllyAppBar({ titulo }: { titulo: string }) {
  // Each bar mounts its own actions, so the menu's open state belongs to that one bar.
  return <BarraDePantalla titulo={titulo} acciones={<AccionesDelAliado />} fondo={Paleta.white} />;
}
