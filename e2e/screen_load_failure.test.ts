import { expect, type Page, test } from '@playwright/test';
import { vigilarLaRed } from './support/calma';
import { quieta } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

/** The home's list on show (hidden tabs and covered pages stay mounted): its scroll is the tab's state. */
const listaVisible = (page: Page) =>
  page.getByTestId('main_scaffold').locator('[data-testid="home_desplazable"]:visible');
const desplazarA = (page: Page, y: number) =>
  listaVisible(page).evaluate((el, arriba) => el.scrollTo({ top: arriba }), y);
const posicion = (page: Page) => listaVisible(page).evaluate((el) => Math.round(el.scrollTop));

/**
 * The shell fetches the bell's screen while it is idle: here that fetch fails as the tap's will,
 * so the screen's code is still missing when the network goes. The returned call lets it through.
 */
async function sinElCodigoDeLaCampana(page: Page): Promise<() => Promise<void>> {
  const codigo = /\/assets\/notifications_screen-[^/]*\.js$/;
  await page.context().route(codigo, (ruta) => ruta.abort('internetdisconnected'));
  return () => page.context().unroute(codigo);
}

test('a screen whose code cannot be fetched offline shows Reintentar, which opens it once the network is back', async ({
  page,
  context,
}, info) => {
  const erroresSinCapturar: string[] = [];
  page.on('pageerror', (e) => erroresSinCapturar.push(e.message));
  const soltarElCodigo = await sinElCodigoDeLaCampana(page);
  const red = vigilarLaRed(page);
  await entrarComoAsegurado(page);
  // The home has drawn all it loads: a part that arrived later above the place scrolled to
  // would move it, as the browser keeps in view what the person was reading.
  await red.enCalma();
  await quieta(page);
  await desplazarA(page, 400);
  await expect.poll(() => posicion(page)).toBe(400);

  await context.setOffline(true);
  await page.getByTestId('notifications_bell_button').click();
  await expect(
    page.getByText('No se pudo cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.'),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('pantalla_sin_cargar.png') });

  await context.setOffline(false);
  await soltarElCodigo();
  await page.getByTestId('pantalla_con_error_reintentar').click();
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  expect(erroresSinCapturar).toEqual([]);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => posicion(page)).toBe(400);
});

test('a sign-in offline keeps the login with what was typed and says there is no connection', async ({
  page,
  context,
}, info) => {
  await page.goto('/login');
  await page.getByTestId('email_field').fill('demo.asegurado');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.getByTestId('login_button').click();
  await expect(
    page.getByText('No se pudo iniciar sesión. Revisa tu conexión e inténtalo de nuevo.'),
  ).toBeInViewport();
  await expect(page.getByTestId('email_field')).toHaveValue('demo.asegurado');
  await expect(page.getByTestId('password_field')).toHaveValue('Demo2026!');
  await expect(page.getByTestId('pantalla_con_error')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('inicio_sin_red.png') });

  await context.setOffline(false);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('notifications_bell_button')).toBeInViewport();
});

test('when the page keeps a failed load that the server would now hand out, Reintentar says so and reloads the same screen', async ({
  page,
  context,
}) => {
  const soltarElCodigo = await sinElCodigoDeLaCampana(page);
  await entrarComoAsegurado(page);
  await context.setOffline(true);
  await page.getByTestId('notifications_bell_button').click();
  await expect(
    page.getByText('No se pudo cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.'),
  ).toBeVisible();
  // As a browser that keeps the failed module: the server answers the check, the import still fails.
  await page.evaluate(() => {
    const original = window.fetch;
    window.fetch = (entrada, opciones) =>
      String(entrada).includes('/assets/')
        ? Promise.resolve(new Response('export {}', { headers: { 'content-type': 'text/javascript' } }))
        : original(entrada, opciones);
  });
  await page.getByTestId('pantalla_con_error_reintentar').click();
  await expect(page.getByText('Recargando la aplicación para abrir esta pantalla…')).toBeInViewport();
  await context.setOffline(false);
  await soltarElCodigo();

  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeInViewport({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/notifications$/);
  // A new page, still signed in: the stand-in fetch went with the old one.
  expect(await page.evaluate(() => window.fetch.toString().includes('[native code]'))).toBe(true);
});
