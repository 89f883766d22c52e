import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

/** The home's list on show (hidden tabs and covered pages stay mounted): its scroll is the tab's state. */
const listaVisible = (page: Page) =>
  page.getByTestId('main_scaffold').locator('[data-testid="home_desplazable"]:visible');
const desplazarA = (page: Page, y: number) =>
  listaVisible(page).evaluate((el, arriba) => el.scrollTo({ top: arriba }), y);
const posicion = (page: Page) => listaVisible(page).evaluate((el) => Math.round(el.scrollTop));

test('a screen whose code cannot be fetched offline shows Reintentar, which opens it once the network is back', async ({
  page,
  context,
}, info) => {
  const erroresSinCapturar: string[] = [];
  page.on('pageerror', (e) => erroresSinCapturar.push(e.message));
  await entrarComoAsegurado(page);
  await desplazarA(page, 400);

  await context.setOffline(true);
  await page.getByTestId('notifications_bell_button').click();
  await expect(
    page.getByText('No se pudo cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.'),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('pantalla_sin_cargar.png') });

  await context.setOffline(false);
  await page.getByTestId('pantalla_con_error_reintentar').click();
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  expect(erroresSinCapturar).toEqual([]);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => posicion(page)).toBe(400);
});
