import type { ReactNode } from 'react';
import { browserRouterHistory } from './browser_history';
import { normalizeLocation, type ParsedLocation, parseLocation } from './location';
import {
  type PageState,
  type RouteDefinition,
  type RouteMatch,
  RouteTable,
  type RouteTableEntry,
  type ShellRouteDefinition,
} from './route_table';
import type { BackOutcome, RouterHistory } from './router_history';

/** Redirects allowed in a row for one navigation. */
export const MAX_REDIRECTS = 5;

/** Answers where a location must go instead, or undefined to stay. */
export type Redirect = (location: string) => string | undefined;

export interface RouterOptions {
  readonly routes: readonly RouteTableEntry[];
  /**
   * The whole table, when `routes` holds only the first pages. It loads on the
   * first location those do not match (or through `loadRoutes`); until then a
   * navigation to such a location waits, and the page on show stays.
   */
  readonly loadRoutes?: () => Promise<readonly RouteTableEntry[]>;
  readonly redirect?: Redirect;
  /** Where the router starts when the app was not opened on a location of its own. */
  readonly initialLocation?: string;
  readonly history?: RouterHistory;
}

export interface RoutedEntry {
  readonly kind: 'route';
  readonly key: string;
  readonly page: PageState;
  readonly route: RouteDefinition;
}

/** A screen pushed without a route; it shows the location of the page under it. */
export interface ScreenEntry {
  readonly kind: 'screen';
  readonly key: string;
  readonly page: PageState;
  readonly screen: ReactNode;
}

/** Whether the table is whole, still loading the rest, or failed to load it. */
export type RoutesState = 'complete' | 'loading' | 'failed';

/** A location that no route matches. */
export interface MissingEntry {
  readonly kind: 'missing';
  readonly key: string;
  readonly page: PageState;
}

export type PageEntry = RoutedEntry | ScreenEntry | MissingEntry;

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly route: ShellRouteDefinition;
  readonly index: number;
  /** One stack per branch; undefined until the branch is first shown. */
  readonly branches: ReadonlyArray<readonly PageEntry[] | undefined>;
}

export type RootEntry = PageEntry | ShellEntry;

/** An immutable snapshot: the root stack, whose entries may be shells. */
export interface RouterState {
  readonly root: readonly RootEntry[];
}

export interface PushScreenOptions {
  /** Over the whole app (and any shell) rather than on the current tab. */
  readonly root?: boolean;
  /** Takes the place of the top page instead of going over it. */
  readonly replace?: boolean;
}

let routerCount = 0;

function last<T>(list: readonly T[] | undefined): T | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}

function withItem<T>(list: readonly T[], index: number, item: T): T[] {
  const copy = [...list];
  copy[index] = item;
  return copy;
}

function withTop<T>(stack: readonly T[], top: T): T[] {
  return withItem(stack, stack.length - 1, top);
}

/** The stack whose top is shown: the current branch when a shell is on top. */
function topPageOf(state: RouterState): PageEntry | undefined {
  const top = last(state.root);
  if (top?.kind === 'shell') return last(top.branches[top.index]);
  return top;
}

function keysOf(state: RouterState): Set<string> {
  const keys = new Set<string>();
  for (const entry of state.root) {
    keys.add(entry.key);
    if (entry.kind === 'shell') {
      for (const stack of entry.branches) for (const page of stack ?? []) keys.add(page.key);
    }
  }
  return keys;
}

export class Router {
  readonly id = ++routerCount;
  readonly initialLocation: string;
  private table: RouteTable;
  private loadRest: (() => Promise<readonly RouteTableEntry[]>) | undefined;
  private loading: Promise<void> | undefined;
  private routesFailed = false;
  /** Where to go once the rest of the table is there; the newest ask wins. */
  private waitingGo: { location: string; extra: unknown } | undefined;
  /** Pushes waiting for the rest of the table, in the order they were asked. */
  private waiting: Array<{ run: () => void; drop: () => void }> = [];
  private readonly redirect: Redirect | undefined;
  private readonly history: RouterHistory;
  private current: RouterState = { root: [] };
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly backHandlers: Array<() => void> = [];
  private readonly pageBackHandlers = new Map<string, () => void>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private pageCount = 0;
  private detachHistory: (() => void) | undefined;
  private disposed = false;

