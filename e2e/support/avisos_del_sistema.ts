import { expect, type Page } from '@playwright/test';

interface AvisoDelSistema {
  title: string;
  body?: string;
  onclick: (() => void) | null;
}

export type ConAvisos = Window & { __avisosDelSistema: AvisoDelSistema[] };

/**
 * Headless Chromium shows no system notices and nothing could tap them, so the
 * page's Notification is replaced (permission granted) by one that keeps each
 * notice for the test to read and tap. The app's own code shows and opens them
 * unchanged.
 */
export async function guardarAvisosDelSistema(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const mostrados: unknown[] = [];
    class Aviso {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      readonly body?: string;
      readonly data?: unknown;
      constructor(
        readonly title: string,
        opciones: NotificationOptions = {},
      ) {
        this.body = opciones.body;
        this.data = opciones.data;
        mostrados.push(this);
      }
      close() {}
    }
    Object.assign(window, { Notification: Aviso, __avisosDelSistema: mostrados });
  });
}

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
      { message: 'the device registers its push token after the sign-in' },
    )
    .toBe(true);
}

export const avisosMostrados = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ConAvisos).__avisosDelSistema.map(({ title, body }) => ({ title, body })),
  );

/** Taps the notice at `indice` (the last one by default), as the system would. */
export function tocarAviso(page: Page, indice = -1): Promise<void> {
  return page.evaluate((i) => {
    (window as unknown as ConAvisos).__avisosDelSistema.at(i)?.onclick?.();
  }, indice);
}
