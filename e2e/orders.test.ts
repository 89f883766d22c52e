/*
 * Walks the signed-in insured through the orders screens: the list and its states, a converted
 * order, a cancellation, an id that is not a number and a tap on a system notice. The hook signs
 * in before each test, so a test goes straight to its screen. The cancellation is followed from
 * the detail back to the list, to see that both tell the same state.
 */
import { expect, test } from '@playwright/test';
import { enviarPush, guardarAvisosDelSistema, tocarAviso } from './support/avisos_del_sistema';
import { ASEGURADO, entrarComoAsegurado } from './support/sign_in';

test.beforeEach(async ({ page }) => {
  // Goes before the sign-in, so that it is in place when the app first opens.
  await guardarAvisosDelSistema(page);
  await entrarComoAsegurado(page);
});

test('the orders list shows every order with its state; a converted order shows what the ally settled', async ({
  page,
}, info) => {
  await page.goto('/pedidos');
  const lista = page.getByTestId('pedidos_lista');
  await expect(lista).toBeVisible();
  // "as const" keeps each pair as number and text; without it both would be typed as either, and
  // toHaveText takes no number.
  for (const [id, estado] of [
    [9101, 'Enviado'],
    [9102, 'En atención'],
    [9103, 'Convertido · transacción por confirmar'],
    [9104, 'Rechazado'],
    [9105, 'Cancelado'],
  ] as const) {
    await expect(page.getByTestId(`pedido_${id}`)).toBeVisible();
    await expect(page.getByTestId(`pedido_estado_${id}`)).toHaveText(estado);
  }
  await page.screenshot({ path: info.outputPath('mis_pedidos.png') });

  await page.getByTestId('pedido_9103').click();
  await expect(page).toHaveURL(/\/pedidos\/9103$/);
  await expect(page.getByTestId('pedido_linea_8101')).toContainText(' (pediste 3)');
  await expect(page.getByTestId('pedido_monto_transaccion')).toBeVisible();
  await expect(page.getByTestId('pedido_correlativo')).toHaveText('Transacción TX-000451');
  // An absence passes at once on a screen still loading, so it is checked after the order's own
  // data is on show.
  await expect(page.getByTestId('cancelar_pedido')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('pedido_convertido.png') });
});

test('cancelling a sent order after confirming it leaves it cancelled and without the button', async ({
  page,
}, info) => {
  await page.goto('/pedidos');
  await page.getByTestId('pedido_9101').click();
  await expect(page).toHaveURL(/\/pedidos\/9101$/);
  await expect(page.getByTestId('pedido_estado')).toHaveText('Enviado');
  await page.getByTestId('cancelar_pedido').click();
  const dialogo = page.getByTestId('dialogo_cancelar_pedido');
  await expect(dialogo).toContainText('¿Quieres cancelar el pedido P-009101?');
  await page.screenshot({ path: info.outputPath('dialogo_cancelar.png') });
  await dialogo.getByTestId('cancelar_pedido_confirmar').click();
  await expect(page.getByTestId('pedido_estado')).toHaveText('Cancelado');
  await expect(page.getByTestId('cancelar_pedido')).toHaveCount(0);

  // Back through the app and not with a goto: a reload would start the demo data afresh and 9101
  // would be "Enviado" again.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('pedido_estado_9101')).toHaveText('Cancelado');
});

test('an order id that is not a number shows the error view with its retry', async ({ page }, info) => {
  await page.goto('/pedidos/abc');
  await expect(page.getByTestId('pedido_reintentar')).toBeVisible();
  await expect(page.getByText('No encontramos ese pedido.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pedido_desconocido.png') });
});

test('tapping the notice of a converted order opens the orders list', async ({ page }) => {
  await enviarPush(page, {
    username: ASEGURADO.usuario,
    title: 'Tu pedido fue convertido',
    body: 'Farmacia Los Próceres convirtió tu pedido P-009103.',
    data: { event: 'ALLY_ORDER_CONVERTED' },
  });
  await tocarAviso(page, 0);
  // The closing $ matters: /pedidos/9103 would not match, so the notice has to open the list and
  // not the order it names.
  await expect(page).toHaveURL(/\/pedidos$/);
  await expect(page.getByTestId('pedidos_lista')).toBeVisible();
});
