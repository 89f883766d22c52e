import { expect, test } from '@playwright/test';
import { camaraQueMuestra, mostrarALaCamara } from './support/camara_con_codigo';
import { entrarComoAsegurado } from './support/sign_in';

const PROCERES = 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34';
/** Ally 502, still preparing an operation for the person. */
const SANTA_ROSA = 'AVA1:a7d4e9c2-1b3f-4e6a-8c5d-2f9b7e1a4c60';

test('an insured person pays by scanning the ally code, approving with the one-time code, and rates the attention', async ({
  page,
}, info) => {
  await camaraQueMuestra(page, PROCERES);
  await entrarComoAsegurado(page);
  await page.goto('/pay');
  await expect(page.getByTestId('pending_card_820')).toBeVisible();
  await expect(page.getByTestId('pending_card_812-FAMILIAR')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pagar.png') });

  await page.getByTestId('scan_button').click();
  await expect(page.getByTestId('pending_tx_tile_820')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('aliado.png') });
  await page.getByTestId('pending_tx_tile_820').click();
  await page.getByTestId('open_approval_820').click();

  await page.getByTestId('approval_confirm_button').click();
  await page.getByTestId('otp_channel_option_sms').click();
  await page.getByTestId('otp_channel_send_button').click();
  await page.getByTestId('otp_confirm_input').fill('246810');
  await page.getByTestId('submit_verify_otp_button').click();

  await expect(page.getByTestId('confirmed_success_view')).toBeVisible();
  await expect(page.getByTestId('confirmed_success_banner')).toContainText(
    '¡Operación confirmada con éxito!',
  );
  await page.screenshot({ path: info.outputPath('confirmada.png') });
  await page.getByTestId('rating_star_5').click();
  await page.getByTestId('rating_comment_field').fill('Me atendieron muy rápido.');
  await page.getByTestId('rating_submit_button').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a code that is not an ally keeps the camera; a waiting ally says so', async ({ page }, info) => {
  await camaraQueMuestra(page, 'https://example.com/no-es-un-aliado');
  await entrarComoAsegurado(page);
  await page.goto('/pay');
  await page.getByTestId('scan_button').click();
  await expect(page.getByTestId('qr_format_error_banner')).toHaveText(
    'Este código no es de un aliado de Aurevia.',
    {
      timeout: 15_000,
    },
  );
  await expect(page.getByTestId('marco_de_escaner')).toBeVisible();
  await expect(page.getByTestId('main_scaffold').getByRole('navigation')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('camara.png') });
  await page.getByTestId('cancel_scan_button').click();
  await expect(page.getByTestId('scan_hero')).toBeVisible();

  await mostrarALaCamara(page, SANTA_ROSA);
  await page.getByTestId('scan_button').click();
  await expect(page.getByTestId('ally_scan_waiting_confirmation')).toBeVisible({ timeout: 15_000 });
});
