import { expect, type Locator, type Page } from '@playwright/test';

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
    // At the end of a paged list the wheel moves nothing until the next page arrives: the next
    // turn scrolls on.
    await expect
      .poll(() => lista.evaluate((el) => el.scrollTop), { timeout: 2000 })
      .not.toBe(antes)
      .catch(() => {});
  }
  await expect(fila, 'the row is drawn once the list is scrolled to it').toBeAttached();
  // Then one more stroke brings it to the middle of the screen, clear of the bars.
  const alto = page.viewportSize()?.height ?? 915;
  const donde = await fila.boundingBox();
  if (donde) await page.mouse.wheel(0, donde.y + donde.height / 2 - alto / 2);
  await expect(fila, 'the row is in view').toBeInViewport({ ratio: 1 });
}
