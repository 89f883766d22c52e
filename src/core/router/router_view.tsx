import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { EnVista, ProveedorDeEnVista, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { reposoVerdadero } from '@/core/utils/tras_la_carga';
import type { ShellNavigation, TransitionPhase } from './route_table';
import type { PageEntry, RootEntry, Router, ShellEntry } from './router';
import { type ActivePage, PageContext, PageKeyContext, RouterContext, useRouter } from './router_hooks';

/** A transition that never reports its end is ended after this long. */
const TRANSITION_LIMIT_MS = 1000;

const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const LAYER: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' };

export interface RouterViewProps {
  readonly router: Router;
}

/** Renders the router's stacks; needs a <ProviderScope> above it. */
export function RouterView({ router }: RouterViewProps) {
  const leer = () => router.state;
  const state = useSyncExternalStore(router.subscribe, leer, leer);
  const reducedMotion = useWatch(reducedMotionProvider);
  useEffect(() => router.attach(), [router]);
  return (
    <RouterContext.Provider value={router}>
      <div style={{ ...FILL, height: '100dvh', overflow: 'hidden' }}>
        <StackView key={router.id} entries={state.root} active enVista reducedMotion={reducedMotion} />
      </div>
    </RouterContext.Provider>
  );
}

interface StackTrack {
  readonly entries: readonly RootEntry[];
  /** Pages popped off the top, still shown while they animate out. */
  readonly leaving: readonly RootEntry[];
  /** Keys of pages animating in. */
  readonly entering: readonly string[];
}

function animates(entry: RootEntry | undefined, reducedMotion: boolean): boolean {
  return !reducedMotion && entry?.kind === 'route' && entry.route.page !== undefined;
}

function nextTrack(previous: StackTrack, entries: readonly RootEntry[], reducedMotion: boolean): StackTrack {
  const before = new Set(previous.entries.map((e) => e.key));
  const now = new Set(entries.map((e) => e.key));
  const oldTop = previous.entries[previous.entries.length - 1];
  const top = entries[entries.length - 1];
  let leaving = previous.leaving.filter((e) => !now.has(e.key));
  let entering = previous.entering.filter((key) => now.has(key));
  // Only a page closed back onto one already there plays its exit; a stack
  // replaced by `go` simply changes.
  if (oldTop && top && !now.has(oldTop.key) && before.has(top.key) && animates(oldTop, reducedMotion)) {
    leaving = [...leaving, oldTop];
  }
  if (top && !before.has(top.key) && animates(top, reducedMotion)) entering = [...entering, top.key];
  return { entries, leaving, entering };
}

interface StackViewProps {
  readonly entries: readonly RootEntry[];
  /** Whether this stack is the one shown (its top page is the active page). */
  readonly active: boolean;
  /**
   * Whether its top page draws its changes at once: false under a page pushed over the stack's
   * shell, where the changes wait for the page on show.
   */
  readonly enVista: boolean;
  readonly reducedMotion: boolean;
}

/**
 * One stack: every page stays mounted, only the top one shows (and the one
 * under it while the top animates), so covered pages keep their state.
 */
function StackView({ entries, active, enVista, reducedMotion }: StackViewProps) {
  const [track, setTrack] = useState<StackTrack>(() => ({ entries, leaving: [], entering: [] }));
  let shown = track;
  if (track.entries !== entries) {
    shown = nextTrack(track, entries, reducedMotion);
    setTrack(shown);
  }
  const finish = useCallback((key: string) => {
    setTrack((t) => ({
      ...t,
      leaving: t.leaving.filter((e) => e.key !== key),
      entering: t.entering.filter((k) => k !== key),
    }));
  }, []);

  const topIndex = entries.length - 1;
  const top = entries[topIndex];
  const uncovering = shown.leaving.length > 0 || (top !== undefined && shown.entering.includes(top.key));
  const layers = [...entries, ...shown.leaving];
  return (
    <div style={FILL}>
      {layers.map((entry, i) => {
        const isLeaving = i > topIndex;
        const isTop = i === topIndex;
        const visible = isTop || isLeaving || (uncovering && i === topIndex - 1);
        const interactive = active && isTop;
        const phase: TransitionPhase = isLeaving
          ? 'exiting'
          : shown.entering.includes(entry.key)
            ? 'entering'
            : 'idle';
        return (
          <div
            key={entry.key}
            data-page-key={entry.key}
            hidden={!visible}
            inert={!interactive}
            aria-hidden={interactive ? undefined : true}
            style={LAYER}
          >
            {entry.kind === 'shell' ? (
              <ShellHost entry={entry} active={interactive} reducedMotion={reducedMotion} />
            ) : (
              <PageHost
                entry={entry}
                active={interactive}
                enVista={enVista && (isTop || isLeaving)}
                phase={phase}
                reducedMotion={reducedMotion}
                onFinish={finish}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

interface PageHostProps {
  readonly entry: PageEntry;
  readonly active: boolean;
  readonly enVista: boolean;
  readonly phase: TransitionPhase;
  readonly reducedMotion: boolean;
  readonly onFinish: (key: string) => void;
}

/** The box that tells a host's watchers whether its part is on show; kept true to `active`. */
function useEnVista(active: boolean): EnVista {
  const [enVista] = useState(() => new EnVista(active, reposoVerdadero));
  useLayoutEffect(() => {
    enVista.poner(active);
  }, [enVista, active]);
  return enVista;
}

const PageHost = memo(function PageHost({
  entry,
  active,
  enVista: alFrente,
  phase,
  reducedMotion,
  onFinish,
}: PageHostProps) {
  const enVista = useEnVista(alFrente);
  const page = useMemo<ActivePage>(() => ({ ...entry.page, active }), [entry.page, active]);
  const screen = useMemo<ReactNode>(() => {
    if (entry.kind === 'route') return entry.route.builder(entry.page);
    if (entry.kind === 'screen') return entry.screen;
    return <MissingPage path={entry.page.path} />;
  }, [entry]);
  const key = entry.key;
  const onDone = useCallback(() => onFinish(key), [onFinish, key]);
  useEffect(() => {
    if (phase === 'idle') return;
    const timer = setTimeout(onDone, TRANSITION_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [phase, onDone]);

  const wrap = entry.kind === 'route' ? entry.route.page : undefined;
  return (
    <PageKeyContext.Provider value={entry.page.key}>
      <PageContext.Provider value={page}>
        <ProveedorDeEnVista value={enVista}>
          {wrap ? wrap({ page: entry.page, phase, reducedMotion, onDone }, screen) : screen}
        </ProveedorDeEnVista>
      </PageContext.Provider>
    </PageKeyContext.Provider>
  );
});

interface ShellHostProps {
  readonly entry: ShellEntry;
  readonly active: boolean;
  readonly reducedMotion: boolean;
}

// Whether the shell is the page on show. Read by its branches only, so a page
// pushed over the shell or closed off it updates the pages' own state without
// drawing the shell (its bar, its header) again inside that tap.
const ShellActivo = createContext(true);

const ShellHost = memo(function ShellHost({ entry, active, reducedMotion }: ShellHostProps) {
  const router = useRouter();
  // A tab's first build is drawn behind the menu's answer, never inside the
  // tap that asked for it: which branch shows follows the tap at once, and one
  // not built before stays empty until it is drawn. Everything else (pages
  // opened within a tab, a tab chosen again) draws at once, as before.
  const construidas = useDeferredValue(entry.branches.map((stack) => (stack ? '1' : '0')).join(''));
  const shell = useMemo(() => {
    const navigation: ShellNavigation = {
      currentIndex: entry.index,
      branchCount: entry.route.branches.length,
      goBranch: (index, options) => router.goBranch(entry.key, index, options),
      closeUnroutedPages: (index) => router.closeUnroutedPages(entry.key, index),
      body: (
        <div style={FILL}>
          {entry.branches.map((stack, index) => {
            if (!stack || construidas[index] !== '1') return null;
            const current = index === entry.index;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a shell's branches never move
                key={index}
                data-branch-index={index}
                hidden={!current}
                inert={!current}
                style={{ position: 'absolute', inset: 0 }}
              >
                <RamaDelShell entries={stack} current={current} reducedMotion={reducedMotion} />
              </div>
            );
          })}
        </div>
      ),
    };
    return entry.route.builder(navigation);
  }, [entry, construidas, reducedMotion, router]);
  const enVista = useEnVista(active);
  return (
    <ShellActivo.Provider value={active}>
      <ProveedorDeEnVista value={enVista}>{shell}</ProveedorDeEnVista>
    </ShellActivo.Provider>
  );
});

function RamaDelShell({
  entries,
  current,
  reducedMotion,
}: {
  entries: readonly RootEntry[];
  current: boolean;
  reducedMotion: boolean;
}) {
  const active = useContext(ShellActivo);
  // A tab behind another is drawn with the one on show while the shell is: tabs are switched
  // faster than a deferred drawing settles, which would keep a second copy of a tab's tree.
  return (
    <StackView entries={entries} active={active && current} enVista={active} reducedMotion={reducedMotion} />
  );
}

/** The router's own page for a location that no route matches; shows the path only, never the query. */
function MissingPage({ path }: { path: string }) {
  const router = useRouter();
  const leer = () => router.routesState;
  const rutas = useSyncExternalStore(router.subscribe, leer, leer);
  if (rutas === 'loading') return null;
  if (rutas === 'failed') {
    return (
      <main data-testid="router_routes_failed" style={{ padding: 24, fontFamily: 'inherit' }}>
        <h1 style={{ fontSize: tamanoDeTexto(20) }}>No se pudo abrir esta pantalla</h1>
        <p>Comprueba tu conexión a internet e inténtalo de nuevo.</p>
        <button type="button" data-testid="router_routes_retry" onClick={() => void router.loadRoutes()}>
          Reintentar
        </button>
      </main>
    );
  }
  return (
    <main data-testid="router_missing_page" style={{ padding: 24, fontFamily: 'inherit' }}>
      <h1 style={{ fontSize: tamanoDeTexto(20) }}>Página no encontrada</h1>
      <p>La dirección {path} no existe en la aplicación.</p>
      <button
        type="button"
        data-testid="router_missing_page_home"
        onClick={() => router.go(router.initialLocation)}
      >
        Ir al inicio
      </button>
    </main>
  );
}
