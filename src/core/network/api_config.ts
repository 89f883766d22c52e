/** The server's base address with "/api"; the same origin when none is configured (the demo server answers there). */
export function apiBaseUrl(configured: string | undefined = import.meta.env.VITE_API_BASE_URL): string {
  const server = (configured ?? '').trim().replace(/\/+$/, '');
  return `${server}/api`;
}
