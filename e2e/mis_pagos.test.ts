/*
 * Covers the credit line's payments tab in its three views (by ally, calendar and single
 * installments) and its late-fee policy. Each test starts signed in on that tab through
 * `beforeEach`. A payment ends on the home page, so the journeys that pay reopen the tab with
 * `abrirPagos` before looking at the result. Amounts are compared as numbers read from the screen
 * before and after, without fixing their values.
 */
import { expect, type Locator, test } from '@playwright/test';
import { abrirLosPagosDeMiLinea } from './support/navegacion';
import { pagarConC2P, terminarEnInicio } from './support/pago_inicial';
import { entrarComoAsegurado } from './support/sign_in';

// The "Pagos" tab of the credit line, on the demo insured's installments. No
// reload mid-journey: the demo's data lives in the page.
const CLINICA = 601;
/**
 * Must hold the complete set of overdue installments, since the test also checks the number of
 * rows. The first one gets paid.
 */
const VENCIDAS = [6002, 6003, 6772];
const SIN_PAGO_R4 = 6013;
const MERCANTIL = 3;
const BNC_R4 = 12;

const abrirPagos = abrirLosPagosDeMiLinea;

/** "1.234,50" as a number. */
const cifra = (texto: string | null) => Number((texto ?? '').replace(/[^\d,]/g, '').replace(',', '.'));

/** The row's amount: the one line that is a figure with its currency, "$ 60,00". */
const montoDe = async (fila: Locator) => cifra(await fila.getByText(/^\$ [\d.]+,\d\d$/).textContent());

test.beforeEach(async ({ page }) => {
  await entrarComoAsegurado(page);
  await abrirPagos(page);
});

test('paying one ally by C2P lowers its row and the total to pay', async ({ page }, info) => {
  await page.getByTestId('view_chip_byAlly').click();
  const fila = page.getByTestId(`ally_row_${CLINICA}`);
  await expect(page.getByTestId(`pay_ally_${CLINICA}`)).toContainText('Pagar este comercio · ');
  const antes = await montoDe(fila);
  // `cifra` keeps only digits and the comma, so "$ 1.234,50" becomes "1234,50" and then 1234.5.
  const totalAntes = cifra(await page.getByTestId('pay_all_amount').textContent());
  await page.screenshot({ path: info.outputPath('por_aliado.png') });

  await page.getByTestId(`pay_ally_${CLINICA}`).click();
  await expect(page.getByTestId('c2p_amount_usd')).toBeVisible();
  await expect(page.getByTestId('c2p_amount_bs')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pagar.png') });
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId(`banco_${MERCANTIL}`).click();
  await page.getByTestId('saved_credentials_option_otro').click();
  await pagarConC2P(page);
  await terminarEnInicio(page);

  await abrirPagos(page);
  await page.getByTestId('view_chip_byAlly').click();
  await expect(fila).toBeVisible();
  // The row may appear before its new amount does, so it is read again until it drops; the total
  // is read once after that. `fila` still works here because a locator looks its element up on
  // each use.
  await expect.poll(async () => montoDe(fila)).toBeLessThan(antes);
  expect(cifra(await page.getByTestId('pay_all_amount').textContent())).toBeLessThan(totalAntes);
});

test('the calendar by month offers to pay a month, and stays chosen after a reload', async ({
  page,
}, info) => {
  await page.getByTestId('view_chip_calendar').click();
  await page.getByTestId('calendar_month_chip').click();
  await expect(page.locator('[data-testid^="pay_range_"]').first()).toBeVisible();
  // The id carries the first day of the range. Ending in `-01`, as in `pay_range_2027-03-01`, is
  // what shows the grouping by month.
  await expect(page.locator('[data-testid^="pay_range_"]').first()).toHaveAttribute(
    'data-testid',
    /^pay_range_\d{4}-\d{2}-01$/,
  );
  await page.screenshot({ path: info.outputPath('calendario.png') });
  // Nothing has been paid in this test, so the reload loses no demo data that the checks need.
  await page.reload();
  await abrirPagos(page);
  // No view chip is clicked after the reload, so this shows that both the calendar and its month
  // grouping were remembered.
  await expect(page.getByTestId('calendar_month_chip')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('my_payments_question')).toHaveText('¿Cuándo me toca?');
});

test('overdue installments one by one, paid through the R4 bank; the one the bank never finds asks for the form', async ({
  page,
}, info) => {
  await page.getByTestId('view_chip_installments').click();
  await page.getByTestId('filter_chip_overdue').click();
  for (const id of VENCIDAS) await expect(page.getByTestId(`installment_row_${id}`)).toBeVisible();
  // Visibility alone would also pass on an unfiltered list; the count shows that no other
  // installment is left.
  await expect(page.locator('[data-testid^="installment_row_"]')).toHaveCount(VENCIDAS.length);
  await page.screenshot({ path: info.outputPath('vencidas.png') });

  await page.getByTestId(`pay_installment_${VENCIDAS[0]}`).click();
  await page.getByTestId('servicio_PAGO_MOVIL').click();
  await page.getByTestId(`banco_${BNC_R4}`).click();
  await page.getByTestId('pm_ya_pague').click();
  await terminarEnInicio(page);

  await abrirPagos(page);
  // The next installment is not among the overdue ones, hence the other filter. The installments
  // view is not chosen again: the journey relies on it being kept after the payment.
  await page.getByTestId('filter_chip_pending').click();
  await page.getByTestId(`pay_installment_${SIN_PAGO_R4}`).click();
  await page.getByTestId('servicio_PAGO_MOVIL').click();
  await page.getByTestId(`banco_${BNC_R4}`).click();
  // Service and bank are the same as in the payment that went through, so the different outcome
  // comes from the installment.
  await page.getByTestId('pm_ya_pague').click();
  await expect(page.getByTestId('verificacion_aviso_no_encontrado')).toBeVisible();
});

test('the late-fee policy closes the view', async ({ page }) => {
  await expect(page.getByTestId('politica_de_mora_cargo')).toHaveText('2,5 % del saldo vencido de la cuota');
  await expect(page.getByTestId('politica_de_mora_gracia')).toHaveText('3 días después del vencimiento');
});
