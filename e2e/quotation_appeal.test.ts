/*
 * Opens notices about appealed quotations from the bell and checks the dialog each one leads to.
 * Both tests sign in as the insured and go through abrirAviso, which returns with the dialog on
 * screen. One operation still exists and shows its details; the other is gone and shows an error.
 */
import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

const dialogo = (page: Page) => page.getByTestId('appeal_dialog');

async function abrirAviso(page: Page, texto: string): Promise<void> {
  await page.getByTestId('notifications_bell_button').click();
  await expect(page.getByTestId('notifications_list')).toBeVisible();
  // The notice is found by its text, which carries the operation number, so that text must match a
  // single entry of the list.
  await page.getByText(texto).click();
  await expect(dialogo(page)).toBeVisible();
}

test('the notice of an appealed quotation shows who appealed, when and why', async ({ page }, info) => {
  await entrarComoAsegurado(page);
  await abrirAviso(page, 'Se apeló la cotización de la operación 825.');

  await expect(page.getByTestId('appeal_dialog_ally')).toHaveText('Farmacia Los Próceres');
  await expect(page.getByTestId('appeal_dialog_quotation')).toHaveText('210,00 $');
  await expect(page.getByTestId('appeal_dialog_wallet_0')).toContainText('Familiar · Familia González');
  await expect(page.getByTestId('appeal_dialog_appellant')).toHaveText('María González');
  // Only the shape is checked, day first and with the time: "05/03/2025 14:30" would pass.
  await expect(page.getByTestId('appeal_dialog_date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  await expect(page.getByTestId('appeal_dialog_observation')).toContainText('aparece dos veces');
  await page.screenshot({ path: info.outputPath('operacion_apelada.png') });

  await page.getByTestId('appeal_dialog_close').click();
  await expect(dialogo(page)).toHaveCount(0);
  // Closing the dialog must leave the person in the list of notices they came from.
  await expect(page.getByTestId('notifications_list')).toBeVisible();
});

test('the notice of an operation deleted since shows why, without a retry', async ({ page }, info) => {
  await entrarComoAsegurado(page);
  await abrirAviso(page, 'Se apeló la cotización de la operación 899.');

  await expect(page.getByTestId('appeal_dialog_error')).toContainText('No encontramos esa operación.');
  // Asking again would not bring a deleted operation back. The error is awaited first, so a dialog
  // that is still loading cannot satisfy this zero count.
  await expect(page.getByTestId('appeal_dialog_retry')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('operacion_apelada_borrada.png') });
  await page.getByTestId('appeal_dialog_close').click();
  await expect(page.getByTestId('notifications_list')).toBeVisible();
});
