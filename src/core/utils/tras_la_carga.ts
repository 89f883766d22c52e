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

/** Resolves when the first screen past the splash has arrived. */
export function trasLaPrimeraPantalla(): Promise<void> {
  return primeraPantalla;
}

/** Resolves once, when the first screen is there and the browser is next idle. */
export function trasLaCarga(): Promise<void> {
  enReposo ??= Promise.all([cargaDeLaPagina(), primeraPantalla]).then(reposo);
  return enReposo;
}
