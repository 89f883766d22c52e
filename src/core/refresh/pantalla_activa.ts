import { useContext } from 'react';
import { PageContext } from '@/core/router/router_hooks';

/**
 * Whether the screen is the one the user sees: the top page of the tab on
 * show, not covered. A screen drawn outside the router (alone in a test, say)
 * counts as shown.
 */
export function usePantallaActiva(): boolean {
  return useContext(PageContext)?.active ?? true;
}
