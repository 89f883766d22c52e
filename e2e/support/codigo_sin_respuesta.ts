import { expect, type Page } from '@playwright/test';
import { controlDelDemo, esperarAlServidorDeDemostracion } from './servidor_de_demostracion';
import { entrarComoAsegurado } from './sign_in';

/** Signs in as the insured and opens the code dialog of the approval at `ruta`, the code sent by SMS. */
export async function alCodigoDeLaAprobacion(page: Page, ruta: string): Promise<void> {
  await entrarComoAsegurado(page);
  await page.goto(ruta);
  await esperarAlServidorDeDemostracion(page);
  await page.getByTestId('approval_confirm_button').click();
  await page.getByTestId('otp_channel_option_sms').click();
  await page.getByTestId('otp_channel_send_button').click();
}

/**
 * In the open code dialog of operation `operacion`, the connection drops before the server sees the
 * code: the dialog tells it, keeps the typed code and is sent again as it is.
 */
export async function elCodigoSobreviveAlEnvioCaido(page: Page, operacion: number): Promise<void> {
  await controlDelDemo(page, 'fault', {
    path: `/insured/me/transactions/${operacion}/confirm/verify`,
    method: 'POST',
    drop: true,
    times: 1,
  });
  await page.getByTestId('otp_confirm_input').fill('246810');
  const verificar = page.getByTestId('submit_verify_otp_button');
  await expect(verificar).toBeInViewport();
  await verificar.click();
  // The operation is read before anything is told: it still waits, so the send failed.
  await expect(
    page.getByTestId('otp_dialog_rechazo'),
    'the failed send is told in the dialog',
  ).toBeInViewport({
    timeout: 30_000,
  });
  await expect(page.getByTestId('confirm_otp_dialog'), 'the dialog stays open').toBeInViewport();
  await expect(page.getByTestId('otp_confirm_input'), 'the typed code survives').toHaveValue('246810');
  await expect(verificar).toBeEnabled();
  await verificar.click();
}
