// In the demo build the demo server starts beside the first screen instead of
// before it: once that screen is shown, or as soon as a request needs it,
// whichever comes first. A request made meanwhile waits here for it, so none
// is lost, sent to the network or answered twice. Outside the demo build
// nothing is awaited.

let arrancar: () => Promise<void> = () => Promise.resolve();
let arranque: Promise<void> | undefined;

/** Sets how the server starts; it starts on the first `servidorListo`. */
export function esperarAlServidor(inicio: () => Promise<void>): void {
  arrancar = inicio;
  arranque = undefined;
}

/** Starts the server once and resolves when it listens; a failed start fails every request. */
export function servidorListo(): Promise<void> {
  arranque ??= arrancar();
  return arranque;
}

export const SERVIDOR_DE_DEMOSTRACION_NO_DISPONIBLE =
  'No se pudo iniciar el servidor de demostración en este navegador. Ábrela en localhost o con https, con los service workers permitidos.';
