/*
 * Checks sending balance from the credit line: a first send, followed down to its request body and
 * its place in the list, and a revoked send, followed by an amount just over the limit. The
 * sign-in before each test leaves the page where abrirEnviarSaldo can go on through the navigation
 * bar. The form has an order: recipient and amount, contract, acceptance, confirmation code and,
 * last, the e-mailed code. The sends are found by fixed ids, so the tests lean on the demo data.
 */
import { expect, type Page, test } from '@playwright/test';
import { vigilarLaRed } from './support/calma';
import { entrarComoAsegurado } from './support/sign_in';

const CODIGO_DEL_CORREO = '246810';

test.beforeEach(async ({ page }) => {
  await entrarComoAsegurado(page);
});

async function abrirEnviarSaldo(page: Page): Promise<void> {
  // The watch begins before the click, so that the requests the tab starts are seen by it.
  const red = vigilarLaRed(page);
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mi línea', exact: true })
    .click();
  // The button sits under the purchases in course, which move it down as they arrive: a person
  // taps it once the line has drawn what it loads.
  await red.enCalma();
  await page.getByTestId('mi_linea_enviar_saldo').click();
  await expect(page).toHaveURL(/\/credit-line\/enviar-saldo$/);
  await expect(page.getByTestId('enviar_saldo_limite')).toBeVisible();
}

test('a first send creates the code behind the e-mailed factor and lists the new send', async ({
  page,
}, info) => {
  await abrirEnviarSaldo(page);
  // The minutes are left open because they run down during the test.
  await expect(page.getByTestId('envio_7101_vence')).toHaveText(/^Vence en 3 h \d+ min$/);
  await page.screenshot({ path: info.outputPath('enviar_saldo.png') });

  await page.getByTestId('enviar_saldo_cedula').fill('17654321');
  await page.getByTestId('enviar_saldo_monto').fill('25');
  await page.getByTestId('enviar_saldo_ver_contrato').click();
  await expect(page.getByTestId('enviar_saldo_contrato')).toBeVisible();
  // The recipient is locked while the contract is on show, so the two cannot drift apart.
  await expect(page.getByTestId('enviar_saldo_cedula')).toBeDisabled();
  await page.getByTestId('enviar_saldo_acepto').check();
  await expect(page.getByTestId('enviar_saldo_crear_codigo')).toBeVisible();
  await page.getByTestId('enviar_saldo_codigo').fill('4321');
  await page.getByTestId('enviar_saldo_codigo_confirma').fill('4321');
  await page.screenshot({ path: info.outputPath('contrato_aceptado.png') });

  // Listening starts before the send button is pressed. The method is checked as well as the
  // address, so a GET that reads the list from the same path does not count.
  const enviado = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/insured/me/balance-sends'),
  );
  await page.getByTestId('enviar_saldo_enviar').click();
  await page.getByTestId('codigo_del_correo_field').fill(CODIGO_DEL_CORREO);
  await page.getByTestId('codigo_del_correo_aceptar').click();
  // The form's values change on their way out: 17654321 becomes "V-17654321" and 25 becomes the
  // text "25.00". toMatchObject lets the body carry further fields.
  expect((await enviado).postDataJSON()).toMatchObject({
    tax_identifier_id: 1,
    tax_id: 'V-17654321',
    amount: '25.00',
    confirmation_code: '4321',
    confirmation_code_confirm: '4321',
    email_otp: CODIGO_DEL_CORREO,
  });
  await expect(page.getByText('Saldo enviado.')).toBeVisible();
  await expect(page.getByTestId('envio_7104')).toBeVisible();
  // A send just made has about 48 hours: it can read 48 h 0 min or, moments later, 47 h 59 min, so
  // both hours are accepted.
  await expect(page.getByTestId('envio_7104_vence')).toHaveText(/^Vence en 4[78] h \d+ min$/);
  await expect(page.getByTestId('enviar_saldo_cedula')).toHaveValue('');
});

test('a send is revoked, its contract opens, and an amount above the limit is refused and kept', async ({
  page,
}, info) => {
  await abrirEnviarSaldo(page);
  // 7102 offers no revoke button, unlike 7101, which is revoked below.
  await expect(page.getByTestId('revocar_envio_7102')).toHaveCount(0);
  await page.getByTestId('ver_contrato_envio_7101').click();
  await expect(page.getByTestId('contrato_envio_7101')).toContainText('Contrato de envío de saldo');
  await page.getByTestId('contrato_envio_cerrar').click();
  await expect(page.getByTestId('contrato_envio_7101')).toBeHidden();

  await page.getByTestId('revocar_envio_7101').click();
  await page.getByTestId('revocar_envio_confirmar').click();
  await expect(page.getByText('Envío revocado.')).toBeVisible();
  await expect(page.getByTestId('envio_7101')).toContainText('Revocado');
  await expect(page.getByTestId('revocar_envio_7101')).toHaveCount(0);

  // Nothing is out any more: the limit is the whole 300,00.
  await page.getByTestId('enviar_saldo_cedula').fill('17654321');
  // One cent above the limit, written with a decimal comma.
  await page.getByTestId('enviar_saldo_monto').fill('300,01');
  await page.getByTestId('enviar_saldo_ver_contrato').click();
  await expect(page.getByText(/^Puedes enviar hasta .*300,00/)).toBeVisible();
  // The refused amount stays for the person to correct, and the contract does not open.
  await expect(page.getByTestId('enviar_saldo_monto')).toHaveValue('300,01');
  await expect(page.getByTestId('enviar_saldo_contrato')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('monto_excedido.png') });
});
