import { cargaReintentable } from '@/core/utils/carga_reintentable';
import { trasLaCarga } from '@/core/utils/tras_la_carga';

// Font files served from our own bundle: only the weights the styles use, and
// only the Latin subsets, which hold every Spanish letter. index.html declares
// and preloads the login's faces (Inter 400, Montserrat 600); the others are declared
// once the first screen is there and the browser is idle: declaring them lays out
// every text of the page again, which, right after the login is drawn, held its
// first tap back. Until a face arrives its text shows in the fallback font
// (font-display: swap).

const cargarLasFuentesRestantes = cargaReintentable(() => import('./fuentes_restantes.css'));

/** Declares the remaining faces once the first screen is there and the browser is idle. */
export function fuentesTrasLaPrimeraPantalla(): Promise<void> {
  return trasLaCarga()
    .then(() => cargarLasFuentesRestantes())
    .then(() => undefined);
}
