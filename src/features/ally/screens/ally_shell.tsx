/*
 * Frames the ally portal: the body of the current branch fills the screen, and a bar at the bottom
 * names that branch and opens a drawer with the menu. `ENTRADAS` is the single table behind both,
 * so the bar and the menu share icons and labels. The current branch belongs to the `shell` object
 * received as a prop; the only state kept here is whether the drawer is open. Choosing an entry
 * closes the drawer and passes the branch number to `entrarAlMenu`, and the new `currentIndex`
 * then changes the label and the highlighted row.
 */
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Check from '@mui/icons-material/Check';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { type ReactNode, useState } from 'react';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { allyNotificationsProvider } from '@/features/ally/providers/ally_notifications_provider';
import { entrarAlMenu, type ShellDeMenu, useConfirmarSalida } from '@/features/shell/public';

/**
 * `rama` is what ties an entry to the shell: it is compared with `currentIndex`, sent to
 * `entrarAlMenu` and used as the row's key, so it must be unique and match the number of the
 * shell's branch.
 */
interface EntradaDelMenu {
  readonly rama: number;
  readonly icono: ReactNode;
  readonly rotulo: string;
  /** Only for allies that sell deferred. */
  readonly soloDiferidas: boolean;
}

/**
 * The array order is the order on screen, while navigation goes by `rama`, so rows can be moved
 * without changing where they lead. The first entry has one more role: the bar falls back to it
 * when no `rama` matches.
 */
const ENTRADAS: readonly EntradaDelMenu[] = [
  { rama: 0, icono: <BadgeOutlined />, rotulo: 'Mi Aliado', soloDiferidas: false },
  { rama: 1, icono: <GroupsOutlined />, rotulo: 'Afiliados', soloDiferidas: false },
  { rama: 2, icono: <AddBusinessOutlined />, rotulo: 'Nuevas transacciones', soloDiferidas: false },
  { rama: 3, icono: <ReceiptLongOutlined />, rotulo: 'Mis transacciones', soloDiferidas: false },
  { rama: 4, icono: <ScheduleOutlined />, rotulo: 'Mis transacciones Diferidas', soloDiferidas: true },
  { rama: 5, icono: <PaymentsOutlined />, rotulo: 'Mis Liquidaciones', soloDiferidas: false },
];

/**
 * Texts and test keys of the dialog that asks before leaving the app. Being a module constant, it
 * is the same object on every render of the shell.
 */
const SALIR = {
  title: 'Salir de la aplicación',
  message: '¿Desea salir de Aurevia?',
  confirmLabel: 'Salir',
  destructive: true,
  dialogKey: 'ally_exit_confirm_dialog',
  confirmKey: 'ally_exit_confirm_button',
  cancelKey: 'ally_exit_cancel_button',
} as const;

/** The ally portal: the branch on show and, at the bottom, one button that opens the menu of its tabs. */
export function AllyShell({ shell }: { shell: ShellDeMenu }) {
  const container = useContainer();
  // Watched rather than read once, so the deferred entry appears or goes when the session changes,
  // even with the drawer open.
  const diferidas = useWatch(sessionProvider, (s) => s.showsDeferredMenu);
  const [abierto, setAbierto] = useState(false);
  useConfirmarSalida(SALIR);
  // The bell stands on every tab: the inbox loads as soon as the portal shows.
  useWatch(allyNotificationsProvider, (s) => s.loaded);
  // Searches the whole table, not the filtered menu: if branch 4 is on show while `diferidas` is
  // false, the bar still says 'Mis transacciones Diferidas', though the menu has no row for it. An
  // index outside the table, such as 9, gives 'Mi Aliado'.
  const actual = ENTRADAS.find((e) => e.rama === shell.currentIndex) ?? ENTRADAS[0];
  // Closes the drawer first, so it does not stay over the branch being entered. Choosing the
  // current branch also goes through `entrarAlMenu`, which decides what a repeated choice means.
  const elegir = (rama: number) => {
    setAbierto(false);
    entrarAlMenu(container, shell, rama);
  };
  // `minHeight: 0` lets the body shrink below its content's height, so a long branch scrolls
  // within its own area and the fixed 56px bar is not pushed off the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{shell.body}</Box>
      <ButtonBase
        data-testid="ally_menu_trigger"
        // Bottom messages go above it.
        data-control-inferior
        aria-haspopup="dialog"
        onClick={() => setAbierto(true)}
        sx={{
          flexShrink: 0,
          height: 56,
          px: '20px',
          gap: '12px',
          justifyContent: 'flex-start',
          backgroundColor: Paleta.white,
          borderTop: `1px solid ${Paleta.line}`,
          mb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box component="span" sx={{ display: 'flex', color: Paleta.brandRed }}>
          {actual.icono}
        </Box>
        <Box
          component="span"
          data-testid="ally_menu_trigger_label"
          sx={{ ...AvTipografia.texto({ size: 15, weight: 600 }), flex: 1, textAlign: 'start' }}
        >
          {actual.rotulo}
        </Box>
        <KeyboardArrowUp sx={{ color: Paleta.muted }} />
      </ButtonBase>
      <Drawer
        anchor="bottom"
        open={abierto}
        onClose={() => setAbierto(false)}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
      >
        <Box data-testid="ally_vertical_menu" role="dialog" aria-label="Menú del aliado" sx={{ pb: 2 }}>
          <Box
            sx={{
              width: 40,
              height: 4,
              borderRadius: 2,
              backgroundColor: Paleta.line,
              mx: 'auto',
              my: '12px',
            }}
          />
          <List disablePadding>
            {ENTRADAS.filter((e) => diferidas || !e.soloDiferidas).map((entrada) => {
              // Compares with `currentIndex` and not with `actual`, so no row is marked when the
              // bar is only showing its fallback entry.
              const esActual = entrada.rama === shell.currentIndex;
              const color = esActual ? Paleta.brandRed : Paleta.ink;
              return (
                <ListItemButton
                  key={entrada.rama}
                  data-testid={`ally_menu_item_${entrada.rama}`}
                  selected={esActual}
                  onClick={() => elegir(entrada.rama)}
                >
                  <ListItemIcon sx={{ color }}>{entrada.icono}</ListItemIcon>
                  <ListItemText
                    primary={entrada.rotulo}
                    slotProps={{ primary: { sx: { color, fontWeight: esActual ? 700 : 400 } } }}
                  />
                  {esActual ? <Check sx={{ color }} /> : null}
                </ListItemButton>
              );
            })}
          </List>
        </Box>
      </Drawer>
    </Box>
  );
}
