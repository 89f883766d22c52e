import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { useAltoDeLosControlesInferiores } from '@/core/widgets/controles_inferiores';

// The module's message bar: one slot, shown at the bottom for 6 s. Screens of
// the module post to it with `avisar`; the page on show draws it.

export const DURACION_DEL_MENSAJE_MS = 6000;

/** A button beside the text ("Deshacer"); pressing it closes the message. */
export interface AccionDelMensaje {
  readonly etiqueta: string;
  readonly alPulsar: () => void;
}

interface Mensaje {
  readonly id: number;
  readonly texto: string;
  readonly accion?: AccionDelMensaje;
}

let actual: Mensaje | undefined;
let ultimoId = 0;
const oyentes = new Set<() => void>();

function publicar(siguiente: Mensaje | undefined): void {
  actual = siguiente;
  for (const oyente of [...oyentes]) oyente();
}

/** Replaces the message on show, if any, with `texto`. */
export function avisar(texto: string, accion?: AccionDelMensaje): void {
  publicar({ id: ++ultimoId, texto, accion });
}

/**
 * Shows `texto` once the page that is closing now has gone: a closing page
 * clears the bars a frame after it leaves, so this waits one frame more.
 */
export function avisarTrasCerrar(texto: string): void {
  requestAnimationFrame(() => requestAnimationFrame(() => avisar(texto)));
}

/** Clears every message bar. */
export function limpiarMensajes(): void {
  if (actual) publicar(undefined);
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const leer = () => actual;

/** Space between the bar and the screen's bottom, or the bottom controls it must not cover. */
const MARGEN_INFERIOR = 16;

/** Draws the slot; mounted by the module page on show. */
export function BarraDeMensajes() {
  const mensaje = useSyncExternalStore(suscribir, leer, leer);
  const botones = useAltoDeLosControlesInferiores(mensaje !== undefined);
  if (!mensaje) return null;
  const id = mensaje.id;
  const accion = mensaje.accion;
  return (
    <Snackbar
      key={id}
      open
      message={mensaje.texto}
      action={
        accion ? (
          <Button
            data-testid="mensaje_accion"
            onClick={() => {
              if (actual?.id === id) publicar(undefined);
              accion.alPulsar();
            }}
            sx={{ color: '#E7D4A8', fontWeight: 700 }}
          >
            {accion.etiqueta}
          </Button>
        ) : undefined
      }
      autoHideDuration={DURACION_DEL_MENSAJE_MS}
      onClose={(_e, motivo) => {
        if (motivo === 'clickaway') return;
        if (actual?.id === id) publicar(undefined);
      }}
      data-testid="mensaje_autocuidado"
      sx={{
        bottom:
          botones > 0
            ? `${botones + MARGEN_INFERIOR / 2}px`
            : `calc(${MARGEN_INFERIOR}px + env(safe-area-inset-bottom, 0px))`,
      }}
    />
  );
}
