import { createContext, useContext } from 'react';

/**
 * Whether a list inside a collapsing header's body may scroll by itself. The
 * screen that owns the header says no while the header is still on show, so
 * a drag on the list moves the outer view first and the header scrolls away;
 * once the header is gone the list scrolls. A list shown on its own scrolls.
 */
export const DesplazamientoInterno = createContext(true);

/** The vertical overflow of an inner list: it scrolls only when its owner lets it. */
export function useDesbordeInterno(): 'scroll' | 'hidden' {
  return useContext(DesplazamientoInterno) ? 'scroll' : 'hidden';
}
