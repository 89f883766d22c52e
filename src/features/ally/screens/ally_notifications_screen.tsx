import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { BarraDePantalla, BotonDeIcono } from '@/core/widgets/portal/barra_de_pantalla';
import { AvatarDelPortal, EscalonadoDelPortal } from '@/core/widgets/portal/kit_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { AllyNotification } from '@/features/ally/models/ally_notification';
import { allyNotificationsProvider } from '@/features/ally/providers/ally_notifications_provider';
import { VistaDeMensaje } from '@/features/ally/widgets/vista_de_mensaje';

function NotificationTile({ n, onTap }: { n: AllyNotification; onTap: () => void }) {
  const noLeida = AllyNotification.unread(n);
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
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.muted })}>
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
  let cuerpo: ReactNode;
  if (state.loading && !state.loaded) {
    cuerpo = (
      <Box data-testid="ally_notifications_loading" sx={{ p: '16px 20px' }}>
        <EsqueletoDeLista filas={4} altoDeFila={78} />
      </Box>
    );
  } else if (state.errorMessage && state.items.length === 0) {
    cuerpo = (
      <VistaDeMensaje testId="ally_notifications_error" icono={<ErrorOutline />} texto={state.errorMessage} />
    );
  } else if (state.items.length === 0) {
    cuerpo = (
      <VistaDeMensaje
        testId="ally_notifications_empty"
        icono={<NotificationsOffOutlined />}
        texto="No tiene notificaciones por el momento."
      />
    );
  } else {
    cuerpo = (
      <Box data-testid="ally_notifications_list">
        {state.items.map((n, i) => (
          <Box key={n.id}>
            {EscalonadoDelPortal.escalonado(
              <NotificationTile n={n} onTap={() => void notifier.markAsRead(n.id)} />,
              i,
            )}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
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
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar onRefrescar={() => notifier.load()}>
          <Box
            component="main"
            data-testid="ally_notifications_screen"
            sx={{ height: '100%', overflowY: 'auto' }}
          >
            {cuerpo}
          </Box>
        </TirarParaRefrescar>
      </Box>
    </Box>
  );
}
