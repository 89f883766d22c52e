/*
 * Checks when measures run against a resize observer, with a hand-driven class standing in for the
 * browser's one. Each test loads a fresh copy of the module, registers measures, fetches the
 * observer that the first registration created, and then calls `informar` to play a layout. The
 * module keeps its observer and its element map at module level, so tests stay independent only
 * because that copy is renewed. One test goes through real React to see that a reported size
 * reaches the DOM synchronously; the last group covers the variant that runs once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A resize observer driven by hand: `informar` stands for the browser's report after a layout.
class ObservadorManual {
  /**
   * The module builds its observer on the first registration, not on import, so this is filled
   * only after a first call to `medir`.
   */
  static ultimo: ObservadorManual | undefined;
  readonly observados = new Set<Element>();
  constructor(private readonly avisar: ResizeObserverCallback) {
    ObservadorManual.ultimo = this;
  }
  observe(el: Element) {
    this.observados.add(el);
  }
  unobserve(el: Element) {
    this.observados.delete(el);
  }
  disconnect() {
    this.observados.clear();
  }
  informar(...elementos: Element[]) {
    // Elements no longer observed are dropped, as a browser would do. If none is left the callback
    // still runs, with an empty list, and the module returns without measuring.
    const entradas = elementos.filter((el) => this.observados.has(el)).map((target) => ({ target }));
    this.avisar(entradas as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

async function elModulo(conObservador: boolean) {
  // Without the reset a later test would get the module with its observer already built; no new
  // one would be constructed and `ultimo` would stay undefined after the cleanup below.
  vi.resetModules();
  if (conObservador) vi.stubGlobal('ResizeObserver', ObservadorManual);
  else vi.stubGlobal('ResizeObserver', undefined);
  return import('./medir_tras_la_maquetacion');
}

const cargar = async (conObservador: boolean) => (await elModulo(conObservador)).medirTrasLaMaquetacion;

afterEach(() => {
  vi.unstubAllGlobals();
  ObservadorManual.ultimo = undefined;
});

describe('medirTrasLaMaquetacion', () => {
  it('measures only when the observer reports the element, each measure once per report, and stops', async () => {
    const medir = await cargar(true);
    const a = document.createElement('div');
    const b = document.createElement('div');
    const deA = vi.fn();
    const deB = vi.fn();
    const pararA = medir(a, deA);
    medir(b, deB);
    expect(deA).not.toHaveBeenCalled();

    // Read after both registrations: they share one observer, so a single report covers `a` and
    // `b`.
    const observador = ObservadorManual.ultimo as ObservadorManual;
    observador.informar(a, b);
    expect([deA.mock.calls.length, deB.mock.calls.length]).toEqual([1, 1]);

    pararA();
    // `a` is named again on purpose: it is filtered out, so its count stays at 1 while that of `b`
    // goes to 2.
    observador.informar(a, b);
    expect([deA.mock.calls.length, deB.mock.calls.length]).toEqual([1, 2]);
    expect(observador.observados.has(a)).toBe(false);
  });

  it('measures once for all the elements of one call that a report names, and stops watching them all', async () => {
    const medir = await cargar(true);
    const a = document.createElement('div');
    const b = document.createElement('div');
    const medida = vi.fn();
    const parar = medir([a, b], medida);
    const observador = ObservadorManual.ultimo as ObservadorManual;
    observador.informar(a, b);
    // Both entries lead to the same per-call function, and the module gathers the functions in a
    // set before running them: two entries, one run.
    expect(medida).toHaveBeenCalledTimes(1);
    parar();
    expect(observador.observados.size).toBe(0);
  });

  it('measures a second watcher of an element already observed at once, and keeps observing for the first', async () => {
    const medir = await cargar(true);
    const el = document.createElement('div');
    const primero = vi.fn();
    const segundo = vi.fn();
    medir(el, primero);
    const pararSegundo = medir(el, segundo);
    // The second watcher would otherwise wait for a size change that may never come, so it is
    // measured within its own call; the first still waits for its report.
    expect([primero.mock.calls.length, segundo.mock.calls.length]).toEqual([0, 1]);

    pararSegundo();
    const observador = ObservadorManual.ultimo as ObservadorManual;
    // Stopping removes only the second watcher's function. The element's set still holds the first
    // one, so `unobserve` is not reached.
    expect(observador.observados.has(el)).toBe(true);
    observador.informar(el);
    expect([primero.mock.calls.length, segundo.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws what a measure sets before the report returns, so the frame it is painted in shows it', async () => {
    await cargar(true);
    // Imported after `cargar`, which resets the modules: hooks work only when the component and
    // the renderer use the same copy of React.
    const { act, createElement, useRef } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { useAnchoDelElemento } = await import('./use_ancho_del_elemento');
    // biome-ignore lint/correctness/noComponentHookFactories: built on the React loaded with this module's fresh copy
    function Ancho() {
      const ref = useRef<HTMLDivElement>(null);
      const ancho = useAnchoDelElemento(ref, () => 240);
      return createElement('div', { ref, 'data-ancho': ancho });
    }
    const contenedor = document.createElement('div');
    const raiz = createRoot(contenedor);
    await act(async () => raiz.render(createElement(Ancho)));
    const el = contenedor.firstElementChild as HTMLElement;
    expect(el.dataset.ancho).toBe('0');
    // Called outside `act` and with no wait after it: the new width is in the DOM on the next line
    // because the module runs its measures inside `flushSync`.
    (ObservadorManual.ultimo as ObservadorManual).informar(el);
    expect(el.dataset.ancho).toBe('240');
    await act(async () => raiz.unmount());
  });

  it('without a resize observer measures at once', async () => {
    const medir = await cargar(false);
    const medida = vi.fn();
    medir(document.createElement('div'), medida);
    expect(medida).toHaveBeenCalledTimes(1);
  });
});

describe('unaVezTrasLaMaquetacion', () => {
  it('runs on the first report only and stops watching the element', async () => {
    const { unaVezTrasLaMaquetacion } = await elModulo(true);
    const el = document.createElement('div');
    const hacer = vi.fn();
    unaVezTrasLaMaquetacion(el, hacer);
    expect(hacer).not.toHaveBeenCalled();
    const observador = ObservadorManual.ultimo as ObservadorManual;
    observador.informar(el);
    observador.informar(el);
    expect(hacer).toHaveBeenCalledTimes(1);
    expect(observador.observados.has(el)).toBe(false);
  });

  it.each([
    ['without a resize observer', false],
    ['on an element observed already', true],
  ])('%s runs at once, once, and leaves nothing watched for it', async (_caso, conObservador) => {
    const { medirTrasLaMaquetacion, unaVezTrasLaMaquetacion } = await elModulo(conObservador);
    const el = document.createElement('div');
    const otro = vi.fn();
    // This first watcher makes the element one already observed in the second case. In the first
    // case there is no observer, and each call simply measures at once.
    const pararOtro = medirTrasLaMaquetacion(el, otro);
    const hacer = vi.fn();
    const parar = unaVezTrasLaMaquetacion(el, hacer);
    // Here `hacer` runs before `medirTrasLaMaquetacion` has returned its stop function, so the
    // module has to stop the watch after the call instead of inside it.
    expect(hacer).toHaveBeenCalledTimes(1);
    pararOtro();
    // Stopping again after the work is done must be harmless: the element has no entry left and is
    // skipped.
    parar();
    if (conObservador) expect((ObservadorManual.ultimo as ObservadorManual).observados.size).toBe(0);
  });

  it('called off before the report, never runs', async () => {
    const { unaVezTrasLaMaquetacion } = await elModulo(true);
    const el = document.createElement('div');
    const hacer = vi.fn();
    // The returned function is called straight away, so the report that follows finds nothing
    // observed.
    unaVezTrasLaMaquetacion(el, hacer)();
    (ObservadorManual.ultimo as ObservadorManual).informar(el);
    expect(hacer).not.toHaveBeenCalled();
  });
});
