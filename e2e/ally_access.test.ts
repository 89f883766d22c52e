/*
 * Follows the link that signs an ally in by a token in its address: the accepted token, two that
 * are refused, and a link with none. A script placed in the page records the brief waiting view
 * that polling could miss. Beyond the messages, the tests check that the token leaves the address
 * and that a refused link opens no session.
 */
import { expect, test } from '@playwright/test';

/**
 * Notes, frame by frame, whether the link's wait or its success has been drawn in view: either shows
 * for a few hundred milliseconds only, between two of Playwright's polls on a busy machine.
 */
function anotarLaEsperaDelEnlace() {
  const mirar = () => {
    const vista = document.querySelector(
      '[data-testid="ally_access_loading"], [data-testid="ally_access_success"]',
    );
    // Being in the document isn't enough: a view with zero opacity or hidden visibility doesn't
    // count as seen.
    if (vista?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      // The flag is kept on the window, so it outlasts route changes within the app but not a full
      // page load. Returning here ends the frame loop.
      (window as unknown as { __esperaVista: boolean }).__esperaVista = true;
      return;
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
}

test('an ally access link signs the ally in, asks for a password and leaves no token behind', async ({
  page,
}) => {
  // Must be registered before the navigation, so that it runs ahead of the page's own scripts. It
  // is sent to the browser as source, so it can't use variables of this file.
  await page.addInitScript(anotarLaEsperaDelEnlace);
  await page.goto('/acceso-aliado?token=demo-acceso-aliado');
  await expect(page).toHaveURL(/\/crear-contrasena$/);
  expect(
    await page.evaluate(() => (window as unknown as { __esperaVista?: boolean }).__esperaVista),
    'el enlace debe mostrar que valida el acceso antes de pedir la contraseña',
  ).toBe(true);
  await expect(page.getByRole('heading', { name: 'Crear contraseña' })).toBeVisible();
  expect(page.url()).not.toContain('demo-acceso-aliado');

  await page.getByTestId('new_password_field').fill('abc');
  await page.getByTestId('confirm_password_field').fill('abc');
  await page.getByTestId('set_password_submit_button').click();
  await expect(page.getByText(/^Debe tener entre \d+ y \d+ caracteres$/).first()).toBeVisible();
  await expect(page).toHaveURL(/\/crear-contrasena$/);

  await page.getByTestId('new_password_field').fill('Propia2026!');
  await page.getByTestId('confirm_password_field').fill('Propia2026!');
  await page.getByTestId('set_password_submit_button').click();
  await expect(page).toHaveURL(/\/aliado\//);
  expect(page.url()).not.toContain('demo-acceso-aliado');
  // Going back checks the history too: the entry before this one mustn't bring the token back.
  await page.goBack();
  expect(page.url()).not.toContain('demo-acceso-aliado');
});

// Registers one test per token, so each failure is reported under its own name.
for (const token of ['demo-enlace-usado', 'demo-enlace-sin-sesion']) {
  test(`the link ${token} shows why with a retry, and signs nobody in`, async ({ page }) => {
    await page.goto(`/acceso-aliado?token=${token}`);
    const error = page.getByTestId('ally_access_error');
    await expect(error).toContainText('El enlace de acceso no es válido');
    await expect(page.getByTestId('ally_access_retry_button')).toBeVisible();
    expect(page.url()).not.toContain(token);
    await page.getByTestId('ally_access_retry_button').click();
    await expect(error).toBeVisible();
    await expect(page).toHaveURL(/\/acceso-aliado$/);
    // Opening a portal page directly is the proof that no session exists, since it ends at the
    // login.
    await page.goto('/aliado/mi-aliado');
    await expect(page).toHaveURL(/\/login$/);
  });
}

test('a link without a token says so and sends nothing', async ({ page }) => {
  // The listener is in place before the page opens, so a request sent during loading would be
  // caught.
  const canjes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ally-access/redeem')) canjes.push(r.url());
  });
  await page.goto('/acceso-aliado');
  await expect(page.getByTestId('ally_access_missing_token')).toContainText(
    'Este enlace no trae un código de acceso.',
  );
  await expect(page.getByTestId('ally_access_retry_button')).toHaveCount(0);
  expect(canjes).toEqual([]);
});