  constructor(options: RouterOptions) {
    this.table = new RouteTable(options.routes);
    this.loadRest = options.loadRoutes;
    this.redirect = options.redirect;
    this.history = options.history ?? browserRouterHistory;
    this.initialLocation = normalizeLocation(options.initialLocation ?? '/');
    this.go(this.history.launchLocation() ?? this.initialLocation);
  }

  get state(): RouterState {
    return this.current;
  }

  get routesState(): RoutesState {
    if (!this.loadRest) return 'complete';
    return this.routesFailed ? 'failed' : 'loading';
  }

  /** Loads the rest of the table now; the navigations waiting for it then run. */
  readonly loadRoutes = (): Promise<void> => {
    const load = this.loadRest;
    if (!load || this.disposed) return Promise.resolve();
    if (!this.loading) {
      this.routesFailed = false;
      this.loading = load().then(
        (routes) => this.completeRoutes(routes),
        () => {
          this.loading = undefined;
          this.routesFailed = true;
          // What waited shows the router's own page, with a retry.
          this.runWaiting();
          this.notify();
        },
      );
      this.notify();
    }
    return this.loading;
  };

  /** The location of the page on top. */
  get location(): string {
    return topPageOf(this.current)?.page.location ?? this.initialLocation;
  }

  /** Calls `listener` after every change of the state. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the stacks with the pages of `location`, switching tab when it is a branch's. */
  readonly go = (location: string, extra?: unknown): void => {
    if (this.disposed) return;
    const target = this.resolve(location);
    if (this.mustWait(target)) {
      this.dropWaiting();
      this.waitingGo = { location, extra };
      void this.loadRoutes();
      return;
    }
    this.dropWaiting();
    this.commit(this.stateFor(target, extra));
  };

  /**
   * Puts the page of `location` on top: on the tab's stack when it belongs to
   * the shell on top, otherwise over everything. Completes with the value the
   * page is popped with (undefined when it closes any other way).
   */
  readonly push = <T = unknown>(location: string, extra?: unknown): Promise<T | undefined> => {
    if (this.disposed) return Promise.resolve(undefined);
    const target = this.resolve(location);
    if (this.mustWait(target)) {
      return new Promise<T | undefined>((done) => {
        this.waiting.push({
          run: () => {
            this.push<T>(location, extra).then(done);
          },
          drop: () => done(undefined),
        });
        void this.loadRoutes();
      });
    }
    const match = this.table.match(target);
    const key = this.newKey();
    const entry: PageEntry = match
      ? {
          kind: 'route',
          key,
          route: match.chain[match.chain.length - 1].route,
          page: this.leafPage(key, match, extra),
        }
      : this.missingEntry(key, target, extra);

    const root = this.current.root;
    const top = last(root);
    let next: RouterState;
    if (match?.shell && top?.kind === 'shell' && top.route === match.shell.route) {
      const branch = match.shell.branch;
      const stack = top.branches[branch] ?? this.branchRoot(top.route, branch);
      next = {
        root: withTop(root, {
          ...top,
          index: branch,
          branches: withItem(top.branches, branch, [...stack, entry]),
        }),
      };
    } else {
      next = { root: [...root, entry] };
    }
    return this.track<T>(key, next);
  };

  /**
   * Shows `screen` as a page of its own, without a route: on the current tab,
   * or over everything with `root`. Completes like `push`.
   */
  readonly pushScreen = <T = unknown>(
    screen: ReactNode,
    options: PushScreenOptions = {},
  ): Promise<T | undefined> => {
    if (this.disposed) return Promise.resolve(undefined);
    const key = this.newKey();
    const below = topPageOf(this.current)?.page;
    const page: PageState = below
      ? { ...below, key, extra: undefined }
      : { ...this.emptyPage(parseLocation(this.location)), key };
    const entry: ScreenEntry = { kind: 'screen', key, page, screen };

    const root = this.current.root;
    const top = last(root);
    let next: RouterState;
    if (!options.root && top?.kind === 'shell') {
      const stack = top.branches[top.index] ?? [];
      const placed = options.replace && stack.length > 0 ? withTop(stack, entry) : [...stack, entry];
      next = { root: withTop(root, { ...top, branches: withItem(top.branches, top.index, placed) }) };
    } else {
      next = { root: options.replace && root.length > 0 ? withTop(root, entry) : [...root, entry] };
    }
    return this.track<T>(key, next);
  };

