import type { RequestHandler } from 'msw';

// MSW reads a handler's path and the page's cookies for every handler it tries,
// in order, until one answers: with some fifty handlers before an area's own,
// that reading cost more than the answer itself. Only the handlers whose path
// could take the request are handed to it; it still decides which one does.

const ON_ANY_ORIGIN = '*/api';
/**
 * What a handler's path below "/api" may take, lower-cased: a path with nothing variable takes
 * only itself (with or without a trailing slash), any other the paths under its fixed start;
 * null: it may take any path.
 */
type Reach = { start: string; exact: boolean } | null;
const reaches = new WeakMap<RequestHandler, Reach>();

function reachOf(handler: RequestHandler): Reach {
  const known = reaches.get(handler);
  if (known !== undefined) return known;
  const path = (handler.info as { path?: unknown }).path;
  let reach: Reach = null;
  if (typeof path === 'string' && path.startsWith(ON_ANY_ORIGIN)) {
    const rest = path.slice(ON_ANY_ORIGIN.length);
    const open = rest.search(/[:*?{}()+]/);
    const fixed = open < 0 ? rest : rest.slice(0, rest.lastIndexOf('/', open) + 1);
    const start = fixed.replace(/\/+$/, '').toLowerCase();
    reach = start === '' ? null : { start, exact: open < 0 };
  }
  reaches.set(handler, reach);
  return reach;
}

function takesMethod(handler: RequestHandler, method: string): boolean {
  const wanted = (handler.info as { method?: unknown }).method;
  if (typeof wanted === 'string') return wanted.toUpperCase() === method.toUpperCase();
  if (wanted instanceof RegExp) return wanted.test(method);
  return true;
}

/** The handlers, in their order, that could answer `request`: a superset of the one that will. */
export function handlersFor(handlers: readonly RequestHandler[], request: Request): RequestHandler[] {
  const pathname = new URL(request.url).pathname;
  const at = pathname.indexOf('/api/');
  const path = at < 0 ? undefined : pathname.slice(at + '/api'.length).toLowerCase();
  const bare = path?.replace(/\/+$/, '');
  return handlers.filter((handler) => {
    if (!takesMethod(handler, request.method)) return false;
    const reach = reachOf(handler);
    if (reach === null) return true;
    if (path === undefined) return false;
    if (reach.exact) return bare === reach.start;
    return path === reach.start || path.startsWith(`${reach.start}/`);
  });
}
