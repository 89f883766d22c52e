/*
 * Covers the ways into the application from its login: password, e-mailed code, security
 * questions, quick access and password recovery, plus the failure of a wrong password. Most tests
 * go through one helper that submits the form and leaves the outcome to the caller, since the same
 * click can end on a home, on a further step or on an error. Three of the screens are also scanned
 * for accessibility once they have settled.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import paquete from '../package.json' with { type: 'json' };
import { quieta } from './support/navegacion';

const PASSWORD = 'Demo2026!';

/**
 * Starts at the root and requires the redirect to the login, so it needs a page without a session.
 * It returns right after the click; the caller has to assert what follows before doing anything
 * else.
 */
async function signIn(page: Page, username: string, password = PASSWORD) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email_field').fill(username);
  await page.getByTestId('password_field').fill(password);
  await page.getByTestId('login_button').click();
}

// Registers one test per account. The landing address becomes a pattern anchored at its end, so
// "/home" accepts any host before it but no further path or query after it.
for (const [username, home] of [
  ['demo.asegurado', '/home'],
  ['demo.empresa', '/empresa/inicio'],
  ['demo.aliado', '/aliado/nueva-transaccion'],
  ['demo.preguntas', '/preguntas-seguridad'],
] as const) {
  test(`${username} signs in with the password and lands on ${home}`, async ({ page }) => {
    await signIn(page, username);
    await expect(page).toHaveURL(new RegExp(`${home}$`));
  });
}

test('demo.mfa passes the e-mailed code step', async ({ page }) => {
  await signIn(page, 'demo.mfa');
  await expect(page.getByTestId('login_paso_del_codigo')).toBeVisible();
  await expect(page.getByTestId('login_codigo_destino')).toContainText('Te enviamos un código a ');
  await page.getByTestId('login_codigo_field').fill('246810');
  await page.getByTestId('login_codigo_verificar').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the login’s footer names the version of the package and the day and commit of the build', async ({
  page,
}) => {
  await page.goto('/login');
  // The application's own login, which takes the place of the one drawn into the page.
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  // The drawn copy of the login may still be present but inert; leaving it out keeps the locator
  // on the application's own footer.
  const pie = page.locator('[data-testid="login_build_info"]:not([inert])');
  // A person scrolls down to it, under the form.
  await pie.scrollIntoViewIfNeeded();
  await expect(pie).toBeInViewport();
  // Escapes the dots so that they match literally: a version such as 1.2.3 becomes 1\.2\.3 and
  // would not accept 1x2x3.
  const version = paquete.version.replaceAll('.', '\\.');
  // The commit is optional, so a build that carries just the version and the day passes too; when
  // present, it must be eight hexadecimal digits.
  await expect(pie).toHaveText(new RegExp(`^v${version} · \\d{2}/\\d{2}/\\d{4}( · [0-9a-f]{8})?$`));
});

test('a wrong password shows the Spanish sentence and keeps the typed user name', async ({ page }, info) => {
  await signIn(page, 'demo.asegurado', 'NoEsLaClave1');
  await expect(page.getByText('Correo electrónico o contraseña incorrectos.')).toBeVisible();
  await expect(page.getByTestId('email_field')).toHaveValue('demo.asegurado');
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: info.outputPath('login_error.png'), fullPage: true });
});

test('the demo build offers quick access, and a chip signs in without a password', async ({ page }, info) => {
  await page.goto('/');
  const chip = page.getByTestId('quick_login_demo.empresa');
  await expect(chip).toBeVisible();
  await page.screenshot({ path: info.outputPath('login.png'), fullPage: true });
  // Turns each failing node into one line with the rule, the element and the reason. Comparing
  // that list with an empty one makes a failure print what is wrong instead of a bare count.
  const a11y = await new AxeBuilder({ page }).analyze();
  expect(
    a11y.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target} ${n.failureSummary}`)),
  ).toEqual([]);
  await chip.click();
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
});

test('the code step at 412 × 915', async ({ page }, info) => {
  await signIn(page, 'demo.mfa');
  // The field must take the focus by itself, as nothing here clicks on it. Waiting for that also
  // ensures the step is on screen before the screenshot and the scan.
  await expect(page.getByTestId('login_codigo_field')).toBeFocused();
  await page.screenshot({ path: info.outputPath('codigo.png'), fullPage: true });
  const a11y = await new AxeBuilder({ page }).analyze();
  expect(
    a11y.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target} ${n.failureSummary}`)),
  ).toEqual([]);
});

test('demo.preguntas sets the security questions and reaches the home', async ({ page }, info) => {
  await signIn(page, 'demo.preguntas');
  const form = page.getByTestId('preguntas_de_seguridad');
  await expect(form).toBeVisible();
  // count() does not wait, so the form has to be visible first. The number of questions is taken
  // from the page, and the loop follows it if the demo asks for more or fewer.
  const rows = await page.locator('[data-testid^="respuesta_"]').count();
  for (let i = 0; i < rows; i++) {
    await page.getByTestId(`pregunta_${i}`).click();
    // Takes the first option offered in each menu, as the choice of question does not matter here.
    // The answers do differ by row: "respuesta 0", "respuesta 1" and so on.
    await page.getByRole('option').first().click();
    // The chosen question closes its menu; axe must not read the list while it fades.
    await expect(page.getByRole('listbox')).toBeHidden();
    await page.getByTestId(`respuesta_${i}`).fill(`respuesta ${i}`);
  }
  await page.screenshot({ path: info.outputPath('preguntas.png'), fullPage: true });
  // The last menu's paper may still be fading after its list left the accessibility tree.
  await quieta(page);
  const a11y = await new AxeBuilder({ page }).analyze();
  expect(
    a11y.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target} ${n.failureSummary}`)),
  ).toEqual([]);
  await page.getByTestId('preguntas_guardar').click();
  await expect(page).toHaveURL(/\/home$/);
});

// Leaves two traces on purpose, a typed user name and an error message, then goes through the
// recovery inside the running application, without reloading. State kept from the first attempt
// would therefore show up in the checks at the end.
test('after a wrong password and a whole recovery, the login starts afresh', async ({ page }) => {
  await signIn(page, 'demo.asegurado', 'Incorrecta1');
  await expect(page.getByText('Correo electrónico o contraseña incorrectos.')).toBeVisible();

  await page.getByTestId('forgot_password_link').click();
  await page.getByTestId('forgot_password_identifier_field').fill('demo.asegurado');
  await page.getByTestId('forgot_password_submit_button').click();
  await page.getByTestId('forgot_password_go_to_code_button').click();
  // The demo e-mails no one: every reset code it hands out is this one.
  await page.getByTestId('reset_password_code_field').fill('135790');
  await page.getByTestId('reset_password_new_password_field').fill('Nueva2026x');
  await page.getByTestId('reset_password_confirm_password_field').fill('Nueva2026x');
  await page.getByTestId('reset_password_submit_button').click();
  await page.getByTestId('reset_password_go_to_login_button').click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('password_field')).toHaveValue('');
  await expect(page.getByTestId('email_field')).toHaveValue('');
  await expect(page.getByText('Correo electrónico o contraseña incorrectos.')).toHaveCount(0);
});
