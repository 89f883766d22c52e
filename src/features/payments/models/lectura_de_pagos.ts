import { type JsonMap, JsonTypeError, textFormOf } from '@/core/models/json_reading';

// Readers shared by the payment answers: every one tolerates a missing key,
// but a number field that holds anything other than a number makes the whole
// answer unreadable.

/** A present number cut to its integer part; missing or null gives nothing; any other value fails. */
export function enteroDe(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number');
  return Math.trunc(value);
}

/** The text form trimmed; missing, null or blank gives nothing. */
export function recortadoDe(value: unknown): string | undefined {
  const texto = textFormOf(value)?.trim();
  return texto ? texto : undefined;
}

/** The upper-cased text form, trimmed; missing or null gives nothing. */
export function mayusculasDe(value: unknown): string | undefined {
  return textFormOf(value)?.trim().toUpperCase();
}
