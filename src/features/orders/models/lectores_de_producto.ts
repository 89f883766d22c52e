// The lenient readers of the catalog and order records: a missing, null or
// ill-typed value gives no value, and each field picks its own default.

import { type JsonMap, mapsOf, textFormOf } from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';

/** A JSON number cut to its integer part, or a text holding a decimal integer. */
export function enteroLeido(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const texto = value.trim();
  return /^[+-]?\d+$/.test(texto) ? Number.parseInt(texto, 10) : undefined;
}

/** Any value in its text form, trimmed; blank gives no value (a number becomes its digits). */
export function textoLeido(value: unknown): string | undefined {
  const texto = textFormOf(value)?.trim();
  return texto === undefined || texto === '' ? undefined : texto;
}

/** An amount given as a number or a decimal text. */
export function decimalLeido(value: unknown): number | undefined {
  return parseNullableMoney(value);
}

/** True only for the JSON boolean true. */
export function verdadLeida(value: unknown): boolean {
  return value === true;
}

/** The objects of a JSON list read by `leer`, kept when `valido`, in the server's order; not a list gives none. */
export function registrosDe<T>(
  value: unknown,
  leer: (json: JsonMap) => T,
  valido: (registro: T) => boolean,
): T[] {
  return mapsOf(value).map(leer).filter(valido);
}
