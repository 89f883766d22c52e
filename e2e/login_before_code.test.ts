import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

/** Holds the page's code back until the returned function is called: a slow network's first seconds. */
async function retenerElCodigo(page: Page): Promise<() => void> {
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

test('on a fresh phone "/login" shows its form before the code arrives, and what is typed there signs in', async ({
  page,
}) => {
  const soltar = await retenerElCodigo(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.getByTestId('login_button')).toBeInViewport();
  await page.getByTestId('email_field').click();
  await page.keyboard.type('demo.asegurado');
  await page.getByTestId('password_field').click();
  await page.keyboard.type('Demo20');

  soltar();
  // The application's own form takes over: the field still holds the focus and the typing goes on.
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  const arranque = await page.evaluate(() => ({
    pintura: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    codigo: performance.getEntriesByType('resource').find((r) => /\/assets\/index-/.test(r.name))?.startTime,
  }));
  expect(arranque.codigo, 'the code is fetched once the drawn login has been painted').toBeGreaterThanOrEqual(
    arranque.pintura ?? Number.POSITIVE_INFINITY,
  );
  await expect(page.getByTestId('password_field')).toBeFocused();
  await page.keyboard.type('26!');
  await expect(page.getByTestId('email_field')).toHaveValue('demo.asegurado');
  await expect(page.getByTestId('password_field')).toHaveValue('Demo2026!');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
});

test('a phone that holds a session opens "/login" on the splash, never on the form, and lands on its home', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  const soltar = await retenerElCodigo(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.getByTestId('startup_screen')).toBeInViewport();
  await expect(page.getByTestId('login_screen')).toHaveCount(0);
  soltar();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('notifications_bell_button')).toBeInViewport();
});

test("a host whose policy keeps the page's own script from running still starts the app, and its login signs in", async ({
  page,
}) => {
  await page.route('**/login', async (ruta) => {
    const respuesta = await ruta.fetch();
    const pagina = (await respuesta.text()).replace(/'sha256-[^']+' /, '');
    await ruta.fulfill({
      response: respuesta,
      body: pagina,
      headers: { ...respuesta.headers(), 'content-security-policy': '' },
    });
  });
  await page.goto('/login');
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  await page.getByTestId('email_field').fill('demo.asegurado');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
});
