import { Paleta } from '@/core/theme/paleta';

export const FAMILIA_TEXTO = '"Inter", system-ui, sans-serif';
export const FAMILIA_TITULO = '"Montserrat", "Inter", system-ui, sans-serif';

/** No text of the application is drawn smaller than this, in px at the default text size. */
export const TAMANO_MINIMO_DE_TEXTO = 11;

/** The platform's default text size, in px, that rem sizes are counted from. */
const TAMANO_BASE = 16;

/**
 * A size given in px at the default text size, as rem: it grows and shrinks
 * with the text size that the person chose for the system. Never below the
 * minimum.
 */
export function tamanoDeTexto(px: number): string {
  const rem = Math.max(px, TAMANO_MINIMO_DE_TEXTO) / TAMANO_BASE;
  return `${Number(rem.toFixed(4))}rem`;
}

/** A style's size back in px at the default text size: a number is px, a rem text counts 16 px a rem. */
export function tamanoEnPx(tamano: number | string): number {
  if (typeof tamano === 'number') return tamano;
  const valor = Number.parseFloat(tamano);
  if (!Number.isFinite(valor)) return 14;
  return tamano.trim().endsWith('rem') ? valor * TAMANO_BASE : valor;
}

/**
 * A text style as CSS properties: usable as a React `style`, in `sx` and in
 * theme overrides. Sizes are given in px at the default text size and drawn in
 * rem (`tamanoDeTexto`); `lineHeight` is a multiple of the size, "normal"
 * leaves it to the font; `letterSpacing` is px.
 */
export type EstiloDeTexto = {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly lineHeight: number | 'normal';
  readonly letterSpacing?: string;
  readonly color: string;
};

export interface OpcionesDeTexto {
  color?: string;
  height?: number;
  size?: number;
  weight?: number;
}

export interface OpcionesDeTitulo {
  color?: string;
  height?: number;
  letterSpacing?: number;
  weight?: number;
}

const px = (n: number) => `${n}px`;

/** The application's text styles. Each call returns a new object. */
export const AvTipografia = {
  texto({ color = Paleta.ink, height = 1.5, size = 14, weight = 400 }: OpcionesDeTexto = {}): EstiloDeTexto {
    return {
      fontFamily: FAMILIA_TEXTO,
      fontSize: tamanoDeTexto(size),
      fontWeight: weight,
      lineHeight: height,
      color,
    };
  },

  titulo(
    size: number,
    { color = Paleta.ink, height, letterSpacing = -0.3, weight = 700 }: OpcionesDeTitulo = {},
  ): EstiloDeTexto {
    return {
      fontFamily: FAMILIA_TITULO,
      fontSize: tamanoDeTexto(size),
      fontWeight: weight,
      lineHeight: height ?? 'normal',
      letterSpacing: px(letterSpacing),
      color,
    };
  },

  etiqueta({ color = Paleta.ink, size = 12 }: { color?: string; size?: number } = {}): EstiloDeTexto {
    return AvTipografia.texto({ color, size, weight: 600, height: 1.2 });
  },

  cifra(): EstiloDeTexto {
    return AvTipografia.titulo(34, { weight: 800, color: Paleta.white, letterSpacing: -1.02 });
  },
} as const;
