/*
 * Covers the credit line tab, the detail of a purchase, its rating and invoices, and the addresses
 * and notices that lead there. Each test starts signed in as the insured, and the small helpers
 * bring it to the tab or to purchase 5001. The two scrolling tests work on nested scrollers: an
 * outer view that carries the header away and a payments list that scrolls under the pinned strip.
 * One moves them by script to check the layout, the other with real touch events to check which of
 * them takes the drag.
 */
import { expect, type Page, test } from '@playwright/test';
import { enviarPush, guardarAvisosDelSistema, tocarAviso } from './support/avisos_del_sistema';
import { abrirElHistorialDeCompras } from './support/navegacion';
import { ASEGURADO, entrarComoAsegurado } from './support/sign_in';

test.beforeEach(async ({ page }) => {
  // Stays ahead of the sign-in so that it is in place from the start; the approved-payment test
  // later taps a notice through tocarAviso.
  await guardarAvisosDelSistema(page);
  await entrarComoAsegurado(page);
});

/**
 * Buttons are looked up inside this navigation, so one with the same name elsewhere on the screen
 * does not match.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });

async function abrirMiLinea(page: Page): Promise<void> {
  await menu(page).getByRole('button', { name: 'Mi línea', exact: true }).click();
  await expect(page).toHaveURL(/\/credit-line$/);
  await expect(page.getByTestId('credit_line_resumen')).toBeVisible();
}

/**
 * Goes through the app's own navigation instead of an address, because a page load would start the
 * demo data afresh and lose a rating just sent.
 */
async function abrirLaCompra5001(page: Page): Promise<void> {
  await abrirElHistorialDeCompras(page);
  await page.getByTestId('tx_item_5001').click();
  await expect(page.getByTestId('transaction_detail_screen')).toBeVisible();
}

test('the pinned "Pagos | Pagos Reportados" strip stays clear: the payments scroll under it, never over it', async ({
  page,
}, info) => {
  await abrirMiLinea(page);
  await page.getByTestId('mi_linea_pestana_0').click();
  const franja = page.getByTestId('mi_linea_franja_fija');
  // The header scrolls away until the strip pins at the top.
  await page.getByTestId('credit_line_desplazable').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // toBeInViewport is needed here: toBeVisible also passes for an element that has been scrolled
  // out of sight.
  await expect(page.getByTestId('mi_linea_pestana_1')).toBeInViewport();
  await expect(page.getByTestId('pay_all_button')).toBeInViewport();
  // Then the payments scroll in the room the strip leaves.
  await page.getByTestId('my_payments_encabezado').evaluate((el) => el.scrollTo(0, 300));

  // boundingBox gives null for an element that is not rendered; stopping here keeps the sums below
  // on real numbers.
  const caja = await franja.boundingBox();
  if (!caja) throw new Error('The strip is not laid out');
  // elementFromPoint returns the topmost element at a point, here the middle of the strip, 3 px
  // above its lower edge. With a strip at y 0 and 100 px high, that is y 97. closest then climbs
  // from that element to see whether it belongs to the strip.
  const encima = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="mi_linea_franja_fija"]') !== null,
    { x: caja.x + caja.width / 2, y: caja.y + caja.height - 3 },
  );
  expect(encima, "nothing of the payments is drawn over the strip's lower edge").toBe(true);
  const cuerpo = await page.getByTestId('my_payments_encabezado').boundingBox();
  // The list must begin where the strip ends, give or take 1 px for fractional positions: a strip
  // from 0 to 100 allows a list from 99 on.
  expect(cuerpo?.y ?? 0).toBeGreaterThanOrEqual(caja.y + caja.height - 1);
  await page.screenshot({ path: info.outputPath('franja_fija.png') });
});

