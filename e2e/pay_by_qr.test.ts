/*
 * Takes payments from the pending operation to its confirmation, by two ways in: scanning an
 * ally's code with a simulated camera, or opening a confirmation link for one wallet. Both ways go
 * through the same steps of choosing a channel, sending the one-time code and typing it. The
 * wallet tests then read the balance on the home, which tells whether the amount was blocked, and
 * blocked once. Two of them break the connection around the code, and the last ones cover a closed
 * operation and the choice of wallets.
 */
import { expect, type Page, test } from '@playwright/test';
import { camaraQueMuestra, mostrarALaCamara } from './support/camara_con_codigo';
import { elCodigoSobreviveAlEnvioCaido } from './support/codigo_sin_respuesta';
import { esperarAlServidorDeDemostracion, perderLasRespuestas } from './support/servidor_de_demostracion';
import { entrarComoAsegurado } from './support/sign_in';

const PROCERES = 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34';
/** Ally 502, still preparing an operation for the person. */
const SANTA_ROSA = 'AVA1:a7d4e9c2-1b3f-4e6a-8c5d-2f9b7e1a4c60';

test('an insured person pays by scanning the ally code, approving with the one-time code, and rates the attention', async ({
  page,
}, info) => {
  // The camera has its code before the app is opened, so the first scan already finds it.
  await camaraQueMuestra(page, PROCERES);
  await entrarComoAsegurado(page);
  await page.goto('/pay');
  await expect(page.getByTestId('pending_card_820')).toBeVisible();
  // An operation split by wallet has the wallet in its card's id, so 812 is listed by its family
  // part while 820 goes by its number alone.
  await expect(page.getByTestId('pending_card_812-FAMILIAR')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pagar.png') });

  await page.getByTestId('scan_button').click();
  // The wait is long because the camera has to start and the code has to be read from its picture.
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
  // A readable code with the wrong content: the scan itself works, and what is tested is the
  // refusal of what it says.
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
  // The refusal must not close the scanner: the frame stays, so the person can point at another
  // code without starting over.
  await expect(page.getByTestId('marco_de_escaner')).toBeVisible();
  await expect(page.getByTestId('main_scaffold').getByRole('navigation')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('camara.png') });
  await page.getByTestId('cancel_scan_button').click();
  await expect(page.getByTestId('scan_hero')).toBeVisible();

  // Changes what the camera shows on the same page, with no reload; the scan opened next reads the
  // second ally.
  await mostrarALaCamara(page, SANTA_ROSA);
  await page.getByTestId('scan_button').click();
  await expect(page.getByTestId('ally_scan_waiting_confirmation')).toBeVisible({ timeout: 15_000 });
});

test('a wallet part opened from its link asks the channel, then the code, and ends authorised', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/pay/confirmar/812?cartera=2001');
  const monto = page.getByTestId('wallet_amount_FAMILIAR');
  await expect(monto).toBeVisible();
  // The link names one wallet, so the other wallet's block must be absent. Checked after the
  // family amount is visible, since an absence also holds on an empty page.
  await expect(page.getByTestId('wallet_block_widget_INDIVIDUAL')).toHaveCount(0);
  // Typed with a point and shown with a comma: the field takes 20.00 and the covered amount reads
  // 20,00.
  await monto.fill('20.00');
  await expect(page.getByTestId('wallet_covered_FAMILIAR')).toContainText('20,00');
  await page.screenshot({ path: info.outputPath('cartera_812.png') });
  await page.getByTestId('confirm_wallet_FAMILIAR').click();
  await page.getByTestId('otp_channel_option_email').click();
  await page.getByTestId('otp_channel_send_button').click();
  await page.getByTestId('otp_confirm_input').fill('246810');
  await page.getByTestId('submit_verify_otp_button').click();
  // A deferred purchase's block is authorised, not bought: the person is home, 20 less to buy with.
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByRole('group', { name: 'Disponible para compras: $ 5.780,00' }),
    'the home counts the 20 blocked out of 5.800',
  ).toBeInViewport();
});

