/*
 * Lays out one notice as a row. `aspectoDelAviso` supplies the icon and its colours, and
 * `FilaSimple` receives the icon box and the text block as slots, along with the tap handler and
 * the divider choice. A missing `readAt` drives all the unread styling: the heavier title, the
 * darker message and the red dot. The component holds no state, so marking a notice as read must
 * reach it through a new `item`.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { FilaSimple } from '@/core/widgets/fila_simple';
import { RecuadroDeFila } from '@/core/widgets/recuadro_de_fila';
import type { NotificationItem } from '@/features/notifications/models/notification_item';
import { marcaDeTiempo } from '@/features/notifications/utils/agrupar_avisos';
import { aspectoDelAviso } from './aspecto_del_aviso';

export interface FilaDeAvisoProps {
  item: NotificationItem;
  onTap: () => void;
  /** The last row of its group: no divider under it. */
  ultima: boolean;
  /**
   * The instant that `marcaDeTiempo` measures `createdAt` against. It comes from the parent, so
   * rows given the same value agree with each other and the output doesn't depend on a clock read
   * here.
   */
  ahora: Date;
}

/** One notice: its look by event, title, time, unread dot and message. */
export function FilaDeAviso({ item, onTap, ultima, ahora }: FilaDeAvisoProps) {
  // `icono` is renamed with a capital because JSX treats a lower-case tag as a plain HTML element,
  // not as a component held in a variable.
  const { color, fondo, icono: Icono } = aspectoDelAviso(item);
  // Only `undefined` means unread; any other value of `readAt` gives the read look.
  const sinLeer = item.readAt === undefined;
  return (
    <FilaSimple
      ultima={ultima}
      onTap={onTap}
      recuadro={
        <RecuadroDeFila tamano={38} color={fondo} child={<Icono style={{ fontSize: 17, color }} />} />
      }
      contenido={
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{
                ...AvTipografia.texto({ size: 14, weight: sinLeer ? 700 : 600, height: 1.3 }),
                flex: 1,
                minWidth: 0,
              }}
            >
              {item.title}
            </Box>
            <Box
              data-testid={`notification_time_${item.id}`}
              // The muted grey reads below 4.5:1 at this size.
              sx={{
                ...AvTipografia.texto({ size: 11, color: Paleta.secondaryText, height: 1.3 }),
                flexShrink: 0,
              }}
            >
              {marcaDeTiempo(item.createdAt, ahora)}
            </Box>
            {sinLeer ? (
              <Box
                role="img"
                aria-label="Sin leer"
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  backgroundColor: Paleta.brandRed,
                  flexShrink: 0,
                }}
              />
            ) : null}
          </Box>
          {item.message !== '' ? (
            <Box
              sx={{
                ...AvTipografia.texto({ size: 13, color: sinLeer ? '#3A3531' : '#6B6760', height: 1.4 }),
                mt: '4px',
              }}
            >
              {item.message}
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}
