/*
 * Builds the top bar of a portal screen and the buttons that go in it. The bar asks the router
 * whether there is a page to go back to and, if so, puts the back button before the title; the
 * caller's actions go at the far end. The bell is the general icon button with a fixed icon, label
 * and destination, and its count passes through the shared counter text before reaching the badge.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelCentroDeNotificaciones } from '@/core/router/rutas';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { textoDelContador } from '@/core/widgets/portal/texto_del_contador';

/** The portal's 40 × 40 icon button, with a count badge above 0. */
export function BotonDeIcono({
  icono,
  onClick,
  tooltip,
  cuenta = 0,
  testId,
  claveDeLaInsignia = testId ? `${testId}_count` : undefined,
}: {
  icono: ReactNode;
  onClick: () => void;
  tooltip: string;
  cuenta?: number;
  testId?: string;
  /**
   * Derived from `testId` unless given: "campana" yields "campana_count". With neither, the badge
   * carries no test id.
   */
  claveDeLaInsignia?: string;
}) {
  // Undefined when there is nothing to count, which hides the badge and leaves the label bare. A
  // count of 100 gives "99+", so the label reads "Notificaciones, 99+"; the label replaces the
  // button's content for screen readers, hence the count is repeated in it.
  const texto = textoDelContador(cuenta);
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        data-testid={testId}
        aria-label={texto ? `${tooltip}, ${texto}` : tooltip}
        onClick={onClick}
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          border: `1px solid ${Paleta.line}`,
          backgroundColor: Paleta.white,
          color: Paleta.bellIcon,
        }}
      >
        <Badge
          badgeContent={texto}
          invisible={texto === undefined}
          slotProps={{ badge: { 'data-testid': claveDeLaInsignia } as object }}
          sx={{
            '& .MuiBadge-badge': {
              backgroundColor: Paleta.brandRed,
              color: Paleta.white,
              fontSize: tamanoDeTexto(11),
            },
          }}
        >
          {icono}
        </Badge>
      </ButtonBase>
    </Tooltip>
  );
}

/** The portal bell: the unread count on the badge; opens the notification centre. */
export function CampanaDelPortal({ noLeidas }: { noLeidas: number }) {
  const { push } = useRouter();
  // The badge's id is passed explicitly because the default would be
  // "notifications_bell_button_count".
  return (
    <BotonDeIcono
      icono={<NotificationsNoneOutlined style={{ fontSize: 19 }} />}
      onClick={() => void push(rutaDelCentroDeNotificaciones)}
      tooltip="Notificaciones"
      cuenta={noLeidas}
      testId="notifications_bell_button"
      claveDeLaInsignia="notifications_bell_count"
    />
  );
}

/** The portal's own back button: a 38 × 38 warm square with a chevron. */
export function BotonDeVolver({ onClick }: { onClick: () => void }) {
  // Holds no navigation of its own: the caller decides what going back means, and the bar below
  // passes the router's `pop`.
  return (
    <Tooltip title="Atrás">
      <ButtonBase
        data-testid="boton_de_volver"
        aria-label="Atrás"
        onClick={onClick}
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '12px',
          backgroundColor: Paleta.faintLine,
          color: Paleta.ink,
        }}
      >
        <ChevronLeftRounded style={{ fontSize: 22 }} />
      </ButtonBase>
    </Tooltip>
  );
}

/** The portal screen bar: back button when the route can go back, title and actions. */
export function BarraDePantalla({
  titulo,
  acciones,
  fondo = Paleta.white,
}: {
  /**
   * Kept on one line and cut with an ellipsis; the heading's `minWidth: 0` is what lets it shrink
   * below its text's width inside the flex row.
   */
  titulo: string;
  acciones?: ReactNode;
  fondo?: string;
}) {
  const router = useRouter();
  // `pt` replaces the top value of the `p` shorthand, adding the device's safe area to the same 10
  // px so a notch does not cover the bar. On a first page, where `canPop()` is false, the button
  // and its wrapper are both left out and the title starts at the bar's padding.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        minHeight: 64,
        boxSizing: 'border-box',
        p: '10px 20px 14px',
        pt: 'calc(10px + env(safe-area-inset-top, 0px))',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        backgroundColor: fondo,
        borderBottom: `1px solid ${Paleta.faintLine}`,
      }}
    >
      {router.canPop() ? (
        <Box sx={{ mr: '2px' }}>
          <BotonDeVolver onClick={() => router.pop()} />
        </Box>
      ) : null}
      <Box
        component="h1"
        data-testid="titulo_de_la_pantalla"
        sx={{
          m: 0,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AvTipografia.titulo(19, { letterSpacing: -0.2 }),
        }}
      >
        {titulo}
      </Box>
      {acciones ? <Box sx={{ display: 'flex', gap: '10px' }}>{acciones}</Box> : null}
    </Box>
  );
}
