import { medidaVigilada } from '@/core/platform/marca_vigilada';
import { FAMILIA_TEXTO, tamanoEnPx } from '@/core/theme/av_tipografia';

// Text widths for layouts that choose between two arrangements before they
// render (the segmented control, the filter heights). A canvas measures the
// text in Inter once the font has loaded; until then, or where no canvas
// exists, an average glyph width stands in.

export interface EstiloMedible {
  /** px at the default text size, or a rem text. */
  readonly fontSize: number | string;
  readonly fontWeight: number;
  readonly fontFamily?: string;
}

/** Average advance of an Inter glyph, as a share of the font size. */
const AVANCE_MEDIO = 0.56;

let lienzo: CanvasRenderingContext2D | null | undefined;

function contexto(): CanvasRenderingContext2D | null {
  if (lienzo !== undefined) return lienzo;
  try {
    lienzo = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    lienzo = null;
  }
  return lienzo;
}

function fuenteDe(estilo: EstiloMedible, tamano: number): string {
  return `${estilo.fontWeight} ${tamano}px ${estilo.fontFamily ?? FAMILIA_TEXTO}`;
}

function fuenteCargada(fuente: string): boolean {
  const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
  try {
    return fuentes?.check(fuente) ?? false;
  } catch {
    return false;
  }
}

/**
 * One rem in px, as a hidden mark 1 rem wide reports it after each layout
 * that changes the root's text size; until its first report, the root's
 * computed style, which makes the browser work out the page's style first.
 */
const unRem = medidaVigilada({ width: '1rem' }, () => {
  const tamano = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(tamano) && tamano > 0 ? tamano : 16;
});

/** The platform's text scale: the root font size over the default 16 px (1 when unknown). */
export function escalaDeTexto(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  return unRem() / 16;
}

/** How many measured widths are kept; past that the oldest are measured again when asked. */
const MEDIDAS_GUARDADAS = 200;
/** Widths of the application's own fixed labels measured in a loaded font, by font and text. */
const medidas = new Map<string, number>();

function medir(texto: string, estilo: EstiloMedible, escala: number, guardar: boolean): number {
  const tamano = tamanoEnPx(estilo.fontSize) * escala;
  const fuente = fuenteDe(estilo, tamano);
  const clave = `${fuente}\n${texto}`;
  const guardada = guardar ? medidas.get(clave) : undefined;
  if (guardada !== undefined) return guardada;
  const ctx = contexto();
  if (ctx && fuenteCargada(fuente)) {
    ctx.font = fuente;
    const { width } = ctx.measureText(texto);
    if (Number.isFinite(width) && width > 0) {
      // Only a width in the loaded font is kept: an estimate made before it loads is asked again.
      if (guardar) {
        if (medidas.size >= MEDIDAS_GUARDADAS) medidas.delete(medidas.keys().next().value as string);
        medidas.set(clave, width);
      }
      return width;
    }
  }
  return texto.length * tamano * AVANCE_MEDIO;
}

/** The width of `texto` on one line in `estilo`, scaled by `escala`. */
export function anchoDeTexto(texto: string, estilo: EstiloMedible, escala = escalaDeTexto()): number {
  return medir(texto, estilo, escala, false);
}

/**
 * `anchoDeTexto` for the application's own fixed labels, measured once per font: a screen drawn
 * again asks for the same ones. Never for a person's data, which must not outlive the session.
 */
export function anchoDeRotuloFijo(texto: string, estilo: EstiloMedible, escala = escalaDeTexto()): number {
  return medir(texto, estilo, escala, true);
}

/** Resolves when the application's fonts have loaded (at once where the platform cannot tell). */
export function fuentesListas(): Promise<void> {
  const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
  return fuentes?.ready ? fuentes.ready.then(() => undefined) : Promise.resolve();
}
