import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

test('the app opens on the splash with its logo, then a signed-out user lands on the login', async ({
  page,
}, info) => {
  // A signed-out start leaves the splash as soon as the stored session is read,
  // so note what the splash showed the moment it appeared.
  await page.addInitScript(() => {
    const seen: { logo?: string | null } = {};
    (window as unknown as { __splash: typeof seen }).__splash = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="startup_screen"]');
      if (splash && !('logo' in seen)) seen.logo = splash.querySelector('img')?.getAttribute('alt') ?? null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('startup_screen')).toBeVisible();
  await page.screenshot({ path: info.outputPath('splash.png') });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __splash: { logo?: string } }).__splash.logo))
    .toBe('Aurevia');
  const splashA11y = await new AxeBuilder({ page }).analyze();
  expect(splashA11y.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  await expect(page).toHaveURL(/\/login$/);
  const loginA11y = await new AxeBuilder({ page }).analyze();
  expect(loginA11y.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});
