import type { Page } from '@playwright/test';

export interface AvisoDelSistema {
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
export async function capturarAvisosDelSistema(page: Page): Promise<void> {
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

/** The title and body of every notice shown so far, in order. */
export function avisosMostrados(page: Page): Promise<{ title: string; body?: string }[]> {
  return page.evaluate(() =>
    (window as unknown as ConAvisos).__avisosDelSistema.map(({ title, body }) => ({ title, body })),
  );
}

/** Taps the notice at `indice` (the last one by default). */
export function tocarAviso(page: Page, indice = -1): Promise<void> {
  return page.evaluate((i) => {
    const avisos = (window as unknown as ConAvisos).__avisosDelSistema;
    avisos.at(i)?.onclick?.();
  }, indice);
}