/** A finger's drag from (x, y) by dy pixels (negative: up, so the content moves up), as the phone sends it. */
async function arrastrar(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Touch events sent through the DevTools protocol make the browser scroll by itself, as a finger
  // would; setting scrollTop would skip the choice between outer view and list. Such sessions
  // exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty even steps make it a drag and not a jump. With dy -500 the finger moves 25 px at a time
  // and the last step lands exactly on y - 500.
  for (let paso = 1; paso <= 20; paso++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * paso) / 20 }],
    });
  }
  // An empty list of points says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a drag on the payments list first scrolls the header away; the strip stays pinned and then the list scrolls', async ({
  page,
}, info) => {
  await abrirMiLinea(page);
  // The button only has to exist at this point; it may still lie below the visible area.
  await expect(page.getByTestId('pay_all_button')).toBeAttached();
  const resumen = page.getByTestId('credit_line_resumen');
  const pestana = page.getByTestId('mi_linea_pestana_0');
  const lista = page.getByTestId('my_payments_encabezado');
  await expect(resumen).toBeInViewport();

  // The finger lands on the list, just above the menu.
  const caja = await lista.boundingBox();
  if (!caja) throw new Error('The payments list is not laid out');
  // Starts 40 px inside the list but no lower than 780: a list at 600 gives 640, one at 900 gives
  // 780.
  const y = Math.min(caja.y + 40, 780);
  // True when the outer view has nothing left to scroll. The 1 px margin absorbs fractional
  // positions: 1400 - 800 - 599.5 leaves 0.5, which counts as the end.
  const alFinal = () =>
    page
      .getByTestId('credit_line_desplazable')
      .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
  // The header holds every purchase in course, and how far it carries on after the finger lifts
  // depends on how fast the drag went, which a busy machine slows: the finger drags until it has gone.
  await arrastrar(page, 206, y, -500);
  // Up to four more drags, each made only if the end has not been reached. Stopping there matters,
  // since a further drag would move the list and break the check that its scrollTop is still 0.
  for (let vez = 0; vez < 4 && !(await alFinal()); vez++) await arrastrar(page, 206, y, -500);
  await expect(resumen, 'The header scrolled away with the drag').not.toBeInViewport();
  await expect(pestana, 'The strip stays in view').toBeInViewport();
  await expect(page.getByTestId('pay_all_button'), 'The list shows under the strip').toBeInViewport();
  expect(await lista.evaluate((el) => el.scrollTop), 'The drag moved the header, not the list').toBe(0);
  await page.screenshot({ path: info.outputPath('cabecera_recogida.png') });

  await expect
    .poll(alFinal, { message: 'The header has scrolled away: the outer view is at its end' })
    .toBe(true);

  // With the header gone, the next drag scrolls the list under the pinned strip.
  await expect(lista).toHaveCSS('overflow-y', 'scroll');
  const antes = await lista.evaluate((el) => el.scrollTop);
  await arrastrar(page, 206, 700, -400);
  await expect
    .poll(() => lista.evaluate((el) => el.scrollTop), { message: 'The list scrolls' })
    .toBeGreaterThan(antes);
  await expect(pestana, 'The strip is still in view').toBeInViewport();

  // Dragging down brings the list to its top and then the header back.
  const arriba = async () =>
    (await lista.evaluate((el) => el.scrollTop)) === 0 &&
    (await page.getByTestId('credit_line_desplazable').evaluate((el) => el.scrollTop)) === 0;
  // Each pull runs from y 300 to 800. The loop stops once both scrollers are at 0, or after eight
  // pulls.
  for (let i = 0; i < 8 && !(await arriba()); i++) await arrastrar(page, 206, 300, 500);
  await expect(resumen, 'The header comes back').toBeInViewport();
  // The strip is back in its place under the purchases in course, no longer pinned at the top.
  const compras = await page.getByTestId('compras_en_curso').boundingBox();
  const franja = await pestana.boundingBox();
  // A missing box makes the check fail: the strip falls back to 0 and the purchases to infinity.
  // With purchases at y 200 and 300 px high, the strip must lie below 499.
  expect(franja?.y ?? 0, 'the strip sits under the purchases in course').toBeGreaterThan(
    (compras?.y ?? Number.POSITIVE_INFINITY) + (compras?.height ?? 0) - 1,
  );
});

test('the tab sums the wallets, filters them by kind, lists the purchases in course and sends balance', async ({
  page,
}, info) => {
  await abrirMiLinea(page);
  const resumen = page.getByTestId('credit_line_resumen');
  await expect(resumen.getByTestId('credit_line_disponible_total')).toHaveText('$ 5.800,00');
  await expect(resumen.getByTestId('credit_line_barra_reparto')).toHaveAttribute('aria-label', /Retenido/);
  await expect(page.getByTestId('compra_en_curso_5007')).toContainText('Vencida');
  await page.screenshot({ path: info.outputPath('mi_linea.png') });

  await resumen.getByTestId('credit_line_tipo_FAMILIAR').click();
  // The pattern counts the cards of all wallets, so 1 proves that the filter removed the others
  // and not just that 2001 is shown.
  await expect(resumen.getByTestId(/^credit_line_cartera_/)).toHaveCount(1);
  await expect(resumen.getByTestId('credit_line_cartera_2001')).toBeVisible();

  await page.getByTestId('mi_linea_enviar_saldo').click();
  await expect(page).toHaveURL(/\/credit-line\/enviar-saldo$/);
});

