/*
 * Follows a company user from sign-in to the profile and out again, once with a linked company and
 * once without. Both tests leave through a button and a separate confirmation, and end on the
 * login page.
 */
import { expect, test } from '@playwright/test';
import { iniciarSesion } from './support/sign_in';

test('the company sees its profile, waits out its e-mail link and signs out', async ({ page }) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  // Lets the home finish its requests before the test moves on to the profile.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('company_nav_profile').click();
  await expect(page).toHaveURL(/\/empresa\/perfil$/);
  await expect(page.getByTestId('company_profile_name')).toHaveText('Inversiones Caroní C.A.');
  await expect(page.getByTestId('company_profile_tax_id')).toHaveText('RIF J-40123456-7');
  await page.getByTestId('company_resend_email_verification_button').click();
  // The label ends in a countdown. Accepting 40 or 39 lets one second pass between the tap and the
  // check.
  await expect(page.getByTestId('company_resend_email_verification_label')).toHaveText(/\((40|39) s\)$/);
  await page.screenshot({ path: 'test-results/company_profile.png', fullPage: true });
  await page.getByTestId('company_logout_button').click();
  await page.getByTestId('company_logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a company user without a linked company is told so, and can still sign out', async ({ page }) => {
  await iniciarSesion(page, 'demo.empresa.nueva', 'Demo2026!');
  await page.getByTestId('company_nav_profile').click();
  await expect(page.getByTestId('company_profile_error')).toContainText(
    'Tu cuenta no tiene una empresa afiliada vinculada.',
  );
  // The error must not take the sign-out away, so the same two steps are repeated here.
  await page.getByTestId('company_logout_button').click();
  await page.getByTestId('company_logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
});
