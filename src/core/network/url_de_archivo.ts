import { apiBaseUrl } from '@/core/network/api_config';

/**
 * The address of a file path that the server returned: absolute http(s)
 * addresses pass through; anything else is placed under the server's base
 * address, so a path can never point the phone at another host.
 */
export function urlDeArchivo(
  path: string | undefined | null,
  baseUrl: string = apiBaseUrl(),
): string | undefined {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return undefined;
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return trimmed;
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}
