/*
 * Draws the notification inbox and passes the user's actions to the notifier behind
 * notificationsProvider. Results come back as state: the screen watches it to pick one of four
 * bodies (skeleton, error, empty text or list), while a separate listener turns new messages into
 * passing notices. The list flattens the day groups into one run of rows for the virtual list.
 * Work that resumes after a wait checks a mounted flag, since the user may have left the page by
 * then.
 */
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useRef } from 'react';
import { EntradaDelClub } from '@/core/motion/entrada_del_club';
import { useRouter } from '@/core/router/router_hooks';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { FilasVirtuales } from '@/core/widgets/filas_virtuales';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { NotificationItem } from '@/features/notifications/models/notification_item';
import {
  type NotificationsState,
  notificationsProvider,
} from '@/features/notifications/providers/notifications_provider';
import {
  agruparAvisos,
  etiquetaDelTramo,
  type TramoDeAvisos,
} from '@/features/notifications/utils/agrupar_avisos';
import { abrirNotificacion } from '@/features/notifications/utils/notification_event_routing';
import { AccionesDelCentro } from '@/features/notifications/widgets/acciones_del_centro';
import { CabeceraDelCentro } from '@/features/notifications/widgets/cabecera_del_centro';
import { EsqueletoDeAvisos } from '@/features/notifications/widgets/esqueleto_de_avisos';
import { FilaDeAviso } from '@/features/notifications/widgets/fila_de_aviso';
import { RotuloDeTramo } from '@/features/notifications/widgets/rotulo_de_tramo';

/** Rows that arrive one after another; the rest simply appear. */
const FILAS_ANIMADAS = 8;
/**
 * Delay between neighbouring rows: the first starts at 0 ms and the eighth, with orden 7, at 210
 * ms.
 */
const ESCALON_MS = 30;

/**
 * The three keys are the test ids by which the screen's tests find the dialog and its buttons.
 */
const VACIAR = {
  title: 'Vaciar bandeja de notificaciones',
  message: 'Se eliminarán TODAS tus notificaciones de forma permanente. Esta acción no se puede deshacer.',
  cancelLabel: 'Cancelar',
  confirmLabel: 'Vaciar bandeja',
  destructive: true,
  dialogKey: 'clear_inbox_confirm_dialog',
  cancelKey: 'clear_inbox_cancel_button',
  confirmKey: 'clear_inbox_confirm_button',
} as const;

/**
 * Centres with an automatic margin inside a scrolling flex box: when the content is taller than
 * the page, the margin shrinks to zero and the top stays reachable by scrolling.
 */
