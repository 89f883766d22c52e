import type { Page } from '@playwright/test';

/** Holds the page's code back until the returned function is called: a slow network's first seconds. */
export async function retenerElCodigo(page: Page): Promise<() => void> {
  let soltar = () => {};
  const suelto = new Promise<void>((listo) => {
    soltar = listo;
  });
  await page.route('**/assets/index-*.js', async (ruta) => {
    await suelto;
    await ruta.continue();
  });
  return soltar;
}
