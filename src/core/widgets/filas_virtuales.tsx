import {
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  FILAS_QUE_SE_DIBUJAN_ENTERAS,
  FilasEnteras,
  type FilasEnterasProps,
} from '@/core/widgets/filas_enteras';

export interface FilasVirtualesProps extends FilasEnterasProps {
  /** A row's height before it is measured, spacing included. */
  altoEstimado: number;
}

/** The nearest ancestor that scrolls vertically; the page's own scroller when none does. */
function desplazableDe(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.body;
}

const oculto = (el: HTMLElement) => el.clientHeight === 0;

/** Where the list starts inside what scrolls it. */
const arribaEn = (el: HTMLElement, scroller: HTMLElement) =>
  el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/** A document that lays nothing out (a test's DOM) has no screen to be near: every row is drawn. */
const sinMaquetacion = () =>
  typeof document === 'undefined' || document.documentElement.getBoundingClientRect().height === 0;

type Opciones = VirtualizerOptions<HTMLElement, HTMLElement>;

/** Rows drawn beyond each edge of the screen, so a scroll does not show them arriving. */
const HOLGURA = 4;

// A page covered by another one, or a tab not in view, is hidden: its scroller measures nothing and
// may lose its place. The list keeps the last real size and place, so nothing re-renders while it is
// hidden and the person finds the same rows when it shows again.
const observarTamano: Opciones['observeElementRect'] = (instancia, avisar) =>
  observeElementRect(instancia, (rect) => {
    if (rect.height > 0) avisar(rect);
  });

const observarDesplazamiento: Opciones['observeElementOffset'] = (instancia, avisar) =>
  observeElementOffset(instancia, (desplazamiento, moviendose) => {
    const el = instancia.scrollElement;
    if (el && oculto(el)) return;
    avisar(desplazamiento, moviendose);
  });

// A row is measured when the resize observer reports it, just after the browser's own layout. As
// it is drawn, reading its size would force that layout inside React's commit, where the list's
// rows, stacked in their own flow, do not need it: they take what is known of them until then.
function medirFila(
  el: HTMLElement,
  entrada: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, HTMLElement>,
) {
  const alto = entrada ? el.getBoundingClientRect().height : 0;
  if (alto > 0) return alto;
  const indice = Number(el.dataset.index);
  return v.measurementsCache[indice]?.size ?? v.options.estimateSize(indice);
}

/**
 * A long list that draws only the rows near the screen, inside whatever scrolls around it, and
 * keeps its place while its page is covered or its tab is away. A short list is drawn whole and
 * sets up nothing of the virtual list.
 */
export function FilasVirtuales(props: FilasVirtualesProps) {
  // Whether the document lays anything out does not change while the list lives: read once.
  const [sinPantalla] = useState(sinMaquetacion);
  const { cantidad, clave, fila, testId } = props;
  if (cantidad <= FILAS_QUE_SE_DIBUJAN_ENTERAS || sinPantalla)
    return <FilasEnteras cantidad={cantidad} clave={clave} fila={fila} testId={testId} />;
  return <ListaVirtual {...props} />;
}

/**
 * One row, drawn again only when the list's owner hands a new `fila`: the
 * list's own passes (a row measured, the place found) move rows, not redraw them.
 */
const Fila = memo(function Fila({ fila, indice }: { fila: (i: number) => ReactNode; indice: number }) {
  return fila(indice);
});

function ListaVirtual({ cantidad, clave, fila, altoEstimado, testId }: FilasVirtualesProps) {
  const lista = useRef<HTMLDivElement>(null);
  const [desplazable, setDesplazable] = useState<HTMLElement | null>(null);
  const [margen, setMargen] = useState(0);
  const lugar = useRef(0);
  const desplazandose = useRef(false);

  // The scroller may change: a list under a collapsing header scrolls by itself only once the
  // header is gone, and until then the view around it scrolls. Not looked up on every frame of a
  // scroll (each look reads the styles of every ancestor): once the scroll stops, the list draws again.
  const buscar = useCallback(() => {
    const el = lista.current;
    if (!el || desplazandose.current) return;
    // The same scroller again leaves the state as it is: nothing is drawn for it.
    setDesplazable(desplazableDe(el));
  }, []);

  // The first look waits for the browser's own layout of the list (reported by an observer):
  // made while React commits the screen, its reads would force the styles and layout of all that
  // is new there. Until then no row is drawn: where the list sits on the screen is not known, and
  // rows guessed from the window's top would be drawn only to be dropped. The rows found are drawn
  // after the screen around them is shown, in slices.
  useLayoutEffect(() => {
    const el = lista.current;
    if (!el || typeof ResizeObserver === 'undefined') return buscar();
    const observador = new ResizeObserver(() => {
      observador.disconnect();
      startTransition(buscar);
    });
    observador.observe(el);
    return () => observador.disconnect();
  }, [buscar]);

  // Looked again after each draw, in the next frame: looked at in the commit, the ancestors' styles
  // would be worked out again for every row just drawn.
  useLayoutEffect(() => {
    if (!desplazable) return;
    const cuadro = requestAnimationFrame(buscar);
    return () => cancelAnimationFrame(cuadro);
  });

  useLayoutEffect(() => {
    const el = lista.current;
    const scroller = desplazable;
    if (!el || !scroller) return;
    let estabaOculto = false;
    const medir = () => {
      if (oculto(scroller)) {
        estabaOculto = true;
        return;
      }
      const arriba = arribaEn(el, scroller);
      setMargen((m) => (Math.abs(m - arriba) < 0.5 ? m : arriba));
      if (!estabaOculto) return;
      // Shown again after being hidden: back to where the person left it, and the rows drawn there
      // (the browser may put the place back without telling the list).
      estabaOculto = false;
      if (Math.abs(scroller.scrollTop - lugar.current) >= 1) scroller.scrollTop = lugar.current;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const alDesplazar = () => {
      if (!oculto(scroller)) lugar.current = scroller.scrollTop;
    };
    lugar.current = scroller.scrollTop;
    medir();
    scroller.addEventListener('scroll', alDesplazar, { passive: true });
    const observador = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(medir);
    observador?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', alDesplazar);
      observador?.disconnect();
    };
  }, [desplazable]);

  // The rows past the screen's edge, drawn ahead for a scroll, wait for the frame after the first
  // rows: the screen's first paint does not need them.
  const [holgura, setHolgura] = useState(0);
  useEffect(() => {
    if (!desplazable || holgura > 0) return;
    const cuadro = requestAnimationFrame(() => setHolgura(HOLGURA));
    return () => cancelAnimationFrame(cuadro);
  }, [desplazable, holgura]);

  const estimar = useCallback(() => altoEstimado, [altoEstimado]);
  const v = useVirtualizer<HTMLElement, HTMLElement>({
    count: cantidad,
    getScrollElement: () => desplazable,
    estimateSize: estimar,
    getItemKey: clave,
    overscan: holgura,
    scrollMargin: margen,
    observeElementRect: observarTamano,
    observeElementOffset: observarDesplazamiento,
    measureElement: medirFila,
  });
  desplazandose.current = v.isScrolling;

  const filas = v.getVirtualItems();
  const inicio = filas[0]?.start ?? margen;
  return (
    <div ref={lista} data-testid={testId} style={{ position: 'relative', height: v.getTotalSize() }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          transform: `translateY(${inicio - margen}px)`,
        }}
      >
        {filas.map((f) => (
          <div key={f.key} data-index={f.index} ref={v.measureElement}>
            <Fila fila={fila} indice={f.index} />
          </div>
        ))}
      </div>
    </div>
  );
}
