/*
 * Walks an insured user through the ways an operation can leave the approval screen: confirmed
 * with a one-time code, handed over to its responsible, or appealed after its quotation is
 * downloaded. The operation's number in the address picks the case, and the checks follow the
 * screen until it reaches its closing text or returns to /pay. Playwright gives each test a fresh
 * page, so operation 820 can serve two of them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { alCodigoDeLaAprobacion, elCodigoSobreviveAlEnvioCaido } from './support/codigo_sin_respuesta';
import { entrarComoAsegurado } from './support/sign_in';

test('an immediate purchase previews the chosen installments and confirms with the one-time code', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/pay/aprobar/820');
  await expect(page.getByTestId('approval_amount_total_due')).toBeVisible();

  await page.getByTestId('approval_installments_field').click();
  await page.getByRole('dialog').getByRole('button', { name: '6 cuotas' }).click();
  // The total was already visible before the choice, so seeing it again proves little; the loading
  // mark in between shows that the amounts were renewed.
  await expect(page.getByTestId('approval_amounts_loading')).toBeVisible();
  await expect(page.getByTestId('approval_amount_installments')).toHaveText('6 cuotas');
  await expect(page.getByTestId('approval_amount_total_due')).toBeVisible();
  await page.screenshot({ path: info.outputPath('aprobacion_820.png'), fullPage: true });

  await page.getByTestId('approval_confirm_button').click();
  await page.getByTestId('otp_channel_option_sms').click();
  await page.getByTestId('otp_channel_send_button').click();
  await page.getByTestId('otp_confirm_input').fill('000000');
  await page.getByTestId('submit_verify_otp_button').click();
  await expect(page.getByTestId('otp_dialog_rechazo')).toContainText('Código OTP incorrecto');

  // A refused code leaves the dialog open. Filling replaces the six digits already typed, so the
  // second try needs neither clearing nor a new send.
  await page.getByTestId('otp_confirm_input').fill('246810');
  await page.getByTestId('submit_verify_otp_button').click();
  await expect(page).toHaveURL(/\/pay$/);
});

test('on the approval, a code whose send fails stays typed and goes again as it is', async ({ page }) => {
  await alCodigoDeLaAprobacion(page, '/pay/aprobar/820');
  // The number repeats the operation in the path opened above, so the two change together.
  await elCodigoSobreviveAlEnvioCaido(page, 820);
  await expect(page, 'the same code confirms the operation').toHaveURL(/\/pay$/);
});

test('a wallet that hands the operation over sends it to its responsible', async ({ page }, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/pay/aprobar/821');
  await expect(page.getByTestId('approval_choose_hint')).toBeVisible();
  // No wallet is chosen yet: the hint asks for one and confirming stays blocked until then.
  await expect(page.getByTestId('approval_confirm_button')).toBeDisabled();
  await expect(page.getByTestId('approval_wallet_reason_3001')).toBeVisible();

  await page.getByTestId('approval_wallet_2001').click();
  await expect(page.getByTestId('approval_hand_over_note')).toBeVisible();
  await page.screenshot({ path: info.outputPath('aprobacion_821.png'), fullPage: true });
  await page.getByTestId('approval_hand_over_button').click();
  await expect(page.getByTestId('approval_finished_text')).toHaveText(
    'La operación pasó al responsable de Familia González, que elegirá el pago inicial y las cuotas y la confirmará.',
  );
});

test('a quotation downloads under a plain file name and its appeal leaves the screen', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/pay/aprobar/823');
  // The wait is started before the click and left without await. Awaiting it here would block the
  // click that causes the download, and starting it afterwards could miss the event.
  const descarga = page.waitForEvent('download');
  await page.getByTestId('approval_quotation_download_button').click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('cotizacion 823.pdf');
  // The first five bytes of a PDF spell its signature, so an error page saved under the right name
  // would still fail.
  expect((await readFile(await archivo.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await page.screenshot({ path: info.outputPath('aprobacion_823.png'), fullPage: true });

  await page.getByTestId('approval_appeal_button').click();
  await page.getByTestId('appeal_observation_field').fill('El precio del tratamiento no es el acordado.');
  await page.getByTestId('appeal_submit_button').click();
  await expect(page.getByText('Apelación enviada: el aliado ya puede corregir la cotización.')).toBeVisible();
  await expect(page).toHaveURL(/\/pay$/);
});
