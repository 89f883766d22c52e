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

/** The server acts on the next `times` calls of `path`, and their answers are lost (or held). */
export async function perderLasRespuestas(page: Page, perdida: RespuestaPerdida): Promise<void> {
  await page.evaluate(async (cuerpo) => {
    await fetch('/api/__demo/lost-answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
  }, perdida);
}
