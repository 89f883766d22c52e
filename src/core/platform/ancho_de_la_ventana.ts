import { medidaVigilada } from '@/core/platform/marca_vigilada';

// Fixed and stretched from edge to edge: as wide as the window, never wider.
const ancho = medidaVigilada({ position: 'fixed', right: '0' }, () => window.innerWidth);

/**
 * The window's width in px, for sizes worked out while rendering. It follows
 * a hidden mark one window wide; until the mark's first report it reads the
 * window, which may make the browser lay the page out first.
 */
export function anchoDeLaVentana(): number {
  return typeof window === 'undefined' ? 0 : ancho();
}
