import { delay, http } from 'msw';
import { demoSettings } from './settings';

function delaysThis(url: string): boolean {
  const path = new URL(url).pathname;
  return demoSettings.latencyMs > 0 && path.includes('/api/') && !path.includes('/api/__demo/');
}

/**
 * Waits, then answers nothing, so the request goes on to the handler that owns it. It matches
 * nothing while the latency is 0, so a request that no handler owns is still reported as unhandled.
 */
export const latencyHandler = http.all(
  ({ request }) => delaysThis(request.url),
  async () => {
    await delay(demoSettings.latencyMs);
  },
);
