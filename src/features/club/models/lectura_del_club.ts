// The club's JSON conversions: every club record reads its keys with these,
// so an odd value falls back the same way everywhere.

import { isJsonMap, type JsonMap, mapsOf } from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';

const ENTERO = /^[+-]?\d+$/;

/** A number cut toward zero, or a text holding a whole number; absent otherwise. */
export function enteroONada(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && ENTERO.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

export function entero(value: unknown): number {
  return enteroONada(value) ?? 0;
}

/** Any non-null value as trimmed text; "" for missing or null. */
export function texto(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

export function textoONada(value: unknown): string | undefined {
  const t = texto(value);
  return t === '' ? undefined : t;
}

export const monto = parseNullableMoney;

export function montoOCero(value: unknown): number {
  return parseNullableMoney(value) ?? 0;
}

/** Only the JSON value true. */
export function bandera(value: unknown): boolean {
  return value === true;
}

/** The objects of a list read one by one. */
export function listaDe<T>(value: unknown, leer: (json: JsonMap) => T): T[] {
  return mapsOf(value).map(leer);
}

export function objetoONada<T>(value: unknown, leer: (json: JsonMap) => T): T | undefined {
  return isJsonMap(value) ? leer(value) : undefined;
}
