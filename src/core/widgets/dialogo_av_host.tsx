/*
 * Renders the shared list of open dialogs, each in its own MUI `Modal` with an entrance and an
 * exit animation. Closing takes two steps: `canalDeDialogos.cerrar` hands over the result, then,
 * once the entry is marked `cerrando` and its exit is over, `quitar` takes it off the list. The
 * dialog must stay mounted between the two, or the exit would never be seen.
 */
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { keyframes } from '@mui/material/styles';
import { type MouseEvent, useEffect, useSyncExternalStore } from 'react';
import { CURVA_AV_CSS, CURVA_DE_CIERRE_CSS, DURACION_AV_MS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import type { Router } from '@/core/router/router';
import { BARRERA, CAPA_CENTRADA } from '@/core/widgets/capa_centrada';
import { atarDialogosAlNavegador, canalDeDialogos, type DialogoAbierto } from '@/core/widgets/dialogo_av';

const aparecer = keyframes`
  from { opacity: 0; transform: scale(0.96); }
  to { opacity: 1; transform: none; }
`;
const desaparecer = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: scale(0.96); }
`;
const fundirEntrada = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fundirSalida = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

/**
 * Draws the dialogs opened with `mostrarDialogoAv`. Mount it once, inside the root scope and theme;
 * given the router, each dialog belongs to the page it was opened on (see `atarDialogosAlNavegador`).
 */
export function DialogoAvHost({ router }: { router?: Router } = {}) {
  const abiertos = useSyncExternalStore(
    canalDeDialogos.suscribir,
    canalDeDialogos.abiertos,
    canalDeDialogos.abiertos,
  );
  // The returned function runs on unmount, which is how the channel learns that this host has
  // gone.
  useEffect(() => canalDeDialogos.conectarAnfitrion(), []);
  useEffect(() => (router ? atarDialogosAlNavegador(router) : undefined), [router]);
  return (
    <>
      {abiertos.map((dialogo) => (
        <DialogoAv key={dialogo.id} dialogo={dialogo} />
      ))}
    </>
  );
}

function DialogoAv({ dialogo }: { dialogo: DialogoAbierto }) {
  const reducido = useMovimientoReducido();
  const { id, cerrando } = dialogo;

  // If the motion preference turns to reduced halfway through an exit, the cleanup cancels the
  // timer and the rerun removes the dialog at once.
  useEffect(() => {
    if (!cerrando) return;
    if (reducido) {
      canalDeDialogos.quitar(id);
      return;
    }
    // Same duration as the CSS exit, so removal falls at its end.
    const temporizador = setTimeout(() => canalDeDialogos.quitar(id), DURACION_AV_MS);
    return () => clearTimeout(temporizador);
  }, [cerrando, reducido, id]);

  const cerrar = (resultado?: unknown) => canalDeDialogos.cerrar(id, resultado);
  // Reached from Escape and the barrier; the dialog's own buttons call `cerrar` directly and so
  // work even when `descartable` is false.
  const descartar = () => {
    if (dialogo.descartable) cerrar();
  };
  // The content sits in the safe area over the whole screen, so a tap beside
  // it is the tap on the barrier.
  const alTocarLaBarrera = (evento: MouseEvent) => {
    if (evento.target === evento.currentTarget) descartar();
  };

  // `both` holds the last frame, so a faded dialog does not flash back before `quitar` runs.
  const animar = (entrada: string, salida: string) =>
    reducido
      ? 'none'
      : cerrando
        ? `${salida} ${DURACION_AV_MS}ms ${CURVA_DE_CIERRE_CSS} both`
        : `${entrada} ${DURACION_AV_MS}ms ${CURVA_AV_CSS} both`;

  return (
    <Modal
      open
      onClose={descartar}
      slotProps={{
        backdrop: { sx: { backgroundColor: BARRERA, animation: animar(fundirEntrada, fundirSalida) } },
      }}
    >
      <Box
        tabIndex={-1}
        onClick={alTocarLaBarrera}
        sx={{
          ...CAPA_CENTRADA,
          pointerEvents: cerrando ? 'none' : 'auto',
          animation: animar(aparecer, desaparecer),
        }}
      >
        {dialogo.construir(cerrar)}
      </Box>
    </Modal>
  );
}
