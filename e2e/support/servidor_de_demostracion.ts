import type { Page } from '@playwright/test';

/**
 * The demo server starts beside the first screen, not before it: a journey
 * that calls its controls (/api/__demo/…) from the page waits for it first.
 */
export async function esperarAlServidorDeDemostracion(page: Page): Promise<void> {
  await page.waitForSelector('html[data-servidor-de-demostracion="listo"]', { state: 'attached' });
}

/** What the demo's lost-answer control takes: the server acts, then the answer is lost on its way back. */
export interface RespuestaPerdida {
  path: string;
  method?: string;
  lose: 'drop' | 'page' | 'hold';
  times?: number;
  holdMs?: number;
}

/** Posts `cuerpo` to the demo's control `control` (settings, fault, lost-answer …) from the page; its status. */
export async function controlDelDemo(page: Page, control: string, cuerpo: object): Promise<number> {
  return page.evaluate(
    async ([ruta, datos]) => {
      const respuesta = await fetch(`/api/__demo/${ruta}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(datos),
      });
      return respuesta.status;
    },
    [control, cuerpo] as const,
  );
}

/** The next `times` answers of `path` leave out `keys`, wherever they stand in the JSON. */
export async function dejarFuera(
  page: Page,
  campos: { path: string; method?: string; keys: string[]; times?: number },
): Promise<void> {
  const estado = await controlDelDemo(page, 'left-out', campos);
  if (estado !== 204) throw new Error(`The demo did not take the keys to leave out (${estado}).`);
}

/** The server acts on the next `times` calls of `path`, and their answers are lost (or held). */
export async function perderLasRespuestas(page: Page, perdida: RespuestaPerdida): Promise<void> {
  await controlDelDemo(page, 'lost-answer', perdida);
}

/** The next `times` calls of `path` are answered by a gateway's 502 page: the server never saw them. */
export async function responderConLaPaginaDeLaPasarela(
  page: Page,
  path: string,
  times: number,
): Promise<void> {
  await controlDelDemo(page, 'fault', {
    path,
    method: 'POST',
    times,
    status: 502,
    contentType: 'text/html',
    text: '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
  });
}
