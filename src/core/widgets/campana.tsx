/*
 * Draws the notification button and, when there is something unread, a count badge over its
 * corner. One helper turns the number into text or nothing, and that result decides both the
 * spoken label and whether the badge exists.
 */
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelCentroDeNotificaciones } from '@/core/router/rutas';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** What the badge reads: nothing at 0, the count below 100, "99+" from 100. */
export function textoDelContador(noLeidas: number): string | undefined {
  // Negative counts are treated like zero, and undefined is what hides the badge.
  if (noLeidas <= 0) return undefined;
  // 99 reads "99", while 100 and 250 both read "99+", so the badge never exceeds three characters.
  return noLeidas < 100 ? String(noLeidas) : '99+';
}

/** The notification bell with the unread count; opens the notification centre over the current page. */
export function Campana({ noLeidas }: { noLeidas: number }) {
  // push is taken off the router, so it has to work without its receiver.
  const { push } = useRouter();
  // The badge is hidden from assistive technology, so the count must also go in the button's
  // label: 3 gives "Notificaciones, 3 sin leer".
  const texto = textoDelContador(noLeidas);
  return (
    <Box sx={{ position: 'relative', width: 40, height: 40, flexShrink: 0 }}>
      <ButtonBase
        data-testid="notifications_bell_button"
        aria-label={texto ? `Notificaciones, ${texto} sin leer` : 'Notificaciones'}
        onClick={() => void push(rutaDelCentroDeNotificaciones)}
        sx={{
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          borderRadius: '12px',
          border: `1px solid ${Paleta.line}`,
          backgroundColor: Paleta.white,
        }}
      >
        <NotificationsNoneOutlined style={{ fontSize: 19, color: Paleta.bellIcon }} />
      </ButtonBase>
      {texto ? (
        <Box
          data-testid="notifications_bell_count"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: -5,
            right: -5,
            minWidth: 18,
            minHeight: 18,
            boxSizing: 'border-box',
            px: '4px',
            py: '2px',
            borderRadius: '9px',
            border: `2px solid ${Paleta.white}`,
            backgroundColor: Paleta.brandRed,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AvTipografia.texto({ size: 10, weight: 700, height: 1.1, color: Paleta.white }),
          }}
        >
          {texto}
        </Box>
      ) : null}
    </Box>
  );
}
