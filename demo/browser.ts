import { reposo, trasLaCarga } from '@/core/utils/tras_la_carga';
import { browserDemoDataStorage } from './browser_kept_data';
import { answerDemoRequest, warmDemoAreas } from './handlers';
import { setDemoDataStorage } from './kept_data';
import { BROWSER_LATENCY_MS, demoSettings } from './settings';
import { persistentSigningKey } from './signing_key_store';
import { setDemoSigningKey } from './tokens';
import { linkDemoWorker } from './worker_link';

/** Answers the API inside the browser when no server address is configured. */
export async function startDemoServer(options: { latencyMs?: number } = {}): Promise<void> {
  demoSettings.latencyMs = options.latencyMs ?? BROWSER_LATENCY_MS;
  setDemoSigningKey(persistentSigningKey());
  // The records of an earlier page, or of another tab, before the first request is answered.
  await setDemoDataStorage(await browserDemoDataStorage());
  // The worker (public/mockServiceWorker.js) hands the page only the API's requests.
  await linkDemoWorker(answerDemoRequest);
  // A real server has its code loaded: here each area's code loads while the page is idle,
  // once the first screen is there, rather than inside the first request that needs it.
  void trasLaCarga().then(() => warmDemoAreas(reposo));
}
