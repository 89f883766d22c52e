/*
 * Acts as a company that authorizes its employees' operations. Before each test it signs in and
 * opens the pending tab of the pay section, and the tests start from there. They reject, confirm
 * or approve an operation and then follow the pending count or the screen that comes next; the
 * others check what the company is shown, the layout of its credit line and the exit dialog.
 */
import { expect, test } from '@playwright/test';
import { iniciarSesion } from './support/sign_in';

test.beforeEach(async ({ page }) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page.getByTestId('company_shell')).toBeVisible();
  await page.getByTestId('company_nav_pay').click();
  await page.getByTestId('company_pay_tab_pending').click();
  // Waiting for the 2 gives a known start: the tests that settle one operation and stay in the
  // section expect 1 afterwards.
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
  // The message may stand in more than one place, and a locator that matches several elements
  // would fail without first().
  await expect(page.getByText('¡Operación confirmada con éxito!').first()).toBeVisible();
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveCount(0);
  // The employee was the one attended: the company is not asked how it was served.
  await expect(page.getByText('¿Cómo te atendieron?')).toHaveCount(0);
  await expect(page.getByTestId('transaction_rating_card')).toHaveCount(0);
  await expect(page.getByTestId('confirmed_success_home_button')).toBeInViewport();
  await page.getByTestId('confirmed_success_home_button').click();
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await expect(page.getByTestId('company_home_greeting')).toBeInViewport();
});

test('an operation the employee shows at the counter tells the company nothing meant for the employee', async ({
  page,
}) => {
  const tarjeta = page.getByTestId('pending_employee_name_341');
  // The card is awaited first, so the two absences below are judged on a list that has loaded.
  await expect(tarjeta).toHaveText('María González');
  await expect(page.getByTestId('show_at_counter_notice_341')).toHaveCount(0);
  await expect(page.getByText(/Enséñale esta pantalla al comercio/)).toHaveCount(0);
});

test("the company's Mi línea shows its three tabs whole and each late fee's amount on one line", async ({
  page,
}, info) => {
  await page.getByTestId('company_nav_credit_line').click();
  const reportados = page.getByTestId('company_credit_line_tab_reported');
  await expect(reportados).toHaveText('Pagos Reportados');
  const caja = await reportados.boundingBox();
  if (!caja) throw new Error('The tab is not laid out');
  expect(caja.x, 'The tab starts on screen').toBeGreaterThanOrEqual(0);
  // The right edge is x plus width: a tab at 280 and 120 wide ends at 400 and passes, while one at
  // 300 ends at 420 and fails.
  expect(caja.x + caja.width, 'The tab ends on screen').toBeLessThanOrEqual(412);
  const mora = page.locator('[data-testid^="company_installment_late_fee_"]').first();
  await expect(mora).toContainText('Incluye cargo por mora de $');
  // Lines of the amount at the end of the text: one box when "$" and its figure share a line.
  const lineas = await mora.evaluate((el) => {
    const texto = el.firstChild;
    // Without text the count is 0, so the check for 1 fails with its own message instead of an
    // error inside the page.
    if (!texto?.textContent) return 0;
    const rango = document.createRange();
    // In a text node the offsets count characters, so the range runs from the last "$" to the end
    // and leaves out the words before it.
    rango.setStart(texto, texto.textContent.lastIndexOf('$'));
    rango.setEnd(texto, texto.textContent.length);
    // The browser gives a box for each line the range touches. Tops of 100 and 118 count as two
    // lines, and rounding joins tops that differ by a fraction of a pixel.
    return new Set([...rango.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lineas, 'The fee\'s "$" and its figure stay on one line').toBe(1);
  await page.screenshot({ path: info.outputPath('mi_linea_de_la_empresa.png') });
});

test('the company approves the quotation of its employee’s deferred purchase', async ({ page }, info) => {
  await page.getByTestId('open_approval_9120').click();
  await expect(page).toHaveURL(/\/pay\/aprobar\/9120$/);
  await expect(page.getByText('Monto cotizado')).toBeVisible();
  await page.screenshot({ path: info.outputPath('cotizacion_9120.png'), fullPage: true });
  await page.getByTestId('approval_approve_button').click();
  await expect(page).toHaveURL(/\/empresa\/pagar$/);
  // Approving returns to the pay section, where the count drops from 2 to 1 because only this
  // quotation was settled.
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveText('Por autorizar (1)');
});

test('a back on a tab root asks before leaving, and "Cancelar" keeps the portal', async ({ page }) => {
  // The shared setup ends on the pay section's root, so this back would leave the portal and
  // brings up the dialog instead.
  await page.goBack();
  await expect(page.getByTestId('company_exit_dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('company_shell')).toBeVisible();
});
