/*
 * Reloads the page after a sign-in and expects the home again, so the session must outlive the
 * page's memory.
 */
import { expect, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

test('a stored session with a cached profile opens on the home after a reload, without the login', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  await expect(page.getByTestId('main_scaffold')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('main_scaffold')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
