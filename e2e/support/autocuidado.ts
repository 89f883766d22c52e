/*
 * Works an already open time picker through to its closing, choosing hour, minute and half of the
 * day before accepting.
 */
import { expect, type Page } from '@playwright/test';

/** Picks a clock time in the self-care time picker (12-hour format). */
export async function elegirHora(page: Page, hora: number, minuto: number): Promise<void> {
  const selector = page.getByTestId('selector_hora');
  await expect(selector).toBeVisible();
  // Hour 0 becomes 12 a. m., 12 stays 12 p. m. and 15 becomes 3 p. m.
  const h12 = hora % 12 === 0 ? 12 : hora % 12;
  // Without `exact`, "2 horas" would also match "12 horas".
  await selector.getByRole('option', { name: `${h12} horas`, exact: true }).click();
  await selector.getByRole('option', { name: `${minuto} minutos`, exact: true }).click();
  await selector.getByRole('option', { name: hora < 12 ? 'a. m.' : 'p. m.', exact: true }).click();
  await page.getByTestId('selector_aceptar').click();
  await expect(selector).toHaveCount(0);
}
