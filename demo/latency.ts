import { delay } from 'msw';
import { demoSettings } from './settings';

function delaysThis(url: string): boolean {
  const path = new URL(url).pathname;
  return demoSettings.latencyMs > 0 && path.includes('/api/') && !path.includes('/api/__demo/');
}

/** Waits the demo's latency before an API answer; the controls answer at once. */
export async function waitTheLatency(request: Request): Promise<void> {
  if (delaysThis(request.url)) await delay(demoSettings.latencyMs);
}
