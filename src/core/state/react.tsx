import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  type Listener,
  type Notifier,
  type NotifierProvider,
  type Override,
  type ProviderBase,
  ProviderContainer,
} from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** A container made by the caller (tests); otherwise the scope makes its own. */
  container?: ProviderContainer;
  overrides?: Override[];
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => container ?? new ProviderContainer({ overrides }));
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a <ProviderScope> above it');
  return container;
}

const contar = (n: number) => n + 1;

/**
 * Whether the part of the screen that holds a component is on show, as a box
 * its host keeps up to date: read when a change lands, never drawn from, so a
 * page coming into view or leaving it draws nothing for it. A change that lands
 * on a part out of view (the pages under a pushed one; the navigator keeps the
 * tabs of a shell on show in view) waits: it is drawn when the part comes into
 * view again, or once the page is at rest, whichever comes first, and then in
 * slices the browser paints between. So what the person looks at never waits
 * for what they cannot see, and several changes to a covered page are drawn once.
 */
export class EnVista {
  /** Watchers with a change to draw, each once however many changes landed. */
  private readonly pendientes = new Set<() => void>();
  private esperando = false;

  /** `enReposo` resolves when the page is next at rest; the box waits for it only when out of view. */
  constructor(
    private enVista: boolean,
    private readonly enReposo: () => Promise<void> = () => Promise.resolve(),
  ) {}

  get current(): boolean {
    return this.enVista;
  }

  /** The host's part comes into view or leaves it: coming in, what waited is drawn. */
  poner(enVista: boolean): void {
    this.enVista = enVista;
    if (enVista) this.soltar();
  }

  /** Keeps `redibujar` for the moment the part shows again or the page rests. */
  aplazar(redibujar: () => void): void {
    this.pendientes.add(redibujar);
    if (this.esperando) return;
    this.esperando = true;
    void this.enReposo().then(() => {
      this.esperando = false;
      this.soltar();
    });
  }

  /** A watcher that goes leaves nothing behind to draw. */
  olvidar(redibujar: () => void): void {
    this.pendientes.delete(redibujar);
  }

  private soltar(): void {
    if (this.pendientes.size === 0) return;
    const pendientes = [...this.pendientes];
    this.pendientes.clear();
    startTransition(() => {
      for (const redibujar of pendientes) redibujar();
    });
  }
}
const SIEMPRE_EN_VISTA = new EnVista(true);
const EnVistaContext = createContext<EnVista>(SIEMPRE_EN_VISTA);
export const ProveedorDeEnVista = EnVistaContext.Provider;

function useSubscription<T, R>(p: ProviderBase<T>, snapshot: (container: ProviderContainer) => R): R {
  const container = useContainer();
  const enVista = useContext(EnVistaContext);
  // React may render, yield and commit tasks later: hold the provider from the
  // first render until the subscription takes over, so it is not rebuilt.
  const hold = useRef<{ p: ProviderBase<T>; container: ProviderContainer; release: () => void }>(undefined);
  if (hold.current?.p !== p || hold.current.container !== container) {
    hold.current?.release();
    hold.current = { p, container, release: container.hold(p) };
  }
  // Read afresh on every render, and drawn again after the commit when the value
  // shown is no longer the provider's. Unlike an external store's hook, a change
  // that lands while React draws a screen in slices (a tab's first build, with
  // its data arriving meanwhile) does not make React draw the whole screen again
  // at once: only the components whose value changed are drawn again.
  const value = snapshot(container);
  const [, redibujar] = useReducer(contar, 0);
  // What the last commit showed, and how to read it now; set once committed.
  const mostrado = useRef<{ value: R; leer: () => R }>(undefined);
  useLayoutEffect(() => {
    mostrado.current = { value, leer: () => snapshot(container) };
  });
  useEffect(() => {
    const cambio = () => {
      const m = mostrado.current;
      return m !== undefined && !Object.is(m.leer(), m.value);
    };
    const redibujarSiCambio = () => {
      if (cambio()) redibujar();
    };
    const comprobar = () => {
      if (!cambio()) return;
      if (enVista.current) redibujar();
      else enVista.aplazar(redibujarSiCambio);
    };
    const sub = container.listen(p, comprobar);
    // It may have changed between the render and now.
    comprobar();
    return () => {
      sub.close();
      enVista.olvidar(redibujarSiCambio);
    };
  }, [container, p, enVista]);
  useEffect(() => {
    hold.current?.release();
  });
  return value;
}

/**
 * Watches `p`: the component re-renders when its value changes, or only when
 * `select` gives another value. `select` must return a stable value (a number,
 * a text or an object taken from the state).
 */
export function useWatch<T>(p: ProviderBase<T>): T;
export function useWatch<T, R>(p: ProviderBase<T>, select: (value: T) => R): R;
export function useWatch<T, R>(p: ProviderBase<T>, select?: (value: T) => R): T | R {
  return useSubscription(p, (container) => {
    const value = container.read(p);
    return select ? select(value) : value;
  });
}

/** The notifier of `p`, kept alive while the component is mounted. */
export function useNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N {
  return useSubscription(p, (container) => container.readNotifier<N, S>(p));
}

/** Calls `listener` on every change of `p` while mounted, without re-rendering. */
export function useListen<T>(p: ProviderBase<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const sub = container.listen(p, (next, previous) => latest.current(next, previous));
    return () => sub.close();
  }, [container, p]);
}
