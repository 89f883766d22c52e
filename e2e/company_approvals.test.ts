import { expect, test } from '@playwright/test';
import { iniciarSesion } from './support/sign_in';

test.beforeEach(async ({ page }) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page.getByTestId('company_shell')).toBeVisible();
  await page.getByTestId('company_nav_pay').click();
  await page.getByTestId('company_pay_tab_pending').click();
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveText('Por autorizar (2)');
});

test('the company rejects an operation of its employee in place', async ({ page }) => {
  await page.getByTestId('reject_tx_9118').click();
  const confirmar = page.getByTestId('confirm_reject_button');
  if (await confirmar.isVisible().catch(() => false)) await confirmar.click();
  await expect(page.getByText('Operación rechazada.')).toBeVisible();
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveText('Por autorizar (1)');
});

test('the company opens the approval of an operation and confirms it', async ({ page }) => {
  await page.getByTestId('open_approval_9118').click();
  await expect(page).toHaveURL(/\/pay\/aprobar\/9118$/);
  await expect(page.getByTestId('company_approval_employee_name')).toHaveText('María González');
  await expect(page.getByTestId('approval_ally_name')).toHaveText('Farmacia Los Próceres');
  await page.screenshot({ path: 'test-results/company_approval.png' });
  await page.getByTestId('approval_confirm_button').click();
  await expect(page.getByText('¡Operación confirmada con éxito!').first()).toBeVisible();
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveCount(0);
});

test('the company approves the quotation of its employee’s deferred purchase', async ({ page }, info) => {
  await page.getByTestId('open_approval_9120').click();
  await expect(page).toHaveURL(/\/pay\/aprobar\/9120$/);
  await expect(page.getByText('Monto cotizado')).toBeVisible();
  await page.screenshot({ path: info.outputPath('cotizacion_9120.png'), fullPage: true });
  await page.getByTestId('approval_approve_button').click();
  await expect(page).toHaveURL(/\/empresa\/pagar$/);
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveText('Por autorizar (1)');
});

test('a back on a tab root asks before leaving, and "Cancelar" keeps the portal', async ({ page }) => {
  await page.goBack();
  await expect(page.getByTestId('company_exit_dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('company_shell')).toBeVisible();
});
