import { createContext, useContext, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { PageState } from './route_table';
import type { Router } from './router';

/** A page's state, and whether it is the one the user sees and can use. */
export interface ActivePage extends PageState {
  /** False while covered, on a tab not shown, or leaving. */
  readonly active: boolean;
}

export const RouterContext = createContext<Router | null>(null);
export const PageContext = createContext<ActivePage | null>(null);
// The page's key alone, which never changes while the page lives: what needs only the key reads
// it here, so covering or uncovering the page does not draw it again.
export const PageKeyContext = createContext<string | null>(null);

/** The router that renders this component (go, push, pop, canPop …). */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a <RouterView> above it');
  return router;
}

/** The page this component is shown in: location, params, query, extra. */
export function usePage(): ActivePage {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage needs a page of a <RouterView> above it');
  return page;
}

/**
 * Whether the screen is the one the user sees: the top page of the tab on
 * show, not covered. A screen drawn outside the router (alone in a test, say)
 * counts as shown.
 */
export function usePantallaActiva(): boolean {
  return useContext(PageContext)?.active ?? true;
}

/**
 * Calls `alCambiar` with whether the screen is the one the user sees and what
 * it was before (absent on mount), once mounted and on every change. A screen
 * that only acts on the change renders this instead of reading the flag, so
 * that leaving or showing its tab draws this element alone, not the whole screen.
 */
export function AlCambiarDeActiva({
  alCambiar,
}: {
  alCambiar: (activa: boolean, antes: boolean | undefined) => void;
}): null {
  const activa = usePantallaActiva();
  const latest = useRef(alCambiar);
  latest.current = alCambiar;
  const anterior = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const antes = anterior.current;
    anterior.current = activa;
    latest.current(activa, antes);
  }, [activa]);
  return null;
}

/**
 * While mounted, the browser's back with nothing left to pop calls `handler`
 * instead of leaving the app (a shell's exit confirmation).
 */
export function useBackAtRoot(handler: () => void): void {
  const router = useRouter();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => router.onBackAtRoot(() => latest.current()), [router]);
}

/**
 * While this page is on top, the browser's back calls `handler` instead of
 * closing the page; an empty handler makes back do nothing.
 */
export function useBackOfPage(handler: () => void): void {
  const router = useRouter();
  const key = useContext(PageKeyContext);
  if (key === null) throw new Error('useBackOfPage needs a page of a <RouterView> above it');
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => router.onBackOfPage(key, () => latest.current()), [router, key]);
}

/**
 * Runs what a screen does with the result of a page it pushed, as that page
 * closes. The navigator draws a close at once, while a screen's own change
 * after `await push` would be drawn a task later, with a frame of the screen
 * as it was in between: a result that changes what the screen shows (a
 * confirmed operation's success) goes through here, drawn in the same task.
 */
export function conElCierre(cambio: () => void): void {
  flushSync(cambio);
}
