/**
 * A slot for what the entry hands to core: a loader of something core may not
 * import (the demo's stand-ins), registered before it is read and called only
 * when it is first used.
 */
export function cargadorRegistrado<T>() {
  let cargar: (() => Promise<T>) | undefined;
  return {
    registrar(nuevo: () => Promise<T>): void {
      cargar = nuevo;
    },
    /** The registered loader; none in a build that registered nothing. */
    registrado(): (() => Promise<T>) | undefined {
      return cargar;
    },
  };
}
