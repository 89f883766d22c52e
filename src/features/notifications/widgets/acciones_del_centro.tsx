/*
 * Draws the two buttons that act on the whole inbox, with a note below them for each action the
 * state reports as unsupported. Marking all as read goes straight to the notifier, while emptying
 * is left to the caller through `onVaciar`. Each button is disabled while its own action runs or
 * when it is unsupported, so neither blocks the other.
 */
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import DoneAll from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type {
  NotificationsNotifier,
  NotificationsState,
} from '@/features/notifications/providers/notifications_provider';

export interface AccionesDelCentroProps {
  state: NotificationsState;
  notifier: NotificationsNotifier;
  onVaciar: () => void;
}

/**
 * Material UI buttons use capitals by default; `none` keeps the labels as written. `as const`
 * keeps the values literal, as `sx` expects for `textTransform`.
 */
const BOTON = { color: Paleta.brandRed, textTransform: 'none', fontWeight: 600 } as const;
const NOTA = AvTipografia.texto({ size: 12, color: Paleta.muted, height: 1.4 });

/** Mark all read and empty the inbox, with a note for each the server does not offer. */
export function AccionesDelCentro({ state, notifier, onVaciar }: AccionesDelCentroProps) {
  // Hidden just when the list is empty and not loading: with 0 items during a load the buttons
  // still show.
  if (state.items.length === 0 && !state.isLoading) return <Box />;
  return (
    <Box sx={{ px: '12px', pt: '4px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
        <Button
          data-testid="mark_all_read_button"
          startIcon={<DoneAll />}
          disabled={state.isMarkingAllRead || state.markAllReadUnsupported}
          onClick={() => void notifier.markAllAsRead()}
          sx={BOTON}
        >
          Marcar todas como leídas
        </Button>
        <Button
          data-testid="clear_inbox_button"
          startIcon={<DeleteSweepOutlined />}
          disabled={state.isClearingInbox || state.clearInboxUnsupported}
          onClick={onVaciar}
          sx={BOTON}
        >
          Vaciar bandeja
        </Button>
      </Box>
      {state.markAllReadUnsupported ? (
        <Box data-testid="mark_all_read_unsupported_text" sx={{ ...NOTA, px: '8px' }}>
          Por ahora no se pueden marcar todas como leídas de una vez.
        </Box>
      ) : null}
      {state.clearInboxUnsupported ? (
        <Box data-testid="clear_inbox_unsupported_text" sx={{ ...NOTA, px: '8px' }}>
          Por ahora no se puede vaciar la bandeja.
        </Box>
      ) : null}
    </Box>
  );
}
