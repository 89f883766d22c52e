// Route and query parameters arrive as texts. These read them the way the
// route table asks; anything that does not read counts as "not a number".

const ENTERO = /^[+-]?\d+$/;

/** The text as a whole number, or absent when it is missing or not one. */
export function enteroDe(texto: string | undefined): number | undefined {
  if (texto === undefined) return undefined;
  const limpio = texto.trim();
  if (!ENTERO.test(limpio)) return undefined;
  const numero = Number(limpio);
  return Number.isSafeInteger(numero) ? numero : undefined;
}

export type SegmentoAutocuidado = 'hoy' | 'medidas' | 'medicacion' | 'historial';
const SEGMENTOS: readonly SegmentoAutocuidado[] = ['hoy', 'medidas', 'medicacion', 'historial'];

/** The self-care segment named exactly by the text; "hoy" for any other text or none. */
export function segmentoAutocuidadoDesde(texto: string | undefined): SegmentoAutocuidado {
  return SEGMENTOS.find((s) => s === texto) ?? 'hoy';
}

export type TipoMedida = 'presionArterial' | 'glucemia' | 'oxigeno' | 'antropometria';
const TIPOS_POR_RUTA: Readonly<Record<string, TipoMedida>> = {
  'blood-pressure': 'presionArterial',
  glycemia: 'glucemia',
  oxygen: 'oxigeno',
  anthropometry: 'antropometria',
};

/** The measurement kind whose path segment is the text, or absent. */
export function tipoMedidaPorRuta(segmento: string | undefined): TipoMedida | undefined {
  return segmento !== undefined && Object.hasOwn(TIPOS_POR_RUTA, segmento)
    ? TIPOS_POR_RUTA[segmento]
    : undefined;
}

export function esTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

/** A map handed over as a route's extra value (not a list). */
export function esMapa(valor: unknown): valor is Readonly<Record<string, unknown>> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A whole number handed over in an extra value, or absent. */
export function enteroDelExtra(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : undefined;
}
