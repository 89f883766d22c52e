/*
 * Follows a forgotten password from the login to a new sign-in, in one long test, because the
 * steps depend on each other and on demo data that a reload would reset. It moves by the app's own
 * links and buttons after the first load. On the way it makes the form refuse an empty identifier,
 * a weak password and a wrong code, one at a time, and at the end it tries the old password before
 * the new one.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { ASEGURADO } from './support/sign_in';

// The demo e-mails no one: every reset code it hands out is this one.
const CODIGO_DE_RECUPERACION = '135790';
/**
 * Ten characters with upper case, lower case and digits, so it meets the whole policy; the test's
 * weak password is the same text with a small n.
 */
const NUEVA = 'Nueva2026x';

async function sinFallosDeAccesibilidad(page: Page): Promise<void> {
  // Covers the page as it stands at the call, so it is called again once the screen has changed.
  // Mapping to "id: help" makes a failure print the broken rules by name instead of whole report
  // objects.
  const informe = await new AxeBuilder({ page }).analyze();
  expect(informe.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

test('a forgotten password is reset with the e-mailed code and the new one signs in', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Pushed over the login: a reload would start the demo server's data afresh.
  await page.getByTestId('forgot_password_link').click();
  await expect(page).toHaveURL(/\/recuperar-clave$/);

  await page.getByTestId('forgot_password_submit_button').click();
  // The text may be on the page more than once, and a strict locator fails on several matches;
  // hence first().
  await expect(page.getByText('Escriba su usuario o su correo.').first()).toBeVisible();
  // The spaces around the user are deliberate: the code screen must receive it trimmed, as the
  // exact value check there shows.
  await page.getByTestId('forgot_password_identifier_field').fill(` ${ASEGURADO.usuario} `);
  await page.getByTestId('forgot_password_submit_button').click();
  await expect(page.getByTestId('forgot_password_success')).toContainText('le enviamos un código');
  await sinFallosDeAccesibilidad(page);
  await page.getByTestId('forgot_password_go_to_code_button').click();

  await expect(page).toHaveURL(/\/recuperar-clave\/codigo$/);
  await expect(page.getByTestId('reset_password_identifier_field')).toHaveValue(ASEGURADO.usuario);
  const lista = page.getByTestId('lista_de_reglas_de_clave');
  // The server's policy: 8 to 20 characters with letters, lower and upper case and digits.
  await expect(lista).toContainText('Entre 8 y 20 caracteres');
  await page.getByTestId('reset_password_code_field').fill('000000');
  await page.getByTestId('reset_password_new_password_field').fill('nueva2026x');
  // "nueva2026x" has 10 characters, letters, lower case and digits, so upper case is the one rule
  // left unmet.
  await expect(lista.locator('[data-cumplida="false"]')).toHaveCount(1);
  await page.getByTestId('reset_password_confirm_password_field').fill('nueva2026x');
  // Code and password are both wrong here, and the password rule is what shows; the code's refusal
  // appears once the password is good.
  await page.getByTestId('reset_password_submit_button').click();
  await expect(page.getByText('Debe contener: mayúsculas').first()).toBeVisible();

  await page.getByTestId('reset_password_new_password_field').fill(NUEVA);
  await page.getByTestId('reset_password_confirm_password_field').fill(NUEVA);
  await expect(lista.locator('[data-cumplida="false"]')).toHaveCount(0);
  await page.getByTestId('reset_password_submit_button').click();
  await expect(page.getByTestId('reset_password_error')).toHaveText(
    'El código no es válido o venció. Pide uno nuevo.',
  );
  // Only the code is typed again: the refused attempt must leave the identifier and both passwords
  // in the form, or the next submit would not succeed.
  await page.getByTestId('reset_password_code_field').fill(CODIGO_DE_RECUPERACION);
  await sinFallosDeAccesibilidad(page);
  await page.getByTestId('reset_password_submit_button').click();

  await expect(page.getByTestId('reset_password_success')).toContainText('Su contraseña quedó actualizada.');
  await page.screenshot({ path: info.outputPath('clave_actualizada.png') });
  await page.getByTestId('reset_password_go_to_login_button').click();
  await expect(page).toHaveURL(/\/login$/);

  // The old password goes first: its refusal proves that the reset replaced it and did not just
  // add a second valid one.
  await page.getByTestId('email_field').fill(ASEGURADO.usuario);
  await page.getByTestId('password_field').fill(ASEGURADO.clave);
  await page.getByTestId('login_button').click();
  await expect(page.getByText('Correo electrónico o contraseña incorrectos.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByTestId('email_field').fill(ASEGURADO.usuario);
  await page.getByTestId('password_field').fill(NUEVA);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
});
