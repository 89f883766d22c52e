// The catalog's two reading rules, shared by its records.

import { textFormOf } from '@/core/models/json_reading';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** null is absent; a number is cut to its integer part; other values are read from their text form. */
export function geoInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = textFormOf(value)?.trim() ?? '';
  if (!INTEGER_TEXT.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** null is absent; anything else in its text form, trimmed; empty is absent. */
export function geoText(value: unknown): string | undefined {
  const text = textFormOf(value)?.trim() ?? '';
  return text === '' ? undefined : text;
}