  /** Whether `pop` has a page to close. */
  readonly canPop = (): boolean => {
    const root = this.current.root;
    const top = last(root);
    if (top?.kind === 'shell' && (top.branches[top.index]?.length ?? 0) > 1) return true;
    return root.length > 1;
  };

  /** Closes the page on top, completing its `push` with `result`. */
  readonly pop = (result?: unknown): void => {
    if (this.disposed) return;
    const root = this.current.root;
    const top = last(root);
    if (top?.kind === 'shell') {
      const stack = top.branches[top.index];
      if (stack && stack.length > 1) {
        const popped = stack[stack.length - 1];
        const branches = withItem(top.branches, top.index, stack.slice(0, -1));
        this.commit({ root: withTop(root, { ...top, branches }) }, { key: popped.key, value: result });
        return;
      }
    }
    if (root.length > 1) {
      this.commit({ root: root.slice(0, -1) }, { key: root[root.length - 1].key, value: result });
    }
  };

  /** Runs the redirect again on the location on top, e.g. after the session changed. */
  readonly refresh = (): void => {
    if (this.disposed) return;
    // A location still waiting for its route is the one to check again.
    if (this.waitingGo) {
      this.go(this.waitingGo.location, this.waitingGo.extra);
      return;
    }
    const location = this.location;
    const target = this.resolve(location);
    if (target.location !== location) this.go(target.location);
  };

  /** Shows branch `index` of the shell `shellKey`; see `ShellNavigation.goBranch`. */
  goBranch(shellKey: string, index: number, options: { initialLocation?: boolean } = {}): void {
    if (this.disposed) return;
    const shell = this.current.root.find((e): e is ShellEntry => e.kind === 'shell' && e.key === shellKey);
    if (!shell || index < 0 || index >= shell.route.branches.length) return;
    const stack = shell.branches[index];
    const reset = options.initialLocation === true || !stack;
    const wanted = normalizeLocation(
      reset ? this.table.branchLocation(shell.route, index) : (last(stack)?.page.location ?? '/'),
    );
    const target = this.resolve(wanted);
    const match = reset ? this.table.match(target) : undefined;
    if (target.location !== wanted || (reset && match?.shell?.route !== shell.route)) {
      // Sent elsewhere, or the branch opens outside its shell: an ordinary go.
      this.go(target.location);
      return;
    }
    const nextStack = reset && match ? this.chainFor(match, undefined, stack ?? []) : (stack ?? []);
    this.commit({ root: [{ ...shell, index, branches: withItem(shell.branches, index, nextStack) }] });
  }

  /** Closes the route-less screens on top of branch `index` of the shell `shellKey`. */
  closeUnroutedPages(shellKey: string, index: number): void {
    if (this.disposed) return;
    const root = this.current.root;
    const at = root.findIndex((e) => e.kind === 'shell' && e.key === shellKey);
    const shell = root[at];
    if (shell?.kind !== 'shell') return;
    const stack = shell.branches[index];
    if (!stack) return;
    let keep = stack.length;
    while (keep > 1 && stack[keep - 1].kind === 'screen') keep--;
    if (keep === stack.length) return;
    this.commit({
      root: withItem(root, at, { ...shell, branches: withItem(shell.branches, index, stack.slice(0, keep)) }),
    });
  }

