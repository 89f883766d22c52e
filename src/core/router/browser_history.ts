import { parseLocation } from './location';
import type { BackOutcome, RouterHistory } from './router_history';

// The app keeps two history entries of its own: a guard and, above it, the
// current page. A back lands on the guard, the router pops (or lets the shell
// ask before leaving) and the page entry is put back. The browser's list never
// drifts from the router's stacks, whatever mix of go, push and pop ran.

const MARK = 'aureviaRouter';
type Mark = 'guard' | 'page';

function markOf(state: unknown): Mark | undefined {
  if (state && typeof state === 'object' && MARK in state) {
    const mark = (state as Record<string, unknown>)[MARK];
    if (mark === 'guard' || mark === 'page') return mark;
  }
  return undefined;
}

function marked(mark: Mark): Record<string, Mark> {
  return { [MARK]: mark };
}

/** Paths on which the app counts as opened without a location of its own. */
const BARE_PATHS = new Set(['/', '/index.html']);

export class BrowserRouterHistory implements RouterHistory {
  private launch: { value: string | undefined } | undefined;
  private current = '/';
  private attached = false;
  private inBack = false;
  private leaving = false;

  /** `win` defaults to the page's window, looked up when first needed. */
  constructor(private readonly ownWindow?: Window) {}

  private get win(): Window {
    return this.ownWindow ?? window;
  }

  launchLocation(): string | undefined {
    // Read once: later routers start where the app was opened, not where the
    // previous router left the URL bar.
    if (!this.launch) {
      const { pathname, search } = this.win.location;
      this.launch = { value: BARE_PATHS.has(pathname) ? undefined : pathname + search };
    }
    return this.launch.value;
  }

  forgetLaunchQuery(): void {
    const value = this.launchLocation();
    if (value !== undefined) this.launch = { value: parseLocation(value).path };
  }

  attach(location: string, onBack: () => BackOutcome): () => void {
    const history = this.win.history;
    this.current = location;
    this.attached = true;
    this.leaving = false;
    if (markOf(history.state) === 'page') {
      this.write('replace', 'page', location);
    } else {
      // The guard keeps only the path: a query may carry a one-time token.
      this.write('replace', 'guard', parseLocation(location).path);
      this.write('push', 'page', location);
    }

    const onPopState = (event: PopStateEvent) => {
      if (this.leaving) return;
      if (markOf(event.state) === 'page') {
        this.write('replace', 'page', this.current);
        return;
      }
      this.inBack = true;
      let outcome: BackOutcome;
      try {
        outcome = onBack();
      } finally {
        this.inBack = false;
      }
      if (outcome === 'handled') {
        this.write('push', 'page', this.current);
      } else {
        this.leaving = true;
        history.back();
      }
    };
    this.win.addEventListener('popstate', onPopState);
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      this.attached = false;
    };
  }

  replace(location: string): void {
    this.current = location;
    // During a back the browser sits on the guard; the page entry is pushed
    // again with this location once the back is handled.
    if (!this.attached || this.inBack) return;
    if (this.leaving) {
      // The back past the app went nowhere (nothing before it): arm again.
      this.leaving = false;
      this.write('push', 'page', location);
      return;
    }
    this.write('replace', 'page', location);
  }

  private write(how: 'push' | 'replace', mark: Mark, location: string): void {
    try {
      if (how === 'push') this.win.history.pushState(marked(mark), '', location);
      else this.win.history.replaceState(marked(mark), '', location);
    } catch {
      // Browsers throttle history writes; the URL bar lagging is harmless.
    }
  }
}

/** The history of the page the app runs in. */
export const browserRouterHistory = new BrowserRouterHistory();
