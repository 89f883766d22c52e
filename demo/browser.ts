import { setupWorker } from 'msw/browser';
import { demoHandlers } from './handlers';
import { BROWSER_LATENCY_MS, demoSettings } from './settings';
import { persistentSigningKey } from './signing_key_store';
import { setDemoSigningKey } from './tokens';

/** Answers the API inside the browser when no server address is configured. */
export async function startDemoServer(options: { latencyMs?: number } = {}): Promise<void> {
  demoSettings.latencyMs = options.latencyMs ?? BROWSER_LATENCY_MS;
  setDemoSigningKey(persistentSigningKey());
  await setupWorker(...demoHandlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
