import { expect, test } from '@playwright/test';

test('an ally access link signs the ally in, asks for a password and leaves no token behind', async ({
  page,
}) => {
  await page.goto('/acceso-aliado?token=demo-acceso-aliado');
  await expect(page).toHaveURL(/\/crear-contrasena$/);
  expect(page.url()).not.toContain('demo-acceso-aliado');
  await page.goBack();
  expect(page.url()).not.toContain('demo-acceso-aliado');
});

test('a used or unknown link shows why and offers the login', async ({ page }) => {
  await page.goto('/acceso-aliado?token=no-existe');
  await expect(page.getByTestId('ally_access_link_error')).toBeVisible();
  expect(page.url()).not.toContain('no-existe');
  await page.getByTestId('ally_access_link_login').click();
  await expect(page).toHaveURL(/\/login$/);
});
