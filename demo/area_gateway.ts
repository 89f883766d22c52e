import { getResponse, http, type RequestHandler } from 'msw';
import { type DemoArea, demoAreas } from './areas';
import { handlersFor } from './handlers_for';
import { keptDemoDataLoaded } from './kept_data';

function under(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The area that answers an API path: one whose own match takes it, else the longest prefix. */
export function areaOf(path: string, areas: readonly DemoArea[] = demoAreas): DemoArea | undefined {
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
  const gateway = http.all(
    ({ request }) => {
      const path = new URL(request.url).pathname;
      const at = path.indexOf('/api/');
      return at >= 0 && areaOf(path.slice(at + 4), areas) !== undefined;
    },
    async ({ request }) => {
      const path = new URL(request.url).pathname;
      const area = areaOf(path.slice(path.indexOf('/api/') + 4), areas);
      if (!area) return undefined;
      const handlers = await handlersOf(area);
      // An area's data module, imported just now, reads its kept records back first.
      await keptDemoDataLoaded();
      return getResponse(handlersFor(handlers, request), request);
    },
  );
  return Object.assign(gateway, {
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
      const path = new URL(request.url).pathname;
      const at = path.indexOf('/api/');
      const area = at >= 0 ? areaOf(path.slice(at + 4), areas) : undefined;
      if (area) await handlersOf(area).catch(() => undefined);
    },
  });
}
