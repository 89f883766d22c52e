// The reading rules shared by the paying side's operation records. Each
// record picks, per key, how tolerant it is; the strict ones throw.

import { isJsonMap, type JsonMap, JsonTypeError, strictInt, textFormOf } from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';

export { isJsonMap, type JsonMap };

/** The value's text form (a number becomes its digits); null stays absent. */
export const texto = (v: unknown): string | undefined => textFormOf(v);

export const textoO = (v: unknown, porDefecto: string): string => textFormOf(v) ?? porDefecto;

/** Only the boolean true. */
export const bandera = (v: unknown): boolean => v === true;

export const dineroOpcional = (v: unknown): number | undefined => parseNullableMoney(v);

/** A number as it is; any other value's text form read as a decimal; absent when it does not read. */
export function decimal(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return parseNullableMoney(textFormOf(v));
}

const ENTERO = /^\s*[+-]?\d+\s*$/;

function enteroDeTexto(text: string | undefined): number | undefined {
  if (text === undefined || !ENTERO.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An integer as it is; otherwise its text form read as an integer. */
export function entero(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return enteroDeTexto(textFormOf(v));
}

/** A number's whole part; a text trimmed and read as an integer; anything else absent. */
export function enteroPequeno(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string') return enteroDeTexto(v);
  return undefined;
}

/** A number's whole part, else the text form read as an integer, else 0. */
export function enteroTruncado(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return enteroDeTexto(textFormOf(v)) ?? 0;
}

/** The text form trimmed; absent when nothing is left. */
export function textoRecortado(v: unknown): string | undefined {
  const t = textFormOf(v)?.trim();
  return t === undefined || t === '' ? undefined : t;
}

/** The objects of a list read as records; anything else gives an empty list. */
export function registros<T>(v: unknown, leer: (m: JsonMap) => T): T[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map(leer) : [];
}

/** An integer key that must be an integer when present; absent or null gives 0. */
export const idEstricto = (m: JsonMap, clave: string): number => strictInt(m, clave) ?? 0;

/** An integer key that must be present and an integer. */
export function idRequerido(m: JsonMap, clave: string): number {
  const id = strictInt(m, clave);
  if (id === undefined) throw new JsonTypeError(clave, 'an integer');
  return id;
}

/** A list key that must be a list when present; absent or null gives undefined. */
export function listaEstricta(m: JsonMap, clave: string): unknown[] | undefined {
  const v = m[clave];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(clave, 'a list');
  return v;
}

/** Drops the keys whose value is undefined, keeping the order of the others. */
export function sinAusentes(entradas: [string, unknown][]): JsonMap {
  const m: JsonMap = {};
  for (const [k, v] of entradas) if (v !== undefined) m[k] = v;
  return m;
}
