/*
 * Lists the ally's notifications and lets the unread ones be marked as read with a tap. The rows,
 * loading flags and error come from the notifier's state and go to `ListaDelPortal`, which
 * receives the bar, the skeleton, the empty text and the rows as props. A tap travels back the
 * other way: the tile calls `onTap`, the screen passes the id to the notifier, and the tile
 * changes its look when the state brings the item back as read.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { AvatarDelPortal } from '@/core/widgets/portal/avatar_del_portal';
import { BarraDePantalla, BotonDeIcono } from '@/core/widgets/portal/barra_de_pantalla';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { AllyNotification } from '@/features/ally/models/ally_notification';
import { allyNotificationsProvider } from '@/features/ally/providers/ally_notifications_provider';
import { ListaDelPortal } from '@/features/ally/widgets/lista_del_portal';

/**
 * One flag, `noLeida`, drives everything that differs between the two looks: icon, colours, text
 * weight, red dot and tap. The correlative and the date are drawn only when they hold a value, so
 * a notification may be just its message.
 */
function NotificationTile({ n, onTap }: { n: AllyNotification; onTap: () => void }) {
  const noLeida = AllyNotification.unread(n);
  // A read notification has no click handler, so tapping it again sends no second `markAsRead`.
  // The ripple and the pointer cursor go off with it, as they would promise an action that is not
  // there. `data-unread` exposes the same flag as text.
  return (
    <ButtonBase
      data-testid={`ally_notification_tile_${n.id}`}
      data-unread={noLeida ? 'true' : 'false'}
      onClick={noLeida ? onTap : undefined}
      disableRipple={!noLeida}
      sx={{
        width: '100%',
        textAlign: 'start',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px 20px',
        borderBottom: `1px solid ${Paleta.faintLine}`,
        cursor: noLeida ? 'pointer' : 'default',
      }}
    >
      <AvatarDelPortal
        tamano={38}
        fondo={noLeida ? '#F6EBD2' : Paleta.faintLine}
        color={noLeida ? '#8F6D35' : Paleta.secondaryText}
        icono={
          noLeida ? (
            <NotificationsActiveOutlined sx={{ fontSize: 20 }} />
          ) : (
            <NotificationsNoneOutlined sx={{ fontSize: 20 }} />
          )
        }
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 14, weight: noLeida ? 600 : 400 })}>{n.message}</Box>
        {n.transactionCorrelativo ? (
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
            Transacción {n.transactionCorrelativo}
          </Box>
        ) : null}
        {n.createdAt ? (
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
            {Formatters.formatDateString(n.createdAt)}
          </Box>
        ) : null}
      </Box>
      {noLeida ? (
        <Box
          data-testid={`ally_notification_unread_${n.id}`}
          sx={{
            width: 8,
            height: 8,
            mt: '6px',
            borderRadius: '50%',
            backgroundColor: Paleta.brandRed,
            flexShrink: 0,
          }}
        />
      ) : null}
    </ButtonBase>
  );
}

/** The ally's inbox; it shows what the notifier holds and loads only when asked. */
export function AllyNotificationsScreen() {
  const state = useWatch(allyNotificationsProvider);
  const notifier = useNotifier(allyNotificationsProvider);
  // The skeleton shows on the first load only, so a refresh keeps the rows in place. The bar
  // button and the pull gesture call the same `load`; the gesture gets the promise back so that it
  // can tell when the work ends, while the button drops it. Rows are keyed by the notification id,
  // and the index goes to `escalonado` as the row's place in the entrance.
  return (
    <ListaDelPortal
      barra={
        <BarraDePantalla
          titulo="Notificaciones"
          acciones={
            <BotonDeIcono
              testId="ally_refresh_notifications_button"
              tooltip="Actualizar"
              icono={<Refresh sx={{ fontSize: 20 }} />}
              onClick={() => void notifier.load()}
            />
          }
        />
      }
      fondo={Paleta.white}
      prefijo="ally_notifications"
      primeraCarga={state.loading && !state.loaded}
      filasDelEsqueleto={{ filas: 4, alto: 78, testId: 'ally_notifications_loading' }}
      error={state.errorMessage}
      vacio={{ icono: <NotificationsOffOutlined />, texto: 'No tiene notificaciones por el momento.' }}
      filas={state.items.map((n, i) => (
        <Box key={n.id}>
          {EscalonadoDelPortal.escalonado(
            <NotificationTile n={n} onTap={() => void notifier.markAsRead(n.id)} />,
            i,
          )}
        </Box>
      ))}
      onRefrescar={() => notifier.load()}
    />
  );
}
