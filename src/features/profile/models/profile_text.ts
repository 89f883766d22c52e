import { textFormOf } from '@/core/models/json_reading';

/** The profile's one text rule: null is absent, any other value in its text form, trimmed; empty is absent. */
export function profileText(value: unknown): string | undefined {
  const text = textFormOf(value)?.trim() ?? '';
  return text === '' ? undefined : text;
}
