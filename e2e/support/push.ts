import { expect, type Page } from '@playwright/test';

/** Sends a push message through the demo server's control, until the device has registered its token. */
export async function enviarPush(page: Page, mensaje: Record<string, unknown>): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (json) => {
          const respuesta = await fetch('/api/__demo/push', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(json),
          });
          return ((await respuesta.json()) as { delivered?: boolean }).delivered === true;
        }, mensaje),
      { message: 'the device registers its push token after the sign-in', timeout: 12_000 },
    )
    .toBe(true);
}
