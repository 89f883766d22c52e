// For Node tests of overlapping loads: the next request of a path waits for
// its release before the demo's own answer goes out, so a later request can
// overtake it.

import { http } from 'msw';
import { api } from './http';
import { demoTestServer } from './test_container';

/** Holds the next GET of `path`; `soltar` lets its own answer go. */
export function retenerLaProxima(path: string): { soltar: () => void; llegada: Promise<void> } {
  let soltar = () => {};
  let llego = () => {};
  const liberada = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  const llegada = new Promise<void>((resolve) => {
    llego = resolve;
  });
  demoTestServer.use(
    http.get(
      api(path),
      async () => {
        llego();
        await liberada;
        // Nothing returned: the demo's own handler answers.
        return undefined;
      },
      { once: true },
    ),
  );
  return { soltar, llegada };
}
