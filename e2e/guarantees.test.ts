/*
 * Opens the guarantees from the profile, accepts request 7301 and then reads the other tab, where
 * 7303 backs the user's own group. The ids and the counts in the tab names come from the demo
 * data.
 */
import { expect, test } from '@playwright/test';
import { abrirPerfil } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

test('the profile opens the guarantees: a request is accepted and the backing of the own group is listed', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirPerfil(page);
  await page.getByTestId('profile_guarantor_option').click();
  await expect(page.getByRole('tab', { name: 'Respaldos dados (2)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Mis respaldos (1)' })).toBeVisible();
  await expect(page.getByTestId('guarantor_explainer')).toBeVisible();
  await expect(page.getByTestId('guarantee_status_7301')).toHaveText('Pendiente de aceptación');
  // Of the two guarantees given, only 7301 waits for an answer, so 7302 must not offer the button.
  await expect(page.getByTestId('accept_guarantee_7302')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('respaldos.png') });

  await page.getByTestId('accept_guarantee_7301').click();
  await expect(
    page.getByText('Respaldo aceptado. Tu línea de compra ya respalda a ese grupo.'),
  ).toBeVisible();
  await expect(page.getByTestId('guarantee_status_7301')).toHaveText('Activo');
  // An accepted guarantee cannot be accepted again.
  await expect(page.getByTestId('accept_guarantee_7301')).toHaveCount(0);

  // The tab is found by its full name, so this also checks that accepting 7301 left its count at
  // 1.
  await page.getByRole('tab', { name: 'Mis respaldos (1)' }).click();
  await expect(page.getByTestId('guarantors_list')).toContainText('Respalda a tu grupo afiliado #2001.');
  await expect(page.getByTestId('guarantee_status_7303')).toHaveText('Activo');
});
