import { Formatters } from '@/core/utils/formatters';

// Level colours arrive as "#RRGGBB" texts. On the web a colour is that CSS
// text; the few calculations below (mixing, contrast) read it back as numbers.

const HEX_DEL_NIVEL = /^#[0-9A-Fa-f]{6}$/;

export const DORADO = '#C5A059';
export const DORADO_PALIDO = '#E7D4A8';
export const TINTA = '#221E1B';
export const TEAL_PROFUNDO = '#16333A';
export const BLANCO = '#FFFFFF';

/** The server's "#RRGGBB" as an opaque 32-bit ARGB value; absent when malformed. */
export function parseHexColor(texto: string | undefined): number | undefined {
  const limpio = (texto ?? '').trim();
  if (!HEX_DEL_NIVEL.test(limpio)) return undefined;
  return (Number.parseInt(limpio.slice(1), 16) | 0xff000000) >>> 0;
}

function cssDe(rgb: number): string {
  return `#${(rgb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function canales(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The level colour the server sends ("#1E4149"), as an opaque CSS colour; absent when malformed. */
export function colorDelNivel(texto: string | undefined): string | undefined {
  const argb = parseHexColor(texto);
  return argb === undefined ? undefined : cssDe(argb);
}

/** `color` moved by `fraccion` (0..1) towards `hacia`. */
export function mezclar(color: string, hacia: string, fraccion: number): string {
  const a = canales(color);
  const b = canales(hacia);
  const [r, g, bl] = a.map((c, i) => Math.round(c + ((b[i] ?? 0) - c) * fraccion));
  return cssDe(((r ?? 0) << 16) | ((g ?? 0) << 8) | (bl ?? 0));
}

/** The light end of a level's gradient: its colour 60 % of the way to white. */
export function extremoClaroDelNivel(color: string): string {
  return mezclar(color, BLANCO, 0.6);
}

/** The level's gradient, light at the top left; the club's golds without a level colour. */
export function degradadoDelNivel(texto: string | undefined): string {
  const color = colorDelNivel(texto);
  const [claro, pleno] = color ? [extremoClaroDelNivel(color), color] : [DORADO_PALIDO, DORADO];
  // From slightly left of the top to slightly right of the bottom.
  return `linear-gradient(161deg, ${claro}, ${pleno})`;
}

function luminancia(color: string): number {
  const [r, g, b] = canales(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrasteEntre(a: string, b: string): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Whether text over the level colour should be white; a missing colour and a tie count as dark. */
export function colorDeNivelEsOscuro(texto: string | undefined): boolean {
  const color = colorDelNivel(texto);
  if (!color) return true;
  return contrasteEntre(color, BLANCO) >= contrasteEntre(color, TINTA);
}

/** The colour of secondary text over a level background. */
export function textoSecundarioDelNivel(
  texto: string | undefined,
  conBanner: boolean,
  fondoOscuro: boolean,
): string {
  if (!fondoOscuro) return TINTA;
  return !colorDelNivel(texto) || conBanner ? DORADO : 'rgba(255, 255, 255, 0.9)';
}

/** "Nivel 2 · inicial 30%": the level's position and initial payment, each when known. */
export function lineaDelNivel(numero: number | undefined, { inicial }: { inicial?: number } = {}): string {
  const partes: string[] = [];
  if (numero !== undefined) partes.push(`Nivel ${numero}`);
  if (inicial !== undefined) partes.push(`inicial ${Formatters.percent(inicial)}`);
  return partes.join(' · ');
}
