/*
 * Follows contributions to a group line from two accounts. The first adds 50,00, watches the
 * available amount rise, and then revokes contribution 7201 from the details. The second signs in
 * with a code and accepts 7202. Both journeys count on 7202 being unanswered when they start, and
 * on the amounts and ids of the demo data.
 */
import { expect, test } from '@playwright/test';
import { abrirFamilia } from './support/navegacion';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

test('the holder contributes to the group line and withdraws the unused part of an own contribution', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirFamilia(page);
  const disponible = page.getByTestId('group_funding_available');
  await expect(disponible).toHaveText('850,00');

  await page.getByTestId('group_funding_contribute_button').click();
  await expect(page.getByTestId('contribute_individual_available')).toHaveText(
    'Disponible en tu línea individual: 750,00',
  );
  await page.getByTestId('contribute_amount_field').fill('50,00');
  await page.screenshot({ path: info.outputPath('aportar.png') });
  await page.getByTestId('contribute_submit_button').click();
  await expect(page.getByText('Aporte registrado.')).toBeVisible();
  await expect(page.getByTestId('contribute_dialog')).toBeHidden();
  // 850,00 plus the 50,00 just contributed; the same locator reads the new figure.
  await expect(disponible).toHaveText('900,00');

  await page.getByTestId('group_funding_details_button').click();
  await expect(page.getByTestId('group_funding_contribution_7202')).toContainText(
    'Pendiente de tu aceptación',
  );
  // The row's text is already on show, so the missing button is not just late: a pending
  // contribution offers no withdrawal here, while 7201 does.
  await expect(page.getByTestId('revoke_own_contribution_7202')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('detalles.png') });
  await page.getByTestId('revoke_own_contribution_7201').click();
  await page.getByTestId('confirm_revoke_own_button').click();
  await expect(page.getByTestId('group_funding_contribution_7201')).toContainText('Revocado');
  // Once revoked, the row loses its button and cannot be withdrawn twice.
  await expect(page.getByTestId('revoke_own_contribution_7201')).toHaveCount(0);
});

test('a member without a group answers the contribution that waits for it', async ({ page }, info) => {
  await iniciarSesion(page, 'demo.mfa', 'Demo2026!');
  // The password alone does not finish this sign-in; the code has to be verified before the home
  // opens.
  await page.getByTestId('login_codigo_field').fill('246810');
  await page.getByTestId('login_codigo_verificar').click();
  await expect(page).toHaveURL(/\/home$/);
  await abrirFamilia(page);
  await page.getByTestId('open_contributions_button_empty').click();
  const tarjeta = page.getByTestId('pending_contribution_7202');
  await expect(tarjeta).toContainText('Grupo #2001');
  // The history starts empty, so the row found in it after accepting can only come from this
  // answer.
  await expect(page.getByTestId('contributions_history_empty')).toBeVisible();
  await page.screenshot({ path: info.outputPath('aportes_por_aceptar.png') });
  await page.getByTestId('accept_contribution_7202').click();
  await expect(page.getByText('Aporte aceptado.')).toBeVisible();
  // Accepting moves 7202 from the waiting list, now empty, to the history, where it is active and
  // can be revoked.
  await expect(page.getByTestId('contributions_empty')).toBeVisible();
  await expect(page.getByTestId('contribution_row_7202')).toContainText('Activo');
  await expect(page.getByTestId('revoke_contribution_7202')).toBeVisible();
});
