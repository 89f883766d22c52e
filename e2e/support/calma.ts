import { expect, type Page, type Request } from '@playwright/test';

// Scripts count too: what an answer opens may first fetch its code. The demo's controls are the test's own.
const esDeLaPagina = (r: Request) => !new URL(r.url()).pathname.startsWith('/api/__demo/');

/**
 * The page's own queue of work, run through: a round trip of the storage and the cryptography the
 * app reads its session with, then a few turns of its task queue (a message port, which no
 * installed clock fakes), so every promise chain and task an answer or a timer started has run.
 */
export async function vaciarLaColaDeLaPagina(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await crypto.subtle.digest('SHA-256', new Uint8Array(1));
    await new Promise<void>((listo) => {
      const apertura = indexedDB.open('__calma_de_las_pruebas');
      apertura.onsuccess = () => {
        apertura.result.close();
        listo();
      };
      apertura.onerror = () => listo();
    });
    for (let vuelta = 0; vuelta < 3; vuelta++) {
      await new Promise<void>((listo) => {
        const canal = new MessageChannel();
        canal.port1.onmessage = () => {
          canal.port1.close();
          listo();
        };
        canal.port2.postMessage(0);
      });
    }
  });
}

/**
 * Watches the requests the page sends from now on (to the API, and for code). `enCalma()` settles once every one
 * of them has been answered (or failed) and the page, having run what those answers started, sends
 * no other: the moment after which a request that was going to come would already have been seen.
 * Proves that something does not happen without waiting on the clock.
 */
export function vigilarLaRed(page: Page) {
  const pendientes = new Set<Request>();
  let enviados = 0;
  const alSalir = (r: Request) => pendientes.delete(r);
  page.on('request', (r) => {
    if (!esDeLaPagina(r)) return;
    pendientes.add(r);
    enviados++;
  });
  page.on('requestfinished', alSalir);
  page.on('requestfailed', alSalir);
  return {
    /** How many requests the page has sent since the watch began. */
    enviados: () => enviados,
    async enCalma(): Promise<void> {
      for (;;) {
        await expect
          .poll(() => pendientes.size, { message: 'every request the page sent is answered' })
          .toBe(0);
        const antes = enviados;
        await vaciarLaColaDeLaPagina(page);
        if (pendientes.size === 0 && enviados === antes) return;
      }
    },
  };
}
