import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { retenerElCodigo } from './support/codigo_retenido';

test('a phone that used the app before opens "/" on the splash with its logo, then a signed-out user lands on the login', async ({
  page,
}) => {
  // Signed out after a sign-in: the store was used, so "/" may lead to a home and starts on the splash.
  await page.addInitScript(() => localStorage.setItem('aurevia_secure_store:abierta', '1'));
  // A signed-out start leaves the splash as soon as the stored session is read,
  // often before a check could look, so note what the splash showed the moment it appeared.
  await page.addInitScript(() => {
    const seen: { logo?: string | null } = {};
    (window as unknown as { __splash: typeof seen }).__splash = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="startup_screen"]');
      if (splash && !('logo' in seen)) seen.logo = splash.querySelector('img')?.getAttribute('alt') ?? null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __splash: { logo?: string } }).__splash.logo))
    .toBe('Aurevia');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  const loginA11y = await new AxeBuilder({ page }).analyze();
  expect(loginA11y.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});

test('a fresh phone opens "/" on the login form itself, which the app then takes over at "/login"', async ({
  page,
}) => {
  // Held back, the code cannot draw: what shows is the page's own login.
  const soltar = await retenerElCodigo(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('login_button')).toBeInViewport();
  await expect(page.getByTestId('startup_screen')).toHaveCount(0);
  soltar();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  const loginA11y = await new AxeBuilder({ page }).analyze();
  expect(loginA11y.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});

test.describe('a browser that blocks the demo service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('still shows the login and says that the demo server could not start', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(page.getByTestId('servidor_de_demostracion_no_disponible')).toHaveText(
      'No se pudo iniciar el servidor de demostración en este navegador. Ábrela en localhost o con https, con los service workers permitidos.',
    );
  });
});