function Centrado({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <Box
        sx={{
          m: 'auto',
          px: '32px',
          py: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'center',
          ...AvTipografia.texto({ size: 14, color: Paleta.fieldLabel }),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

interface ListaProps {
  state: NotificationsState;
  onTap: (item: NotificationItem) => void;
}

/** The first rows fade and slide in one after another; the later ones simply appear. */
function Llegada({ orden, children }: { orden: number; children: ReactNode }) {
  if (orden >= FILAS_ANIMADAS) return <Box>{children}</Box>;
  return <EntradaDelClub retraso={orden * ESCALON_MS}>{children}</EntradaDelClub>;
}

/**
 * One row of the list, told apart by clase. For a notice, ultima means last of its own group,
 * while orden counts notices across the whole list and skips the labels.
 */
type Entrada =
  | { clase: 'tramo'; tramo: TramoDeAvisos }
  | { clase: 'aviso'; item: NotificationItem; ultima: boolean; orden: number };

function Lista({ state, onTap }: ListaProps) {
  // Taken once per render, so that the grouping and the time labels of the rows are measured from
  // the same moment.
  const ahora = new Date();
  // The groups' labels and their notices in one run of rows, so that only those near the screen draw.
  const entradas: Entrada[] = [];
  // Runs on across groups: with three notices today and two this week, the rows are label, 0, 1,
  // 2, label, 3, 4. Restarting it in each group would animate later groups together with the
  // first.
  let orden = 0;
  for (const { tramo, avisos } of agruparAvisos(state.items, ahora)) {
    entradas.push({ clase: 'tramo', tramo });
    avisos.forEach((item, i) => {
      entradas.push({ clase: 'aviso', item, ultima: i === avisos.length - 1, orden: orden++ });
    });
  }
  const fila = (i: number): ReactNode => {
    // The cast relies on the virtual list asking only for indexes below cantidad.
    const e = entradas[i] as Entrada;
    if (e.clase === 'tramo') return <RotuloDeTramo texto={etiquetaDelTramo(e.tramo)} />;
    return (
      <Llegada orden={e.orden}>
        <FilaDeAviso item={e.item} ahora={ahora} ultima={e.ultima} onTap={() => onTap(e.item)} />
      </Llegada>
    );
  };
  return (
    <Box
      data-testid="notifications_list"
      sx={{ height: '100%', overflowY: 'scroll', px: '20px', pb: '24px' }}
    >
      <FilasVirtuales
        cantidad={entradas.length}
        clave={(i) => {
          // Keys follow the content and not the index, so a row keeps its identity when a reload
          // puts new notices above it. The prefix keeps group keys apart from notice ids.
          const e = entradas[i] as Entrada;
          return e.clase === 'tramo' ? `tramo_${e.tramo}` : e.item.id;
        }}
        altoEstimado={84}
        fila={fila}
      />
    </Box>
  );
}

/** The notification centre: the inbox in groups, bulk actions, each notice opening at its feature. */
export function NotificationsScreen() {
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(notificationsProvider);
  const notifier = useNotifier(notificationsProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  // A ref and not state, because callbacks that resume after a wait must read the current value,
  // and changing it needs no new render.
  const montada = useRef(false);

  useEffect(() => {
    // Set here as well as cleared below, because an effect can be cleaned up and run again on the
    // same component, as React's strict mode does in development.
    montada.current = true;
    // Waits for the next animation frame; a page unmounted before then cancels it and starts no
    // load.
    const cuadro = requestAnimationFrame(() => void notifier.abrirCentro());
    return () => {
      montada.current = false;
      cancelAnimationFrame(cuadro);
    };
  }, [notifier]);

  // Compares with the previous state because a message stays there while other fields change: only
  // a different text raises a notice. The same text twice in a row shows again only if it was
  // cleared in between.
  useListen(notificationsProvider, (siguiente, anterior) => {
    const { actionMessage, errorMessage } = siguiente;
    if (actionMessage !== undefined && actionMessage !== anterior?.actionMessage) mostrarAviso(actionMessage);
    if (errorMessage !== undefined && errorMessage !== anterior?.errorMessage) {
      mostrarAviso(errorMessage, { error: true });
    }
  });

  const abrir = (item: NotificationItem) => {
    // Not awaited, so opening the notice does not wait for the server; one already read sends no
    // request.
    if (item.readAt === undefined) void notifier.markAsRead(item.id);
    // The mounted flag goes as a function, so that the opening code can ask again after its own
    // waits instead of keeping the value from the tap.
    const navegacion = { go: router.go, push: router.push, montada: () => montada.current };
    // A failed opening is dropped here; without the catch it would surface as an unhandled
    // rejection.
    abrirNotificacion(navegacion, container, item).catch(() => {});
  };

  const vaciar = async () => {
    // Only an explicit true goes on. The page may have been left while the dialog was open, hence
    // the second condition.
    const confirmado = await ConfirmDialog.show(VACIAR);
    if (confirmado === true && montada.current) void notifier.vaciarBandeja();
  };

  // Returns the load's promise, which the pull-to-refresh wrapper receives; the buttons discard
  // it.
  const recargar = () => notifier.loadNotifications();

  let cuerpo: ReactNode;
  // The first three branches all require an empty list, so a reload with notices on screen keeps
  // them there. Loading is tested before the error, so a retry shows the skeleton even if the old
  // message is still in the state.
  if (state.isLoading && state.items.length === 0) {
    cuerpo = <EsqueletoDeAvisos />;
  } else if (state.errorMessage !== undefined && state.items.length === 0) {
    cuerpo = (
      <Centrado>
        <WifiOff style={{ fontSize: tamanoDeTexto(48), color: Paleta.muted }} />
        <Box data-testid="notifications_error_text">{state.errorMessage}</Box>
        <Button
          data-testid="notifications_retry_button"
          startIcon={<Refresh />}
          onClick={() => void recargar()}
          sx={{ color: Paleta.brandRed, textTransform: 'none', fontWeight: 600 }}
        >
          Reintentar
        </Button>
      </Centrado>
    );
  } else if (state.items.length === 0) {
    cuerpo = (
      <Centrado>
        <NotificationsNoneOutlined style={{ fontSize: 48, color: Paleta.muted }} />
        <Box>No tienes notificaciones por el momento.</Box>
      </Centrado>
    );
  } else {
    // Reached with at least one notice, even while loading or with an error in the state; that
    // error then shows only as a passing notice.
    cuerpo = <Lista state={state} onTap={abrir} />;
  }

  // The header and the actions stay outside the chosen body, so they remain in all four cases. The
  // body's minHeight of 0 lets it shrink below its content; without it the flex item would grow
  // with the list and the inner scroll would be lost.
  return (
    // The page's whole height, whatever holds it: the list scrolls inside it under the header and
    // its actions, and draws only the rows near the screen. A page that grew with its list would
    // draw every notice and scroll them with the header away.
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      <CabeceraDelCentro
        titulo="Notificaciones"
        noLeidas={noLeidas}
        acciones={
          <IconButton
            data-testid="refresh_notifications_button"
            aria-label="Actualizar notificaciones"
            onClick={() => void recargar()}
            sx={{ color: Paleta.bellIcon }}
          >
            <Refresh />
          </IconButton>
        }
      />
      <AccionesDelCentro state={state} notifier={notifier} onVaciar={() => void vaciar()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar onRefrescar={recargar}>{cuerpo}</TirarParaRefrescar>
      </Box>
    </Box>
  );
}
