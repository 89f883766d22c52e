import { flushSync } from 'react-dom';

const medidasPorElemento = new Map<Element, Set<() => void>>();
let observador: ResizeObserver | undefined;

function alCambiar(entradas: readonly ResizeObserverEntry[]): void {
  const medidas = new Set<() => void>();
  for (const entrada of entradas)
    for (const medir of medidasPorElemento.get(entrada.target) ?? []) medidas.add(medir);
  if (medidas.size === 0) return;
  // Drawn before the frame that laid these elements out is painted: no frame shows them unmeasured.
  flushSync(() => {
    for (const medir of medidas) medir();
  });
}

/**
 * Runs `medir` once the browser has laid `elementos` out and again whenever one of their sizes
 * changes, once for all that change in a frame; returns the way to stop. Measured inside React's
 * commit instead, the reads would force the layout of everything new on the screen within that
 * same task. One observer serves every element, so the measures of one frame are drawn together.
 * Without a resize observer (a test's DOM) it measures at once, and only then.
 */
export function medirTrasLaMaquetacion(
  elementos: Element | readonly Element[],
  medir: () => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    medir();
    return () => {};
  }
  const todos = Array.isArray(elementos) ? elementos : [elementos as Element];
  observador ??= new ResizeObserver(alCambiar);
  // A function of its own per call: the same `medir` handed twice is stopped twice.
  const propia = () => medir();
  let yaObservado = false;
  for (const el of todos) {
    const medidas = medidasPorElemento.get(el);
    if (medidas) {
      yaObservado = true;
      medidas.add(propia);
    } else {
      medidasPorElemento.set(el, new Set([propia]));
      observador.observe(el);
    }
  }
  // An element observed already is reported only when its size changes next.
  if (yaObservado) medir();
  return () => {
    for (const el of todos) {
      const actuales = medidasPorElemento.get(el);
      if (!actuales) continue;
      actuales.delete(propia);
      if (actuales.size > 0) continue;
      medidasPorElemento.delete(el);
      observador?.unobserve(el);
    }
  };
}

/**
 * Runs `hacer` once, as soon as the browser has laid `elemento` out (at once without a resize
 * observer, or when it is observed already), and stops watching it; returns the way to call it off.
 */
export function unaVezTrasLaMaquetacion(elemento: Element, hacer: () => void): () => void {
  let hecho = false;
  let parar: (() => void) | undefined;
  parar = medirTrasLaMaquetacion(elemento, () => {
    if (hecho) return;
    hecho = true;
    hacer();
    parar?.();
  });
  // Done within the call itself: the stop was not there yet to be called.
  if (hecho) parar();
  return parar;
}
