/*
 * Exercises the list of reported payments in a real page, against the demo data of the insured.
 * Each test starts signed in, goes to the tab through abrirPagosReportados and finds its rows by
 * payment uuid through fila. Between them the tests follow the list from its day groups to the
 * detail of a rejected payment, through a change of payment space and back, and out of a failed
 * load.
 */
import { expect, type Page, test } from '@playwright/test';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { entrarComoAsegurado } from './support/sign_in';

// The demo insured's reported payments (demo/payment_history_data.ts).
const EXITOSO = '3f6c1a52-8d1e-4c0b-9a77-1e2f3a4b5c61';
const RECHAZADO = '7a2d9e14-5b3c-4f6a-8e21-9c0d1e2f3a72';
const PENDIENTE = 'b81e4c37-2a6f-4d95-b3c8-4d5e6f7a8b83';
const SIN_FECHA = 'd95a3c61-7f2e-4b4d-8a65-6f7a8b9c0da5';
const DEL_ANO_PASADO = 'e16b4d72-8a3f-4c5e-9b76-7a8b9c0d1eb6';
const CORPORATIVO = 'f27c5e83-9b4a-4d6f-8c87-8b9c0d1e2fc7';

const fila = (page: Page, uuid: string) => page.getByTestId(`payment_history_row_${uuid}`);

async function abrirPagosReportados(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mi línea' })
    .click();
  // The tab is looked for once the route has changed, so a failed navigation shows up here and not
  // as a missing tab.
  await expect(page).toHaveURL(/\/credit-line$/);
  await page.getByRole('tab', { name: 'Pagos Reportados' }).click();
}

test.beforeEach(async ({ page }) => {
  await entrarComoAsegurado(page);
});

test('reported payments are grouped by day as the server lists them; the rejected filter and the detail sheet', async ({
  page,
}, info) => {
  await abrirPagosReportados(page);
  // The reads of headers and rows below take the page as it stands, without retrying, so the list
  // has to be loaded first.
  await expect(fila(page, EXITOSO)).toBeVisible();
  // The demo dates its payments 2, 4, 30 and 400 days before the phone's today; a year shows when it is not this one.
  const esperadas = await page.evaluate(() => {
    const meses = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];
    const hoy = new Date();
    const dia = (atras: number) => {
      // The Date constructor carries a day below 1 into the month before: on 3 March, four days
      // back is day -1, which is 27 February in a common year. Counting calendar days also keeps
      // clock changes out of it.
      const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - atras);
      // 400 days back is always another year, so that header always carries one; 30 days back
      // carries one only when the test runs in January.
      const ano = d.getFullYear() === hoy.getFullYear() ? '' : ` ${d.getFullYear()}`;
      return `${String(d.getDate()).padStart(2, '0')} ${meses[d.getMonth()]}${ano}`;
    };
    // Five headers stand for six rows, because the first group holds two payments. The undated
    // group is expected before the oldest day, and the comparison below fixes that order too.
    return [dia(2), dia(4), dia(30), 'SIN FECHA', dia(400)];
  });
  const etiquetas = await page.locator('[data-testid^="payment_history_group_"]').allTextContents();
  expect(etiquetas, 'the day headers are the days the payments were made, none after today').toEqual(
    esperadas,
  );
  // Two payments of one day, with one of two days before between them in the list, share the first group.
  const filas = await page
    .locator('[data-testid^="payment_history_row_"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')?.replace('payment_history_row_', '')),
    );
  // The server lists the rejected payment second. Grouping by day moves the pending one up beside
  // the successful one, so the rows on screen follow the groups and not the raw list.
  expect(filas.slice(0, 3)).toEqual([EXITOSO, PENDIENTE, RECHAZADO]);
  await expect(fila(page, SIN_FECHA)).toContainText('Sin fecha registrada');
  await expect(fila(page, DEL_ANO_PASADO)).toBeVisible();
  await page.screenshot({ path: info.outputPath('pagos_reportados.png') });

  await page.getByTestId('payment_history_filter_rechazados').click();
  // This count retries until the filter has taken effect, so the reason and the notice are looked
  // up in the filtered list.
  await expect(page.locator('[data-testid^="payment_history_row_"]')).toHaveCount(1);
  await expect(page.getByTestId(`payment_history_reason_${RECHAZADO}`)).toHaveText(
    'Motivo: La referencia no coincide con ningún pago recibido.',
  );
  await expect(page.getByTestId('payment_history_aviso_rechazo')).toBeVisible();

  await fila(page, RECHAZADO).click();
  await expect(page.getByTestId('pasos_del_pago')).toBeVisible();
  // The detail has to end in the rejection itself: step 2 reads "Rechazado" for this payment.
  await expect(page.getByTestId('paso_del_pago_2')).toHaveText('Rechazado');
  await expect(page.getByTestId(`payment_history_detail_note_${RECHAZADO}`)).toHaveText(
    'Verifica los últimos seis dígitos de la referencia en tu banco.',
  );
  await page.screenshot({ path: info.outputPath('detalle_del_pago_rechazado.png') });
});

test('the payment space selector switches the reported payments to the corporate space and back', async ({
  page,
}) => {
  await abrirPagosReportados(page);
  await expect(fila(page, EXITOSO)).toBeVisible();
  const selector = page.getByTestId('espacio_selector');
  await expect(selector.getByTestId('espacio_chip_personal')).toHaveText('Mis carteras');

  await selector.getByTestId('espacio_chip_3001').click();
  // Waiting for a corporate row first shows that the new list has arrived. Without it, the absence
  // of the personal row could be met by a list that is still loading.
  await expect(fila(page, CORPORATIVO)).toBeVisible();
  await expect(fila(page, EXITOSO)).toHaveCount(0);
  await expect(page.locator('[data-testid^="payment_history_row_"]')).toHaveCount(2);

  await selector.getByTestId('espacio_chip_personal').click();
  await expect(fila(page, EXITOSO)).toBeVisible();
  await expect(fila(page, CORPORATIVO)).toHaveCount(0);
  // The full personal list is back: the two payments of the first day, one in each of the three
  // other dated groups, and the undated one.
  await expect(page.locator('[data-testid^="payment_history_row_"]')).toHaveCount(6);
});

test('a failed history load shows its error, and "Reintentar" loads the list', async ({ page }) => {
  await esperarAlServidorDeDemostracion(page);
  const estado = await page.evaluate(async () => {
    // The request is made from inside the page, where the demo server answers. The fault names the
    // path without the "/api" prefix, and it is set before the tab is opened so that the history
    // load meets it.
    const respuesta = await fetch('/api/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/insured/me/payments',
        status: 500,
        json: { detail: 'El historial de pagos no está disponible en este momento.' },
      }),
    });
    return respuesta.status;
  });
  // A 204 means the fault was accepted; otherwise the missing error further down would be hard to
  // explain.
  expect(estado).toBe(204);
  await abrirPagosReportados(page);
  await expect(page.getByTestId('payment_history_error')).toHaveText(
    'El historial de pagos no está disponible en este momento.',
  );
  // The retry needs no new setup, since the fault has been used up by the first load. The error
  // must also go away once the rows are shown.
  await page.getByTestId('payment_history_retry_button').click();
  await expect(fila(page, EXITOSO)).toBeVisible();
  await expect(page.getByTestId('payment_history_error')).toHaveCount(0);
});