test('a finished purchase is rated once: the rating ends at home and then reads back', async ({
  page,
}, info) => {
  await abrirLaCompra5001(page);
  await expect(page.getByTestId('tx_detail_member')).toHaveText(
    'Familia González · V-12345678 · María González',
  );
  for (const n of [1, 2, 3, 4]) await expect(page.getByTestId(`cuota_punto_${n}`)).toBeVisible();
  // Before the rating there is no pay button; the same button is expected at the end of this test.
  await expect(page.getByTestId('tx_detail_pay_5001')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('detalle_de_compra.png') });
  // A plain screenshot holds only the visible area, so the card is brought into it first.
  await page.getByTestId('transaction_rating_card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('detalle_por_calificar.png') });

  await page.getByTestId('rating_star_4').click();
  await page.getByTestId('rating_comment_field').fill('Me atendieron a tiempo.');
  await page.getByTestId('rating_submit_button').click();
  await expect(page).toHaveURL(/\/home$/);

  await abrirLaCompra5001(page);
  await expect(page.getByTestId('rating_readonly_stars')).toBeVisible();
  // Four filled stars match the tap on the fourth star above.
  await expect(page.getByTestId(/^rating_filled_star_/)).toHaveCount(4);
  // Rated, it may be paid again.
  await expect(page.getByTestId('tx_detail_pay_5001')).toBeVisible();
});

test('the invoices of a purchase: an image in the viewer, a download, and a removed file', async ({
  page,
}, info) => {
  await abrirLaCompra5001(page);
  await page.getByTestId('factura_ver_6002').click();
  await expect(page.getByTestId('factura_imagen')).toBeVisible();
  // An image element can be visible with a broken picture, whose naturalWidth is 0. Polling for
  // 240 proves that the file was loaded and decoded.
  await expect
    .poll(() => page.getByTestId('factura_imagen').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(240);
  await page.screenshot({ path: info.outputPath('visor_de_factura.png') });
  // Looked up inside the viewer, so a back button of the screen beneath cannot be the one tapped.
  await page.getByTestId('visor_de_factura').getByTestId('boton_volver').click();

  // The wait starts before the click; started after it, a quick download could be missed.
  const descarga = page.waitForEvent('download');
  await page.getByTestId('factura_descargar_6001').click();
  expect((await descarga).suggestedFilename()).toBe('factura-6001-Factura 000231.pdf');
  await expect(page.getByTestId('factura_guardada')).toHaveText(
    'Factura guardada en factura-6001-Factura 000231.pdf',
  );

  await page.getByTestId('factura_descargar_6003').click();
  await expect(page.getByTestId('aviso_de_error')).toHaveText('Esta factura ya no está disponible.');
});

test('a purchase path that is no number cannot be opened; an approved payment opens the reported payments', async ({
  page,
}) => {
  await page.goto('/credit-line/historial/abc');
  await expect(page.getByTestId('detalle_de_compra_error')).toBeVisible();
  // Trying again cannot turn "abc" into a number, so no retry is offered.
  await expect(page.getByTestId('detalle_de_compra_reintentar')).toHaveCount(0);

  // The notice carries an event but no purchase, so a tap on it leads to a tab and not to a
  // detail.
  await enviarPush(page, {
    username: ASEGURADO.usuario,
    title: 'Pago aprobado',
    body: 'Tu pago de 50,00 $ fue aprobado.',
    data: { event: 'PAYMENT_APPROVED' },
  });
  await tocarAviso(page);
  await expect(page).toHaveURL(/\/credit-line$/);
  await expect(page.getByRole('tab', { name: 'Pagos Reportados' })).toHaveAttribute('aria-selected', 'true');
});

test('a purchase address says what is wrong with it: a number that is not valid, or a purchase not found', async ({
  page,
}) => {
  // All digits, yet far above 9007199254740991, the largest integer JavaScript holds exactly. It
  // must be refused as an invalid number, not searched for.
  await page.goto('/credit-line/historial/99999999999999999999');
  // A locator is resolved at each use, so this one also serves after the second address is loaded.
  const motivo = page.getByTestId('detalle_de_compra_error');
  await expect(motivo).toHaveText(
    'Esta dirección no lleva un número de compra válido. Búscala en tu historial de compras.',
  );
  await expect(motivo).toBeInViewport();
  await expect(page.getByTestId('detalle_de_compra_reintentar')).toHaveCount(0);

  // A well-formed number with no purchase behind it gets a different message and a way to the
  // history.
  await page.goto('/credit-line/historial/999');
  await expect(motivo).toHaveText(
    'No encontramos esta compra entre las tuyas. Búscala en tu historial de compras.',
  );
  await page.getByTestId('detalle_de_compra_ver_historial').click();
  await expect(page.getByTestId('historial_de_compras_screen')).toBeInViewport();
});
