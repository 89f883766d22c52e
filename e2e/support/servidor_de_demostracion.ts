import type { Page } from '@playwright/test';

/**
 * The demo server starts beside the first screen, not before it: a journey
 * that calls its controls (/api/__demo/…) from the page waits for it first.
 */
export async function esperarAlServidorDeDemostracion(page: Page): Promise<void> {
  await page.waitForSelector('html[data-servidor-de-demostracion="listo"]', { state: 'attached' });
}
