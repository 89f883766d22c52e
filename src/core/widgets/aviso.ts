// The application's single notice slot. Screens post to it with `mostrarAviso`
// from anywhere (also outside React); `AvisoHost`, mounted once at the root,
// draws whatever the slot holds.

export interface Aviso {
  readonly id: number;
  readonly mensaje: string;
  readonly clave?: string;
  readonly error: boolean;
}

export interface OpcionesDeAviso {
  /** The element key of the notice; by default "aviso", or "aviso_de_error" for an error. */
  clave?: string;
  /** The error kind: brand red, no timer, a close button. */
  error?: boolean;
}

let actual: Aviso | undefined;
let ultimoId = 0;
let anfitriones = 0;
// The host loads just after the first frame: until it first mounts, the slot
// keeps the newest notice for it.
let huboAnfitrion = false;
const oyentes = new Set<() => void>();

function publicar(siguiente: Aviso | undefined): void {
  actual = siguiente;
  for (const oyente of [...oyentes]) oyente();
}

/**
 * Shows `mensaje` at the top of the screen, replacing at once the notice on
 * show, and returns at once with the notice's id (none when nothing is shown).
 * One sent before the host first mounts waits for it; once every host has
 * gone, nothing is shown.
 */
export function mostrarAviso(
  mensaje: string,
  { clave, error = false }: OpcionesDeAviso = {},
): number | undefined {
  if (anfitriones === 0 && huboAnfitrion) return undefined;
  const id = ++ultimoId;
  publicar({ id, mensaje, clave, error });
  return id;
}

/**
 * Takes away notice `id` when it is still on show (an error notice has no
 * timer: whoever showed it ends it once its cause is gone); a notice that
 * replaced it stays.
 */
export function cerrarAviso(id: number | undefined): void {
  if (id !== undefined && actual?.id === id) publicar(undefined);
}

/** The host's side of the slot. */
export const canalDeAvisos = {
  actual(): Aviso | undefined {
    return actual;
  },

  suscribir(oyente: () => void): () => void {
    oyentes.add(oyente);
    return () => {
      oyentes.delete(oyente);
    };
  },

  /** Empties the slot only while it still holds notice `id`: a replaced notice touches nothing. */
  cerrar(id: number): void {
    if (actual?.id === id) publicar(undefined);
  },

  /** Counts a mounted host; the returned function releases it (the last one empties the slot). */
  conectarAnfitrion(): () => void {
    anfitriones++;
    huboAnfitrion = true;
    let conectado = true;
    return () => {
      if (!conectado) return;
      conectado = false;
      anfitriones--;
      if (anfitriones === 0 && actual) publicar(undefined);
    };
  },
};

/** Takes away the notice on show, if any. */
export function ocultarAviso(): void {
  if (actual) publicar(undefined);
}
