import { expect, test } from '@playwright/test';
import { iniciarSesion } from './support/sign_in';

test('the company signs in to its portal and signs out from its profile', async ({ page }) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('company_nav_profile').click();
  await expect(page).toHaveURL(/\/empresa\/perfil$/);
  await page.getByTestId('logout_button').click();
  await expect(page).toHaveURL(/\/login$/);
});
