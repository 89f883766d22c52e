import { trasElProximoCuadro } from '@/core/forms/form_errors_registry';
import { cargaReintentable } from '@/core/utils/carga_reintentable';
import { trasLaPrimeraPantalla } from '@/core/utils/tras_la_carga';

// Font files served from our own bundle: only the weights the styles use, and
// only the Latin subsets, which hold every Spanish letter. index.html declares
// and preloads the login's faces (Inter 400, Montserrat 600); the others are declared
// once the first screen is drawn, so no stylesheet holds the first paint back.
// Until a face arrives its text shows in the fallback font (font-display: swap).

const cargarLasFuentesRestantes = cargaReintentable(() => import('./fuentes_restantes.css'));

/** Declares the remaining faces after the frame that shows the first screen. */
export function fuentesTrasLaPrimeraPantalla(): Promise<void> {
  return trasLaPrimeraPantalla()
    .then(() => new Promise<void>((listo) => trasElProximoCuadro(listo)))
    .then(() => cargarLasFuentesRestantes())
    .then(() => undefined);
}
