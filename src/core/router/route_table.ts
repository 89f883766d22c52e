import type { ReactNode } from 'react';
import { fillPattern, matchSegments, type ParsedLocation, parseLocation, patternSegments } from './location';

/** What a page knows about the location that built it. */
export interface PageState {
  /** Unique per page for the router's lifetime; stable while the page lives. */
  readonly key: string;
  /** The canonical location, with its query. */
  readonly location: string;
  /** The matched path, without the query. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The object handed over by the navigating screen, if any. */
  readonly extra: unknown;
}

export type TransitionPhase = 'entering' | 'idle' | 'exiting';

/** What a route's `page` builder gets to wrap its screen in a transition. */
export interface PageTransition {
  readonly page: PageState;
  /** "entering" right after a push, "exiting" right after a pop, else "idle". */
  readonly phase: TransitionPhase;
  readonly reducedMotion: boolean;
  /** Call when the entering or exiting animation has ended. */
  readonly onDone: () => void;
}

export type PageBuilder = (transition: PageTransition, screen: ReactNode) => ReactNode;

export interface RouteDefinition {
  /** Absolute at the top of the table ("/pedidos/:id"), relative under a parent ("ciclo"). */
  readonly path: string;
  readonly builder: (page: PageState) => ReactNode;
  /** Wraps the screen in a transition; without it the screen shows at once. */
  readonly page?: PageBuilder;
  readonly routes?: readonly RouteDefinition[];
  /** Absent: tells a route from a shell in a table literal. */
  readonly branches?: undefined;
}

export interface ShellBranch {
  readonly routes: readonly RouteDefinition[];
  /** Where the branch opens; the first route's path when absent. */
  readonly initialLocation?: string;
}

/** What a shell's builder gets: the branch being shown and the means to switch. */
export interface ShellNavigation {
  readonly currentIndex: number;
  readonly branchCount: number;
  /**
   * Shows branch `index`. With `initialLocation` (or on its first visit) the
   * branch goes back to its own initial location, closing what was pushed on it.
   */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Closes the screens pushed on branch `index` without a route, down to its topmost routed page. */
  closeUnroutedPages(index: number): void;
  /** The branches' stacks, only the current one visible; place it where the content goes. */
  readonly body: ReactNode;
}

export interface ShellRouteDefinition {
  /** Absent: tells a shell from a route in a table literal. */
  readonly path?: undefined;
  readonly branches: readonly ShellBranch[];
  readonly builder: (navigation: ShellNavigation) => ReactNode;
}

export type RouteTableEntry = RouteDefinition | ShellRouteDefinition;

export function isShellRoute(entry: RouteTableEntry): entry is ShellRouteDefinition {
  return entry.branches !== undefined;
}

/** One level of a match: a route and the path it matched at that depth. */
export interface MatchedRoute {
  readonly route: RouteDefinition;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface RouteMatch {
  readonly location: ParsedLocation;
  /** From the top-level route down to the matched one. */
  readonly chain: readonly MatchedRoute[];
  readonly params: Readonly<Record<string, string>>;
  /** Set when the route lives in a shell's branch. */
  readonly shell?: { readonly route: ShellRouteDefinition; readonly branch: number };
}

interface Candidate {
  readonly levels: ReadonlyArray<{ route: RouteDefinition; pattern: string[] }>;
  readonly shell?: { route: ShellRouteDefinition; branch: number };
}

export class RouteTable {
  private readonly candidates: Candidate[] = [];
  readonly shells: ShellRouteDefinition[] = [];

  constructor(routes: readonly RouteTableEntry[]) {
    for (const entry of routes) {
      if (isShellRoute(entry)) {
        if (entry.branches.length === 0) throw new Error('A shell route needs at least one branch');
        this.shells.push(entry);
        entry.branches.forEach((branch, index) => {
          for (const route of branch.routes) this.add(route, [], { route: entry, branch: index });
          // Fails early on a branch that could not open.
          this.branchLocation(entry, index);
        });
      } else {
        this.add(entry, [], undefined);
      }
    }
  }

  private add(route: RouteDefinition, parents: Candidate['levels'], shell: Candidate['shell']): void {
    const isChild = parents.length > 0;
    if (isChild === route.path.startsWith('/')) {
      throw new Error(
        isChild
          ? `Child route "${route.path}" must be relative to its parent`
          : `Route "${route.path}" must start with "/"`,
      );
    }
    const parentPattern = isChild ? parents[parents.length - 1].pattern : [];
    const levels = [...parents, { route, pattern: [...parentPattern, ...patternSegments(route.path)] }];
    this.candidates.push({ levels, shell });
    for (const child of route.routes ?? []) this.add(child, levels, shell);
  }

  /** The first route, in the table's order, whose whole path fits the location. */
  match(input: string | ParsedLocation): RouteMatch | undefined {
    const location = typeof input === 'string' ? parseLocation(input) : input;
    for (const candidate of this.candidates) {
      const leaf = candidate.levels[candidate.levels.length - 1];
      const params = matchSegments(leaf.pattern, location.segments);
      if (!params) continue;
      const chain = candidate.levels.map(({ route, pattern }) => {
        const own = Object.fromEntries(
          pattern.filter((p) => p.startsWith(':')).map((p) => [p.slice(1), params[p.slice(1)]]),
        );
        return { route, path: fillPattern(pattern, own), params: own };
      });
      return { location, chain, params, shell: candidate.shell };
    }
    return undefined;
  }

  /** Where branch `index` of `shell` opens. */
  branchLocation(shell: ShellRouteDefinition, index: number): string {
    const branch = shell.branches[index];
    if (!branch) throw new Error(`The shell has no branch ${index}`);
    const location = branch.initialLocation ?? branch.routes[0]?.path;
    if (!location || location.includes(':')) {
      throw new Error(`Branch ${index} needs an initialLocation`);
    }
    return location;
  }
}
