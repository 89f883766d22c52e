import { expect, type Page } from '@playwright/test';

/** Opens an operation's approval by its address and confirms it with the code sent by SMS. */
export async function confirmarPorSuDireccion(page: Page, operacion: number): Promise<void> {
  await page.goto(`/pay/aprobar/${operacion}`);
  const confirmar = page.getByTestId('approval_confirm_button');
  // The person scrolls down past the amounts to the buttons.
  await confirmar.scrollIntoViewIfNeeded();
  await expect(confirmar).toBeInViewport();
  await confirmar.click();
  await page.getByTestId('otp_channel_option_sms').click();
  await page.getByTestId('otp_channel_send_button').click();
  await page.getByTestId('otp_confirm_input').fill('246810');
  await page.getByTestId('submit_verify_otp_button').click();
  await expect(page, 'the confirmed approval closes').not.toHaveURL(new RegExp(`/aprobar/${operacion}`));
}
