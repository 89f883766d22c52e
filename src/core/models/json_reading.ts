// Small readers for decoded JSON values. Each record decides its own tolerance,
// so the kit offers two families:
// - tolerant readers (`intOf`, `textOf`, …) give `undefined` for anything that
//   is not of the wanted type, JSON null included;
// - strict readers (`strictInt`, `strictText`, …) give `undefined` only for a
//   missing key or null and throw `JsonTypeError` for a value of another type,
//   for records where a wrong type makes the whole object unreadable.

import { parseMoney, parseNullableMoney } from '@/core/utils/money';

export type JsonMap = Record<string, unknown>;

/** Raised by the strict readers when a present value has the wrong JSON type. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`JSON key "${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** A JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The objects of a list, other elements skipped; not a list gives an empty list. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text trimmed; blank or not a text gives `undefined`. */
export function trimmedTextOf(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/** Any JSON value in its text form (a number becomes its digits); null gives `undefined`. */
export function textFormOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form trimmed; blank, null or the text "null" give `undefined`. */
export function wordOf(value: unknown): string | undefined {
  const text = textFormOf(value)?.trim();
  return text === undefined || text === '' || text === 'null' ? undefined : text;
}

/** A finite JSON number. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A JSON number without a fractional part. */
export function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A finite JSON number cut to its integer part. */
export function truncatedIntOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n === undefined ? undefined : Math.trunc(n);
}

export function boolOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An amount given as a number or a decimal text; anything else gives 0. */
export function moneyOf(value: unknown): number {
  return parseMoney(value);
}

/** An amount given as a number or a decimal text; anything else gives `undefined`. */
export function nullableMoneyOf(value: unknown): number | undefined {
  return parseNullableMoney(value);
}

function strict<T>(
  map: JsonMap,
  key: string,
  expected: string,
  read: (value: unknown) => T | undefined,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const result = read(value);
  if (result === undefined) throw new JsonTypeError(key, expected);
  return result;
}

export function strictInt(map: JsonMap, key: string): number | undefined {
  return strict(map, key, 'an integer', intOf);
}

export function strictText(map: JsonMap, key: string): string | undefined {
  return strict(map, key, 'a text', textOf);
}

/**
 * An amount the record cannot do without: missing, null or unreadable throws,
 * so the screen shows that the answer could not be read instead of a 0,00.
 */
export function requiredMoney(map: JsonMap, key: string): number {
  const amount = parseNullableMoney(map[key]);
  if (amount === undefined) throw new JsonTypeError(key, 'an amount');
  return amount;
}

export function strictBool(map: JsonMap, key: string): boolean | undefined {
  return strict(map, key, 'a truth value', boolOf);
}
