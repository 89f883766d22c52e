// Field readers for records that turn any JSON value into a default rather than
// failing: whole numbers given as numbers or texts, and texts in their text form.

import { textFormOf } from '@/core/models/json_reading';

/** A number cut toward zero, or a trimmed decimal-integer text; anything else is absent. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

/** The value's text form, trimmed; missing, null or blank is absent. */
export function optionalText(value: unknown): string | undefined {
  const text = textFormOf(value)?.trim();
  return text ? text : undefined;
}

/** The value's text form as it is, or `fallback` when missing or null. */
export function plainText(value: unknown, fallback = ''): string {
  return textFormOf(value) ?? fallback;
}
