/*
 * Lays out the insured portal as a column: a header chosen by branch, the branch's body and the
 * bottom bar. The shell's current branch index drives all three, while a tap on the bar travels
 * back through `entrarAlMenu`, which resets the branch and switches to it. Branch indexes and bar
 * positions are different numberings, so they are converted in both directions here.
 */
import Box from '@mui/material/Box';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { entrarAlMenu, type ShellDeMenu } from '@/features/shell/menu/entrar_al_menu';
import {
  PESTANAS_DEL_ASEGURADO,
  posicionDeLaRama,
  tituloDeLaRama,
} from '@/features/shell/models/pestanas_del_asegurado';
import { camaraAPantallaCompletaProvider } from '@/features/shell/providers/camara_a_pantalla_completa';
import { useConfirmarSalida } from '@/features/shell/screens/confirmar_salida';
import {
  ALTURA_SOBRE_LA_BARRA,
  BarraInferiorConQrCentrado,
} from '@/features/shell/widgets/barra_inferior_con_qr_centrado';
import { cabeceraDePestana } from '@/features/shell/widgets/cabecera_de_pestana';
import { TransicionDePestana } from '@/features/shell/widgets/transicion_de_pestana';

/** The pay tab: its screen's bar is the tab's one bar. */
const RAMA_CON_BARRA_PROPIA = 2;

/**
 * The test ids and wording of the exit question, handed unchanged to `ConfirmDialog` by
 * `useConfirmarSalida`.
 */
const SALIR = {
  title: 'Salir de la aplicación',
  message: '¿Deseas salir de Aurevia?',
  confirmLabel: 'Salir',
  destructive: true,
  dialogKey: 'exit_confirm_dialog',
  confirmKey: 'exit_confirm_button',
  cancelKey: 'exit_cancel_button',
} as const;

/** The insured portal: the tab's app bar (the pay tab's is its screen's), the branch on show and the bar with the QR button. */
export function MainScaffold({ shell }: { shell: ShellDeMenu }) {
  const container = useContainer();
  const noLeidas = useNoLeidasDeLaSesion();
  useConfirmarSalida(SALIR);
  const rama = shell.currentIndex;
  // The watch stands first so that its hook runs on every render; behind `rama === 2` it would be
  // skipped on other tabs and break React's hook order. The branch test keeps the bars visible
  // elsewhere even if the flag stays true.
  const camara = useWatch(camaraAPantallaCompletaProvider) && rama === 2;
  // Turns a bar position into a branch: position 3 is "Club", which opens branch 4. Tapping the
  // tab already on show also goes through, and rebuilds its root screen.
  const onTap = (posicion: number) => {
    const pestana = PESTANAS_DEL_ASEGURADO[posicion];
    if (pestana) entrarAlMenu(container, shell, pestana.rama);
  };
  return (
    <Box
      data-testid="main_scaffold"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      {/* The pay tab draws its own bar, with its title and refresh button. */}
      {camara || rama === RAMA_CON_BARRA_PROPIA
        ? null
        : rama === 0
          ? cabeceraDeInicio(noLeidas)
          : cabeceraDePestana(noLeidas, tituloDeLaRama(rama))}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          mb: camara ? 0 : `${ALTURA_SOBRE_LA_BARRA}px`,
          overflow: 'hidden',
        }}
      >
        <TransicionDePestana rama={rama}>{shell.body}</TransicionDePestana>
      </Box>
      {camara ? null : (
        <BarraInferiorConQrCentrado
          pestanas={PESTANAS_DEL_ASEGURADO}
          seleccionada={posicionDeLaRama(rama)}
          onTap={onTap}
        />
      )}
    </Box>
  );
}
