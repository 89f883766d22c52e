/*
 * Drives the demo company in a browser through its home, a bank-channel payment, a finished
 * purchase and a rejected reported payment. Each test starts with its own sign-in through the
 * login form, so none depends on where another one ended. The fault test splits that sign-in in
 * two: it opens the login page, sets a demo control and only then fills in the form. Names,
 * amounts and counts come from the demo data, so a change there must be matched here.
 */
import { expect, type Page, test } from '@playwright/test';
import { pagarConC2P } from './support/pago_inicial';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';

// The demo company's purchase with a schedule, its payable installment and the C2P of Mercantil.
const COMPRA_FINALIZADA = 8301;
/**
 * This installment belongs to the purchase above: both the payment screen and the purchase detail
 * read TX-000930.
 */
const CUOTA_PENDIENTE = 6363;
const MERCANTIL = 3;

/** Signs "demo.empresa" in from an open login page, so demo controls set before stay in force. */
async function entrarDesdeElAcceso(page: Page): Promise<void> {
  await page.getByTestId('email_field').fill('demo.empresa');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  // Waiting for the address here means callers can look for the company's home as soon as this
  // returns.
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
}

/**
 * Begins with a page load, so it suits tests that have set no demo control. A test that has set
 * one calls entrarDesdeElAcceso on the page already open.
 */
async function entrarComoEmpresa(page: Page): Promise<void> {
  await page.goto('/login');
  await entrarDesdeElAcceso(page);
}

test('the company lands on its home and goes to the purchases that wait for it', async ({ page }, info) => {
  await entrarComoEmpresa(page);
  await expect(page.getByTestId('company_home_greeting')).toContainText('Inversiones Caroní C.A.');
  await expect(page.getByTestId('company_wallet_available')).toContainText('49.632,00');
  // The count and the limit are matched apart, so the words between "30" and "de 35" can change
  // freely.
  await expect(page.getByTestId('company_kpi_empleados')).toContainText('30');
  await expect(page.getByTestId('company_kpi_empleados')).toContainText('de 35');
  await expect(page.getByTestId('company_club_card')).toBeVisible();
  await expect(page.getByTestId('club_card_ilustracion')).toBeVisible();
  await expect(page.getByTestId('company_pending_authorizations_count')).toHaveText(
    '2 compras esperan tu aprobación',
  );
  await page.screenshot({ path: info.outputPath('company_home.png') });
  await page.getByTestId('company_go_to_pending_button').click();
  await expect(page).toHaveURL(/\/empresa\/pagar$/);
  // The address alone does not tell which tab is open; the selected tab does.
  await expect(page.getByTestId('company_pay_tab_pending')).toHaveAttribute('aria-selected', 'true');
});

test('a club illustration that fails to load leaves the banner, never a broken picture', async ({ page }) => {
  await page.goto('/login');
  await esperarAlServidorDeDemostracion(page);
  // The fault is set before the sign-in, so the first request for the illustration already meets
  // the 500.
  await page.evaluate(() =>
    fetch('/api/__demo/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/company/me/club-art/bronce_ilustracion.svg', status: 500, times: 10 }),
    }),
  );
  await entrarDesdeElAcceso(page);
  await expect(page.getByTestId('company_club_card')).toBeVisible();
  // The banner is checked before the missing picture: a count of 0 would also pass on a card that
  // has not been drawn yet.
  await expect(page.getByTestId('fondo_del_nivel_banner')).toBeVisible();
  await expect(page.getByTestId('club_card_ilustracion')).toHaveCount(0);
});

test('the company pays an installment through a bank channel and lands on its reloaded home', async ({
  page,
}, info) => {
  await entrarComoEmpresa(page);
  // The starting count gives the check at the end its meaning: 5 pending before the payment, 4
  // after it.
  await expect(page.getByTestId('company_pending_installments_count')).toContainText('5 cuotas pendientes');
  await page.getByTestId('company_go_to_payments_button').click();
  await expect(page.getByTestId('company_payments_total_amount')).toBeVisible();
  await page.screenshot({ path: info.outputPath('company_my_payments.png') });
  await page.getByTestId(`company_pay_installment_${CUOTA_PENDIENTE}`).click();
  await expect(page.getByText('Cuota 3 de 3 · TX-000930 · Clínica Santa Sofía')).toBeVisible();
  await expect(page.getByTestId('canales_de_pago')).toBeVisible();
  await page.screenshot({ path: info.outputPath('company_pay.png') });
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId(`banco_${MERCANTIL}`).click();
  const otro = page.getByTestId('saved_credentials_option_otro');
  // This option is not sure to be on offer. isVisible looks once without waiting, so the test goes
  // straight on when it is absent.
  if (await otro.isVisible().catch(() => false)) await otro.click();
  await pagarConC2P(page);
  await expect(page.getByTestId('resultado_exitoso')).toBeVisible();
  await page.getByTestId('resultado_listo').click();
  // The home must be open again before the count is read; the check after this one then retries
  // until the text shows 4.
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  // The paid installment is gone from what the company owes.
  await expect(page.getByTestId('company_pending_installments_count')).toContainText('4 cuotas pendientes');
});

test('the company opens a finished purchase from Mi línea: its schedule and its rating', async ({
  page,
}, info) => {
  await entrarComoEmpresa(page);
  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_purchases').click();
  await page.getByTestId(`company_tx_item_${COMPRA_FINALIZADA}`).click();
  await expect(page.getByText('Detalle TX-000930')).toBeVisible();
  await expect(page.getByText('Desglose de Cuotas')).toBeVisible();
  await expect(page.getByTestId('cuota_serie_2')).toHaveText('Serie A');
  await expect(page.getByTestId('transaction_rating_card')).toBeVisible();
  await page.screenshot({ path: info.outputPath('company_detail.png'), fullPage: true });
});

test('a reported payment rejected without a reason says so, in its row and its sheet', async ({
  page,
}, info) => {
  await entrarComoEmpresa(page);
  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_reported').click();
  const motivo = page.getByTestId('payment_history_reason_1b9e7a05-bd6c-4f8b-8ea9-0d1e2f3a4be9');
  await expect(motivo).toHaveText('Motivo: sin motivo registrado');
  await page.screenshot({ path: info.outputPath('company_reported.png') });
  // The reason in the row is itself what gets tapped to open the sheet, which is recognised by its
  // heading.
  await motivo.click();
  await expect(page.getByText('Motivo del rechazo')).toBeVisible();
});
