import { getResponse, http, type RequestHandler } from 'msw';
import { type DemoArea, demoAreas } from './areas';
import { handlersFor } from './handlers_for';
import { keptDemoDataLoaded } from './kept_data';

function under(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Each list of areas' answers by path: a request asks three times, and a screen asks for its paths again. */
const areasByPath = new WeakMap<readonly DemoArea[], Map<string, DemoArea | undefined>>();
/** Paths remembered per list: ids make paths many, and a long session must not keep them all. */
const PATHS_KEPT = 500;

/** The area that answers an API path: one whose own match takes it, else the longest prefix. */
export function areaOf(path: string, areas: readonly DemoArea[] = demoAreas): DemoArea | undefined {
  let known = areasByPath.get(areas);
  if (!known) {
    known = new Map();
    areasByPath.set(areas, known);
  }
  if (known.has(path)) return known.get(path);
  const area = findArea(path, areas);
  if (known.size >= PATHS_KEPT) known.clear();
  known.set(path, area);
  return area;
}

function findArea(path: string, areas: readonly DemoArea[]): DemoArea | undefined {
  let best: DemoArea | undefined;
  let bestLength = -1;
  for (const area of areas) {
    if (area.matches?.(path)) return area;
    for (const prefix of area.prefixes) {
      if (prefix.length > bestLength && under(prefix, path)) {
        best = area;
        bestLength = prefix.length;
      }
    }
  }
  return best;
}

/**
 * One handler in front of every area: it loads the area's module on the area's first request (once,
 * however many requests arrive meanwhile) and lets the area's own handlers answer.
 */
export function areaGateway(areas: readonly DemoArea[] = demoAreas): RequestHandler & {
  answer: (request: Request) => Promise<Response | undefined>;
  prepare: (request: Request) => Promise<void>;
  warm: (pause: () => Promise<void>) => Promise<void>;
} {
  const loaded = new Map<string, Promise<readonly RequestHandler[]>>();
  const handlersOf = (area: DemoArea) => {
    let handlers = loaded.get(area.name);
    if (!handlers) {
      handlers = area.load();
      // A failed import is tried again on the next request rather than remembered.
      handlers.catch(() => loaded.delete(area.name));
      loaded.set(area.name, handlers);
    }
    return handlers;
  };
  const areaOfRequest = (request: Request) => {
    const path = new URL(request.url).pathname;
    const at = path.indexOf('/api/');
    return at >= 0 ? areaOf(path.slice(at + 4), areas) : undefined;
  };
  /** The answer of the request's area, if one takes it. */
  const answer = async (request: Request): Promise<Response | undefined> => {
    const area = areaOfRequest(request);
    if (!area) return undefined;
    const handlers = await handlersOf(area);
    // An area's data module, imported just now, reads its kept records back first.
    await keptDemoDataLoaded();
    return getResponse(handlersFor(handlers, request), request);
  };
  const gateway = http.all(
    ({ request }) => areaOfRequest(request) !== undefined,
    ({ request }) => answer(request),
  );
  return Object.assign(gateway, {
    /**
     * The same answer without going through MSW's handling of this handler: the demo's front
     * handler calls it straight, sparing each area's request one more copy of the request, one
     * more reading of the page's cookies and of the handler's path.
     */
    answer,
    /**
     * Loads every area's code one after another, each after `pause`, so that no
     * area's first request waits for its code while the person waits for its answer.
     */
    async warm(pause: () => Promise<void>): Promise<void> {
      for (const area of areas) {
        await pause();
        await handlersOf(area).catch(() => undefined);
      }
    },
    /** Fetches the code of the request's area, so that its first request waits for no other's turn. */
    async prepare(request: Request): Promise<void> {
      const area = areaOfRequest(request);
      if (area) await handlersOf(area).catch(() => undefined);
    },
  });
}