/** Wallet part 812's code dialog, opened from its link for 20 of the family wallet, the code sent by e-mail. */
async function alCodigoDeLaCarteraFamiliar(page: Page): Promise<void> {
  await entrarComoAsegurado(page);
  await page.goto('/pay/confirmar/812?cartera=2001');
  // Waits after the goto, because that load starts the page anew and the callers go on to change
  // how the demo server answers.
  await esperarAlServidorDeDemostracion(page);
  const monto = page.getByTestId('wallet_amount_FAMILIAR');
  await expect(monto).toBeInViewport();
  await monto.fill('20.00');
  await expect(page.getByTestId('wallet_covered_FAMILIAR')).toContainText('20,00');
  await page.getByTestId('confirm_wallet_FAMILIAR').click();
  await page.getByTestId('otp_channel_option_email').click();
  // Stops with the code sent and its field still empty, so that each caller can set up its own
  // failure before typing.
  await page.getByTestId('otp_channel_send_button').click();
}

test('a wallet part whose code answer is lost ends authorised once: the app asks the server first', async ({
  page,
}) => {
  await alCodigoDeLaCarteraFamiliar(page);
  // Set only now, with the code already sent, so that the loss falls on the verification and the
  // steps before it run as usual.
  await perderLasRespuestas(page, {
    path: '/insured/me/transactions/812/confirm/verify',
    method: 'POST',
    lose: 'drop',
  });
  await page.getByTestId('otp_confirm_input').fill('246810');
  const verificar = page.getByTestId('submit_verify_otp_button');
  await expect(verificar).toBeInViewport();
  await verificar.click();
  // The server blocked the 20 before the answer was lost: the operation, read again, says so.
  await expect(page, 'a lost answer is not told as a failed code').toHaveURL(/\/home$/, { timeout: 30_000 });
  // The amount tells one block from two: 5.800 less 20 is 5.780, while a second verification that
  // blocked again would leave 5.760.
  await expect(
    page.getByRole('group', { name: 'Disponible para compras: $ 5.780,00' }),
    'the home counts the 20 blocked once',
  ).toBeInViewport();
});

test('a code whose send fails stays typed in the dialog and goes again as it is', async ({ page }) => {
  await alCodigoDeLaCarteraFamiliar(page);
  // Nothing is typed or sent here afterwards, so reaching the home rests on the code that this
  // call sends again.
  await elCodigoSobreviveAlEnvioCaido(page, 812);
  await expect(page, 'the same code authorises the part').toHaveURL(/\/home$/);
  await expect(
    page.getByRole('group', { name: 'Disponible para compras: $ 5.780,00' }),
    'the home counts the 20 blocked once',
  ).toBeInViewport();
});

test('an invoiced operation has nothing left to confirm', async ({ page }) => {
  await entrarComoAsegurado(page);
  await page.goto('/pay/confirmar/811');
  // The link still opens for a closed operation, and the screen explains why there is nothing to
  // do instead of offering a code.
  await expect(page.getByTestId('confirmation_closed_text')).toHaveText('Esta operación ya fue confirmada.');
});

test('the wallets of a deferred purchase are marked in the coverage order', async ({ page }, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/pay/carteras/805');
  await expect(page.getByTestId('cartera_motivo_INDIVIDUAL')).toBeVisible();
  // Matches the wallet titles by the start of their id, in page order, so first() is the one at
  // the top whatever its wallet.
  const titulos = page.locator('[data-testid^="cartera_titulo_"]');
  await expect(titulos.first()).toHaveAttribute('data-testid', 'cartera_titulo_CORPORATIVA');
  await expect(page.getByTestId('cartera_inicial_CORPORATIVA')).toBeVisible();
  // Marked against the order on screen: the corporate wallet is listed first but is clicked
  // second.
  await page.getByTestId('cartera_check_FAMILIAR').click();
  await page.getByTestId('cartera_check_CORPORATIVA').click();
  await page.screenshot({ path: info.outputPath('carteras_805.png') });
  await page.getByTestId('carteras_submit').click();
  await expect(page.getByTestId('carteras_done_text')).toBeVisible();
});