  /**
   * Takes the browser's back when there is nothing to pop (e.g. to ask before
   * leaving). The latest handler wins; returns the function that removes it.
   */
  onBackAtRoot(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /**
   * While the page `key` is on top, the browser's back calls `handler`
   * instead of closing it (a page that must not be left, or that closes with
   * a value of its own). Returns the function that removes it.
   */
  onBackOfPage(key: string, handler: () => void): () => void {
    this.pageBackHandlers.set(key, handler);
    return () => {
      if (this.pageBackHandlers.get(key) === handler) this.pageBackHandlers.delete(key);
    };
  }

  /**
   * Asks `interceptor` first on every browser back (what lies over the pages,
   * such as an open dialog); it answers true when it took the back. The latest
   * one is asked first; returns the function that removes it.
   */
  interceptBack(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const at = this.backInterceptors.lastIndexOf(interceptor);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /** The key of the page on top, the one in view. */
  get topPageKey(): string | undefined {
    return topPageOf(this.current)?.key;
  }

  /** Whether the page `key` is still in one of the stacks. */
  hasPage(key: string): boolean {
    return keysOf(this.current).has(key);
  }

  /** The browser's back: the top page's own handler, else a pop, else the root handler, else the app is left. */
  handleBack(): BackOutcome {
    if (this.disposed) return 'leave';
    for (const interceptor of [...this.backInterceptors].reverse()) if (interceptor()) return 'handled';
    const top = topPageOf(this.current);
    const ownHandler = top && this.pageBackHandlers.get(top.key);
    if (ownHandler) {
      ownHandler();
      return 'handled';
    }
    if (this.canPop()) {
      this.pop();
      return 'handled';
    }
    const handler = last(this.backHandlers);
    if (!handler) return 'leave';
    handler();
    return 'handled';
  }

  /** Mirrors the location into the browser history and follows its back; returns the detach. */
  /** Later routers start on the launch path without its query (a token that was read). */
  forgetLaunchQuery(): void {
    this.history.forgetLaunchQuery();
  }

  attach(): () => void {
    this.detachHistory?.();
    const stop = this.history.attach(this.location, () => this.handleBack());
    this.detachHistory = stop;
    return () => {
      if (this.detachHistory !== stop) return;
      stop();
      this.detachHistory = undefined;
    };
  }

  /**
   * Stops the router: pending pushes complete with undefined, later navigations are ignored, and
   * its stacks go (React may hold a stopped router a while; what its pages were given, names of
   * people included, must not stay with it).
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropWaiting();
    this.detachHistory?.();
    this.detachHistory = undefined;
    const completers = [...this.completers.values()];
    this.completers.clear();
    this.listeners.clear();
    this.current = { root: [] };
    for (const complete of completers) complete(undefined);
  }

  private newKey(): string {
    return `r${this.id}p${++this.pageCount}`;
  }

  /** Applies the redirect until it lets the location stay, at most MAX_REDIRECTS times. */
  private resolve(location: string): ParsedLocation {
    let current = parseLocation(location);
    if (!this.redirect) return current;
    for (let hops = 0; ; hops++) {
      const answer = this.redirect(current.location);
      if (answer === undefined) return current;
      const next = parseLocation(answer);
      if (next.location === current.location) return current;
      if (hops === MAX_REDIRECTS) {
        if (import.meta.env.DEV) {
          // Paths only: a query may carry a token.
          console.warn(
            `Router: more than ${MAX_REDIRECTS} redirects in a row from "${parseLocation(location).path}"; staying on "${current.path}"`,
          );
        }
        return current;
      }
      current = next;
    }
  }

  private stateFor(target: ParsedLocation, extra: unknown): RouterState {
    const match = this.table.match(target);
    if (!match) return { root: [this.missingEntry(this.newKey(), target, extra)] };
    if (!match.shell) return { root: this.chainFor(match, extra, this.current.root) };

    const { route, branch } = match.shell;
    const existing = this.current.root.find((e): e is ShellEntry => e.kind === 'shell' && e.route === route);
    const branches = existing ? [...existing.branches] : route.branches.map(() => undefined);
    branches[branch] = this.chainFor(match, extra, existing?.branches[branch] ?? []);
    return { root: [{ kind: 'shell', key: existing?.key ?? this.newKey(), route, index: branch, branches }] };
  }

  /**
   * The pages of a match, parent routes under the matched one. Pages of the old
   * stack that show the same route at the same path are kept, with their state.
   */
  private chainFor(match: RouteMatch, extra: unknown, old: readonly RootEntry[]): PageEntry[] {
    const pages: PageEntry[] = [];
    let reusing = true;
    match.chain.forEach((level, i) => {
      const isLeaf = i === match.chain.length - 1;
      const before = old[i];
      if (
        reusing &&
        before?.kind === 'route' &&
        before.route === level.route &&
        before.page.path === level.path
      ) {
        const page = isLeaf ? this.leafPage(before.key, match, extra) : this.parentPage(before.key, level);
        const same = page.location === before.page.location && page.extra === before.page.extra;
        pages.push(same ? before : { ...before, page });
        return;
      }
      reusing = false;
      const key = this.newKey();
      pages.push({
        kind: 'route',
        key,
        route: level.route,
        page: isLeaf ? this.leafPage(key, match, extra) : this.parentPage(key, level),
      });
    });
    return pages;
  }

  private leafPage(key: string, match: RouteMatch, extra: unknown): PageState {
    const path = last(match.chain)?.path ?? match.location.path;
    return {
      key,
      location: match.location.location,
      path,
      params: match.params,
      query: match.location.query,
      extra,
    };
  }

  private parentPage(key: string, level: RouteMatch['chain'][number]): PageState {
    return { key, location: level.path, path: level.path, params: level.params, query: {}, extra: undefined };
  }

  private emptyPage(location: ParsedLocation): Omit<PageState, 'key'> {
    return {
      location: location.location,
      path: location.path,
      params: {},
      query: location.query,
      extra: undefined,
    };
  }

  private missingEntry(key: string, location: ParsedLocation, extra: unknown): MissingEntry {
    return { kind: 'missing', key, page: { ...this.emptyPage(location), key, extra } };
  }

  /** A location that only the rest of the table may know, while it can still arrive. */
  private mustWait(target: ParsedLocation): boolean {
    return this.loadRest !== undefined && !this.routesFailed && !this.table.match(target);
  }

  private runWaiting(): void {
    const go = this.waitingGo;
    const waiting = this.waiting;
    this.waitingGo = undefined;
    this.waiting = [];
    if (go) this.go(go.location, go.extra);
    for (const { run } of waiting) run();
  }

  private dropWaiting(): void {
    const waiting = this.waiting;
    this.waitingGo = undefined;
    this.waiting = [];
    for (const { drop } of waiting) drop();
  }

  private completeRoutes(routes: readonly RouteTableEntry[]): void {
    if (this.disposed) return;
    this.table = new RouteTable(routes);
    this.loadRest = undefined;
    this.loading = undefined;
    this.routesFailed = false;
    // Pages shown as missing after a failed load get their routes now.
    const root = this.current.root;
    const top = last(root);
    const topMatch = top?.kind === 'missing' ? this.table.match(top.page.location) : undefined;
    if (top?.kind === 'missing' && (root.length === 1 || topMatch?.shell)) {
      this.go(top.page.location, top.page.extra);
    } else if (root.some((e) => e.kind === 'missing')) {
      this.commit({ root: root.map((e) => (e.kind === 'missing' ? this.routedInPlace(e) : e)) });
    }
    this.runWaiting();
    this.notify();
  }

  private routedInPlace(entry: MissingEntry): PageEntry {
    const match = this.table.match(entry.page.location);
    const leaf = last(match?.chain);
    if (!match || !leaf || match.shell) return entry;
    return {
      kind: 'route',
      key: entry.key,
      route: leaf.route,
      page: this.leafPage(entry.key, match, entry.page.extra),
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The pages a branch opens with. */
  private branchRoot(shell: ShellRouteDefinition, index: number): PageEntry[] {
    const match = this.table.match(this.table.branchLocation(shell, index));
    return match ? this.chainFor(match, undefined, []) : [];
  }

  private track<T>(key: string, next: RouterState): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      this.completers.set(key, resolve as (value: unknown) => void);
    });
    this.commit(next);
    return promise;
  }

  private commit(next: RouterState, popped?: { key: string; value: unknown }): void {
    const before = this.location;
    this.current = next;
    if (this.detachHistory && this.location !== before) this.history.replace(this.location);
    this.notify();
    // Every page that left the stacks completes its push, so no caller waits forever.
    if (this.completers.size > 0) {
      const alive = keysOf(next);
      for (const [key, complete] of [...this.completers]) {
        if (alive.has(key)) continue;
        this.completers.delete(key);
        complete(key === popped?.key ? popped.value : undefined);
      }
    }
  }
}

export function createRouter(options: RouterOptions): Router {
  return new Router(options);
}
