import { expect, type Locator, type Page, test } from '@playwright/test';
import { abrirElHistorialDeCompras } from './support/navegacion';
import { dejarFuera, esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

// An amount the server leaves out is unknown: the person sees a dash where it
// would stand, never a "0,00" that reads as a real figure.

const CIFRA = /\d,\d\d/;

/** The amount written beside a row's label. */
const montoDeLaFila = (page: Page, rotulo: string | RegExp): Locator =>
  page.getByText(rotulo, { exact: true }).locator('xpath=following-sibling::*[1]');

test("the ally's sales without their amounts show a dash in the list, not 0,00", async ({ page }, info) => {
  // Set before signing in: the portal may ask for its sales as soon as it opens.
  await iniciarSesion(page, 'demo.aliado', 'Demo2026!', '/login', async () => {
    await esperarAlServidorDeDemostracion(page);
    await dejarFuera(page, {
      path: '/transactions/',
      method: 'GET',
      keys: ['requested_amount', 'approved_amount'],
      times: 100,
    });
  });
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);

  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  const ventas = page.locator('[data-testid^="ally_transaction_tile_"]');
  const primera = ventas.first();
  await expect(primera, 'the first sale of the list is in view').toBeInViewport();
  const estado = primera.locator('[data-testid^="ally_transaction_state_"]');
  await expect(
    estado.locator('xpath=following-sibling::*[1]'),
    'the sale without its amounts shows the dash where its amount stands',
  ).toHaveText('—');
  await expect(
    ventas.filter({ hasText: CIFRA }),
    'no sale of the list shows a figure it was not sent',
  ).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('ventas_sin_montos.png') });
});

test('a purchase whose breakdown comes without its amounts shows a dash for them, not 0,00', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await esperarAlServidorDeDemostracion(page);
  await dejarFuera(page, {
    path: '/insured/me/transactions/5006',
    method: 'GET',
    keys: ['pago_inicial', 'monto_financiado'],
    times: 100,
  });

  await abrirElHistorialDeCompras(page);
  const compra = page.getByTestId('tx_item_5006');
  await expect(compra, 'the purchase is in the history').toBeInViewport({ timeout: 15_000 });
  await compra.click();
  await expect(page.getByText('Detalle de la compra')).toBeInViewport();

  // The history's row drew its own breakdown first; the detail's answer replaces it.
  const inicial = montoDeLaFila(page, 'Pago inicial');
  await expect(inicial, 'the initial payment the detail left out is the dash').toHaveText('—');
  await expect(inicial, 'the row of the initial payment is in view').toBeInViewport();
  await expect(
    montoDeLaFila(page, /^Pagas en (1 cuota|\d+ cuotas)$/),
    'the financed amount the detail left out is the dash',
  ).toHaveText('—');
  await expect(
    page.getByTestId('tx_detail_amount'),
    'the amount of the purchase is still its figure',
  ).toHaveText(CIFRA);
  await page.screenshot({ path: info.outputPath('compra_sin_desglose.png') });
});
