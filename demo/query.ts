import { type FieldError, wrongType } from './http';

/** A query integer from `min` up to `max`, its default when absent, or the 422 entry. */
export function queryInt(
  params: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | FieldError {
  const raw = params.get(name);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw)) {
    return wrongType('int_parsing', 'Input should be a valid integer', 'query', name);
  }
  const value = Number(raw);
  if (value < min)
    return wrongType('greater_than_equal', `Input should be greater than or equal to ${min}`, 'query', name);
  if (value > max)
    return wrongType('less_than_equal', `Input should be less than or equal to ${max}`, 'query', name);
  return value;
}
