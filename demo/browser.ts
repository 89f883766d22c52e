import { setupWorker } from 'msw/browser';
import { browserDemoDataStorage } from './browser_kept_data';
import { demoHandlers } from './handlers';
import { setDemoDataStorage } from './kept_data';
import { BROWSER_LATENCY_MS, demoSettings } from './settings';
import { persistentSigningKey } from './signing_key_store';
import { setDemoSigningKey } from './tokens';

/** Answers the API inside the browser when no server address is configured. */
export async function startDemoServer(options: { latencyMs?: number } = {}): Promise<void> {
  demoSettings.latencyMs = options.latencyMs ?? BROWSER_LATENCY_MS;
  setDemoSigningKey(persistentSigningKey());
  // The records of an earlier page, or of another tab, before the first request is answered.
  await setDemoDataStorage(await browserDemoDataStorage());
  const worker = setupWorker(...demoHandlers);
  // The service worker hands every answer back once more, for these events, as a stream that stays
  // open until it is read; nothing here reads it, and each one left open keeps a message port and
  // its listeners for the life of the page. Let it go at once.
  const soltar = ({ response }: { response: Response }) => {
    response.body?.cancel().catch(() => undefined);
  };
  worker.events.on('response:mocked', soltar);
  worker.events.on('response:bypass', soltar);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
