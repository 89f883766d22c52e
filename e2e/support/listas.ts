import { expect, type Locator, type Page } from '@playwright/test';

/** Whether `fila` stands whole between the bar above and the bottom of the screen. */
async function enPantalla(page: Page, fila: Locator): Promise<boolean> {
  const caja = await fila.boundingBox();
  const alto = page.viewportSize()?.height ?? 915;
  return caja !== null && caja.y >= 120 && caja.y + caja.height <= alto - 30;
}

/**
 * Scrolls `lista` with the wheel over it, as a person's finger would, until `fila` is drawn and
 * stands whole on the screen: a long list draws only the rows near the screen.
 */
export async function desplazarHasta(page: Page, lista: Locator, fila: Locator): Promise<void> {
  const caja = await lista.boundingBox();
  if (!caja) throw new Error('la lista no está en pantalla');
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  for (let vuelta = 0; vuelta < 400 && (await fila.count()) === 0; vuelta++) {
    const antes = await lista.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, 800);
    await expect.poll(() => lista.evaluate((el) => el.scrollTop)).not.toBe(antes);
  }
  await expect(fila, 'the row is drawn once the list is scrolled to it').toBeAttached();
  for (let vuelta = 0; vuelta < 8 && !(await enPantalla(page, fila)); vuelta++) {
    const arriba = ((await fila.boundingBox())?.y ?? 0) < 120;
    await page.mouse.wheel(0, arriba ? -150 : 150);
  }
  await expect(fila, 'the row is in view').toBeInViewport({ ratio: 1 });
}
