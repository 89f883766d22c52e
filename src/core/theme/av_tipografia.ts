import { Paleta } from '@/core/theme/paleta';

export const FAMILIA_TEXTO = '"Inter", system-ui, sans-serif';
export const FAMILIA_TITULO = '"Montserrat", "Inter", system-ui, sans-serif';

/**
 * A text style as CSS properties: usable as a React `style`, in `sx` and in
 * theme overrides. Sizes are px; `lineHeight` is a multiple of the size,
 * "normal" leaves it to the font; `letterSpacing` is px.
 */
export type EstiloDeTexto = {
  readonly fontFamily: string;
  readonly fontSize: number;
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
    return { fontFamily: FAMILIA_TEXTO, fontSize: size, fontWeight: weight, lineHeight: height, color };
  },

  titulo(
    size: number,
    { color = Paleta.ink, height, letterSpacing = -0.3, weight = 700 }: OpcionesDeTitulo = {},
  ): EstiloDeTexto {
    return {
      fontFamily: FAMILIA_TITULO,
      fontSize: size,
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
