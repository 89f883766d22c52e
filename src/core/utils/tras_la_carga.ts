// Work that no first screen needs waits until the page has loaded, the first
// screen past the splash has arrived, and the browser is idle, so it never
// competes with what the user is waiting for.

let avisarPantalla: () => void = () => {};
const primeraPantalla = new Promise<void>((listo) => {
  avisarPantalla = listo;
});
let enReposo: Promise<void> | undefined;
let pantallaMostrada = false;

/** Called when a screen's code has arrived; the first call is the one that counts. */
export function marcarPantallaCargada(): void {
  pantallaMostrada = true;
  avisarPantalla();
}

/** Whether a first screen past the splash has arrived already. */
export function yaHuboPrimeraPantalla(): boolean {
  return pantallaMostrada;
}

function cargaDeLaPagina(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((listo) => window.addEventListener('load', () => listo(), { once: true }));
}

/** Resolves when the browser is next idle (or within 2 s when it never is). */
export function reposo(): Promise<void> {
  return new Promise((listo) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => listo(), { timeout: 2000 });
    else setTimeout(listo, 0);
  });
}

/** What an idle period must leave free, how many must come in a row, and how close together. */
const LIBRE_MS = 20;
const SEGUIDOS = 3;
const JUNTOS_MS = 100;
/** A page never at rest (an endless animation) still gets its idle work, this much later. */
const ESPERA_MAXIMA_MS = 20_000;

/**
 * Resolves once the page is truly at rest: a few idle periods in a row, each
 * leaving time free, with no other work between them. Answers arriving, a
 * screen drawing or scripts compiling break the run and start the count again,
 * so work meant for idle time never lands inside what the person waits for,
 * even on a slow phone whose thread is never idle for long.
 */
export function reposoVerdadero(): Promise<void> {
  return new Promise((listo) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(listo, 0);
      return;
    }
    const limite = performance.now() + ESPERA_MAXIMA_MS;
    let seguidos = 0;
    let anterior = Number.NEGATIVE_INFINITY;
    const mirar = (plazo: IdleDeadline) => {
      const ahora = performance.now();
      const libre = plazo.timeRemaining() >= LIBRE_MS && ahora - anterior <= JUNTOS_MS;
      seguidos = libre ? seguidos + 1 : plazo.timeRemaining() >= LIBRE_MS ? 1 : 0;
      anterior = ahora;
      if (seguidos >= SEGUIDOS || plazo.didTimeout) {
        listo();
        return;
      }
      // The next period is asked for at once: a gap between two periods means other work ran.
      requestIdleCallback(mirar, { timeout: Math.max(1, limite - ahora) });
    };
    requestIdleCallback(mirar, { timeout: ESPERA_MAXIMA_MS });
  });
}

/** Resolves once, when the first screen is there and the browser is next idle. */
export function trasLaCarga(): Promise<void> {
  enReposo ??= Promise.all([cargaDeLaPagina(), primeraPantalla]).then(reposo);
  return enReposo;
}
