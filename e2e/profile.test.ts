/*
 * Checks the profile of the insured and the two ways of confirming set up from it: biometrics and
 * a confirmation code. The tests run on an extended test object that changes the host of the base
 * address, and each begins with a fresh sign-in. Both enrolments pass through
 * escribirCodigoDelCorreo before they take effect, and the biometric one is then proved by signing
 * out and entering with it.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { abrirPerfil as abrirPerfilAsentado, perfilAsentado } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

// WebAuthn refuses an IP address as its relying party: the app is opened by name.
const test = base.extend({
  baseURL: async ({ baseURL }, use) => {
    await use(baseURL?.replace('//127.0.0.1:', '//localhost:'));
  },
});

// The demo e-mails no one: every code it sends for a protected change or an enrolment is this one.
const CODIGO_DEL_CORREO = '246810';

/**
 * Adds a check of the screen title to the shared helper, so the tests act on the profile and not
 * on the screen they came from.
 */
async function abrirPerfil(page: Page): Promise<void> {
  await abrirPerfilAsentado(page);
  await expect(page.getByTestId('titulo_de_la_pantalla')).toHaveText('Mi Perfil');
}

async function escribirCodigoDelCorreo(page: Page): Promise<void> {
  const campo = page.getByTestId('codigo_del_correo_field');
  await expect(campo).toBeEnabled();
  await campo.fill(CODIGO_DEL_CORREO);
  await page.getByTestId('codigo_del_correo_aceptar').click();
}

/**
 * Signing out takes a click and a confirmation. It waits for the login address, so the caller can
 * use the login screen straight away.
 */
async function salir(page: Page): Promise<void> {
  await perfilAsentado(page);
  await page.getByTestId('logout_button').click();
  await page.getByTestId('confirm_logout_button').click();
  await expect(page).toHaveURL(/\/login$/);
}

test.beforeEach(async ({ page }) => {
  await entrarComoAsegurado(page);
});

test('the profile tab shows who the person is and the state of the identity file', async ({ page }, info) => {
  await abrirPerfil(page);
  await expect(page.getByTestId('profile_display_name')).toHaveText('María Alejandra González Pérez');
  await expect(page.getByTestId('profile_document_level')).toHaveText('V-12345678 · Plata');
  await expect(page.getByTestId('kyc_badge')).toHaveText('Identidad verificada');
  await expect(page.getByTestId('profile_confirmation_code_option')).toBeVisible();
  await page.screenshot({ path: info.outputPath('perfil.png') });
  await page.screenshot({ path: info.outputPath('perfil_completo.png'), fullPage: true });
});

test('biometrics turned on with consent open the next session, and sign-out goes to the login', async ({
  page,
}) => {
  // The virtual authenticator is driven over the DevTools protocol, which needs a Chromium
  // browser. It must exist before the switch is turned on, and the same one has to last until the
  // login, because it holds the credential created in between.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // With the user already marked as verified, the authenticator answers without a fingerprint
  // prompt. The resident key lets it keep the credential itself, which suits a login where no user
  // name is typed.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });

  await abrirPerfil(page);
  await page.getByTestId('profile_fingerprint_option').click();
  const interruptor = page.getByTestId('huella_switch');
  await expect(interruptor).not.toBeChecked();
  // The click alone does not enrol: it opens the consent, and the switch is on only after the
  // consent is accepted and the e-mailed code is given.
  await interruptor.click();
  await expect(page.getByTestId('huella_consentimiento')).toContainText('no se envían a Aurevia');
  await page.getByTestId('huella_consentimiento_aceptar').click();
  await escribirCodigoDelCorreo(page);
  await expect(page.getByText('Listo: ya puedes entrar y confirmar con tu huella o rostro.')).toBeVisible();
  await expect(page.getByTestId('huella_switch')).toBeChecked();

  await page.getByTestId('huella_ver_telefonos').click();
  await expect(page.getByText(/· este teléfono$/)).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();

  await salir(page);
  // No user name or password is filled in here, so reaching home depends on the credential
  // enrolled above.
  await page.getByTestId('login_huella_button').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the confirmation code is created with the e-mailed factor and then changed with itself', async ({
  page,
}) => {
  await abrirPerfil(page);
  await page.getByTestId('profile_confirmation_code_option').click();
  await expect(page).toHaveURL(/\/profile\/codigo-de-confirmacion$/);
  await expect(page.getByText('Todavía no tienes código')).toBeVisible();

  await page.getByTestId('confirmation_code_new_input').fill('2580');
  await page.getByTestId('confirmation_code_repeat_input').fill('2580');
  await page.getByTestId('confirmation_code_submit_button').click();
  await escribirCodigoDelCorreo(page);
  await expect(page.getByText('Tu código de confirmación quedó creado.')).toBeVisible();
  // The new label shows that the form has passed from creating to changing, the mode in which the
  // current code is asked for.
  await expect(page.getByTestId('confirmation_code_submit_button')).toHaveText('Cambiar mi código');

  // A wrong current code comes first, to show that the change is refused. No e-mailed code is
  // asked for in this part: the current code takes its place.
  await page.getByTestId('confirmation_code_current_input').fill('1111');
  await page.getByTestId('confirmation_code_new_input').fill('13579');
  await page.getByTestId('confirmation_code_repeat_input').fill('13579');
  await page.getByTestId('confirmation_code_submit_button').click();
  await expect(page.getByTestId('aviso_de_error')).toHaveText(/El código actual no es correcto\./);

  // Only the current code is typed again. The new code and its repetition must have survived the
  // refusal for this second send to succeed.
  await page.getByTestId('confirmation_code_current_input').fill('2580');
  await page.getByTestId('confirmation_code_submit_button').click();
  await expect(page.getByText('Tu código de confirmación quedó cambiado.')).toBeVisible();
  await expect(page.getByTestId('confirmation_code_current_input')).toHaveValue('');
});
