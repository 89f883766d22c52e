/*
 * Walks one person through the main flows in a single run: sign-in, an initial payment by C2P,
 * then a purchase found by scanning an ally's code and approved with a one-time code. The steps
 * share one session, so a failure early on stops the rest.
 */
import { expect, test } from '@playwright/test';
import { camaraQueMuestra } from '../support/camara_con_codigo';
import { abrirFormularioDelInicial, pagarConC2P, terminarEnInicio } from '../support/pago_inicial';

const PROCERES = 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34';

test('on the development server a person signs in, pays by scanning the ally code and pays an initial by C2P', async ({
  page,
}) => {
  // Set up before any page opens, so the scan further down finds the code already in view.
  await camaraQueMuestra(page, PROCERES);
  // Signs in and lands on the home.
  await abrirFormularioDelInicial(page, 'C2P', 3);
  await pagarConC2P(page);
  await terminarEnInicio(page);

  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Pagar', exact: true })
    .click();
  await expect(page.getByTestId('pending_card_820')).toBeVisible();
  await page.getByTestId('scan_button').click();
  // The scan must lead to purchase 820, the same one that was pending before it.
  await expect(page.getByTestId('pending_tx_tile_820')).toBeVisible();
  await page.getByTestId('pending_tx_tile_820').click();
  await page.getByTestId('open_approval_820').click();
  await page.getByTestId('approval_confirm_button').click();
  await page.getByTestId('otp_channel_option_sms').click();
  await page.getByTestId('otp_channel_send_button').click();
  await page.getByTestId('otp_confirm_input').fill('246810');
  await page.getByTestId('submit_verify_otp_button').click();
  await expect(page.getByTestId('confirmed_success_banner')).toContainText(
    '¡Operación confirmada con éxito!',
  );
});
