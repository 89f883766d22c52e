import { vigilarMarca } from '@/core/platform/marca_vigilada';

let anchoVigente: number | undefined;
let vigilado = false;

/**
 * The window's width in px, for sizes worked out while rendering. It follows
 * a hidden mark one window wide; until the mark's first report it reads the
 * window, which may make the browser lay the page out first.
 */
export function anchoDeLaVentana(): number {
  if (typeof window === 'undefined') return 0;
  if (anchoVigente !== undefined) return anchoVigente;
  if (!vigilado) {
    // Fixed and stretched from edge to edge: as wide as the window, never wider.
    vigilado = vigilarMarca({ position: 'fixed', right: '0' }, (ancho) => {
      anchoVigente = ancho > 0 ? ancho : undefined;
    });
  }
  return window.innerWidth;
}
