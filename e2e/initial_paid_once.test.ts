import { expect, type Page, test } from '@playwright/test';
import { abrirElHistorialDeCompras } from './support/navegacion';
import { delDetalleAlC2pDeMercantil, pagarConC2P, terminarEnInicio } from './support/pago_inicial';
import { entrarComoAsegurado } from './support/sign_in';

// Purchase 5006 waits for its initial payment; Mercantil's C2P (bank 3) pays it.
const COMPRA = 'tx_item_5006';
const PENDIENTE = 'Pago inicial pendiente';

/** From any tab of the insured shell to the credit line's history of purchases. */
async function abrirElHistorial(page: Page): Promise<void> {
  await abrirElHistorialDeCompras(page);
  // A tab opened beside another one loads its first lists while the other tab's answers are written.
  await expect(page.getByTestId(COMPRA)).toBeInViewport({ timeout: 15_000 });
}

/**
 * The purchase's detail, read afresh from the server, no longer asks for its initial payment; after a
 * reload (`filaNueva`) the history's row, loaded anew too, no longer says it is pending.
 */
async function verElInicialPagado(page: Page, { filaNueva = false } = {}): Promise<void> {
  await abrirElHistorial(page);
  if (filaNueva) await expect(page.getByTestId(COMPRA)).not.toContainText(PENDIENTE);
  await page.getByTestId(COMPRA).click();
  await expect(page.getByText('Detalle de la compra')).toBeInViewport();
  await expect(page.getByTestId('tx_detail_initial_pending')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pagar el inicial' })).toHaveCount(0);
}

async function pagarElInicial(page: Page): Promise<void> {
  await abrirElHistorial(page);
  await expect(page.getByTestId(COMPRA)).toContainText(PENDIENTE);
  await page.getByTestId(COMPRA).click();
  await delDetalleAlC2pDeMercantil(page);
  await pagarConC2P(page);
  await terminarEnInicio(page);
}

test('a paid initial leaves the purchase pending no more, is not offered again, and stays paid after a reload', async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  await entrarComoAsegurado(page);
  await pagarElInicial(page);
  await verElInicialPagado(page);
  await page.screenshot({ path: info.outputPath('inicial_pagado.png') });

  // The demo server keeps what it did: the app loaded anew finds the payment made.
  await page.goto('/home');
  await expect(page.getByRole('navigation', { name: 'Menú principal' })).toBeInViewport();
  await verElInicialPagado(page, { filaNueva: true });
});

test('a second tab of the same browser sees the initial that the first one paid', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await entrarComoAsegurado(page);
  const otra = await context.newPage();
  await otra.goto('/home');
  await expect(otra).toHaveURL(/\/home$/);
  // The second tab has read the purchase as pending before the first one pays.
  await abrirElHistorial(otra);
  await expect(otra.getByTestId(COMPRA)).toContainText(PENDIENTE);

  await page.bringToFront();
  await pagarElInicial(page);

  // Without a reload: the second tab leaves the history and opens it again.
  await otra.bringToFront();
  await otra.goBack();
  await expect(otra.getByTestId('compras_en_curso_historial')).toBeInViewport();
  // The history slides out before it is opened again: until then both pages hold the row.
  await expect(otra.getByTestId('historial_de_compras_screen')).toHaveCount(0);
  await verElInicialPagado(otra);
});

test('the receipt of an initial names the purchase it paid, and "Listo" leads to the home', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirElHistorial(page);
  await page.getByTestId(COMPRA).click();
  await delDetalleAlC2pDeMercantil(page);
  await pagarConC2P(page);

  await expect(page.getByTestId('resultado_exitoso'), 'the bank confirmed the payment').toBeInViewport();
  const concepto = page.getByTestId('resultado_concepto');
  await expect(concepto, 'the receipt names the purchase whose initial was paid').toHaveText(
    'Concepto: Clínica Santa Sofía · TX-005006',
  );
  await expect(concepto).toBeInViewport();
  await expect(page.getByTestId('resultado_cuotas'), 'an initial pays no installment').toHaveCount(0);
  await page.screenshot({ path: info.outputPath('comprobante_del_inicial.png') });

  await expect(page.getByTestId('resultado_listo')).toBeInViewport();
  await page.getByTestId('resultado_listo').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByRole('navigation', { name: 'Menú principal' }),
    'the home is shown',
  ).toBeInViewport();
});
