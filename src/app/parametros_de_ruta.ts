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
