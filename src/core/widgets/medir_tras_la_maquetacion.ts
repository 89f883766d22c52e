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
 * Runs `medir` once the browser has laid `el` out and again whenever its size changes; returns
 * the way to stop. Measured inside React's commit instead, the reads would force the layout of
 * everything new on the screen within that same task. One observer serves every element, so the
 * measures of one frame are drawn together. Without a resize observer (a test's DOM) it measures
 * at once, and only then.
 */
export function medirTrasLaMaquetacion(el: Element, medir: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    medir();
    return () => {};
  }
  observador ??= new ResizeObserver(alCambiar);
  let medidas = medidasPorElemento.get(el);
  if (medidas) {
    // Observed already: the observer reports it only when its size changes next.
    medir();
  } else {
    medidas = new Set();
    medidasPorElemento.set(el, medidas);
    observador.observe(el);
  }
  // A function of its own per call: the same `medir` handed twice is stopped twice.
  const propia = () => medir();
  medidas.add(propia);
  return () => {
    const actuales = medidasPorElemento.get(el);
    if (!actuales) return;
    actuales.delete(propia);
    if (actuales.size > 0) return;
    medidasPorElemento.delete(el);
    observador?.unobserve(el);
  };
}
