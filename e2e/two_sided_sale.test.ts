import { expect, type Page, test } from '@playwright/test';
import { elegirArchivo, FOTO_JPEG } from './support/archivos';
import { camaraQueMuestra } from './support/camara_con_codigo';
import { abrirLosPagosDeMiLinea, abrirPestana } from './support/navegacion';
import { pagarConC2P, terminarEnInicio } from './support/pago_inicial';
import { cerrarSesion, iniciarSesion } from './support/sign_in';

// One tab plays both sides of a sale, as a person would: the demo keeps its
// data while the page is not reloaded, so every sign-in after the first goes
// through the login form the sign-out leaves on screen.

const CLAVE = 'Demo2026!';
const PROCERES = 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34';
/** The demo numbers the sales of a run from 1800 and their installments from 17000. */
const VENTA = 1800;
const PRIMERA_CUOTA = 17_000;
const MERCANTIL = 3;

/** Signs in from the login form already shown, without reloading the page. */
async function entrar(page: Page, usuario: string, destino: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(CLAVE);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(destino);
}

async function salirDelAliado(page: Page): Promise<void> {
  await page.getByTestId('ally_menu_button').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await page.getByTestId('ally_logout_confirm_button').click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * From the ally's history, the sale's detail says where it stands and takes it up in its cycle;
 * given an amount, the tile and the detail both ask it.
 */
async function retomarLaVenta(page: Page, estado = /Confirmada/i, monto?: string): Promise<void> {
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  const fila = page.getByTestId(`ally_transaction_tile_${VENTA}`);
  if (monto) await expect(fila, 'the list asks what the insured blocked').toContainText(monto);
  await fila.click();
  await expect(page.getByTestId('ally_transaction_detail_screen')).toContainText(estado);
  if (monto) {
    await expect(
      page.getByTestId('ally_transaction_row_Monto solicitado'),
      'the detail asks what its tile asks',
    ).toContainText(monto);
  }
  await page.getByTestId('ally_transaction_continue_button').click();
}

async function elegirServicio(page: Page, nombre: string): Promise<void> {
  await page.getByTestId('start_service_field').click();
  await page
    .getByRole('option', { name: nombre })
    .or(page.getByText(nombre, { exact: true }))
    .first()
    .click();
}

/** "1.234,50 $" or "$ 1.234,50" as a number. */
const cifra = (texto: string | null) => Number((texto ?? '').replace(/[^\d,]/g, '').replace(',', '.'));

/** What the home's purchasing-power card says is available, read from its final figure, not its count-up. */
async function disponibleEnElInicio(page: Page): Promise<number> {
  const total = page.getByTestId('wallets_total_available').getByRole('group');
  await expect(total).toBeVisible();
  return cifra(await total.getAttribute('aria-label'));
}

/** Types the code in the dialog that the channel's "Enviar" opened: its field is in view and focused. */
async function confirmarConElCodigo(page: Page): Promise<void> {
  await page.getByTestId('otp_channel_option_sms').click();
  await page.getByTestId('otp_channel_send_button').click();
  const codigo = page.getByTestId('otp_confirm_input');
  await expect(codigo).toBeInViewport();
  await expect(codigo).toBeFocused();
  await page.keyboard.type('000000');
  await page.getByTestId('submit_verify_otp_button').click();
  await expect(page.getByTestId('otp_dialog_rechazo')).toHaveText(
    'Código OTP incorrecto. Te quedan 2 intentos.',
  );
  await expect(page.getByText('Ingresa el código OTP de 6 dígitos completo')).toHaveCount(0);
  await expect(codigo).toBeFocused();
  await page.keyboard.type('246810');
  await page.getByTestId('submit_verify_otp_button').click();
}

test('an immediate sale runs from the ally to the insured and back, and its installment is paid', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await camaraQueMuestra(page, PROCERES);

  // The ally starts the sale and leaves it waiting for the affiliate.
  await iniciarSesion(page, 'demo.aliado', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await page.getByTestId('start_amount_field').fill('25,50');
  await elegirServicio(page, 'Compra en farmacia');
  await page.getByTestId('start_transaction_button').click();
  await page.getByTestId('doc_number_field').fill('12345678');
  await page.getByTestId('identify_submit_button').click();
  await page.getByTestId('wallet_option_1001').click();
  await page.getByTestId('wallet_choice_submit_button').click();
  await expect(page.getByTestId('waiting_affiliate_note')).toBeVisible();
  await salirDelAliado(page);

  // The insured finds it on "Pagar" and through the ally's code, and confirms it with the code.
  await entrar(page, 'demo.asegurado', /\/home$/);
  const antes = await disponibleEnElInicio(page);
  await abrirPestana(page, 'Pagar');
  await expect(page.getByTestId(`pending_card_${VENTA}`)).toBeVisible();
  await page.getByTestId('scan_button').click();
  await expect(page.getByTestId(`pending_tx_tile_${VENTA}`)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`pending_tx_tile_${VENTA}`).click();
  await page.getByTestId(`open_approval_${VENTA}`).click();
  await expect(page).toHaveURL(new RegExp(`/pay/aprobar/${VENTA}$`));
  await expect(page.getByTestId('approval_amount_total_due')).toBeVisible();
  await page.screenshot({ path: info.outputPath('aprobacion.png') });
  await page.getByTestId('approval_confirm_button').click();
  await confirmarConElCodigo(page);
  await expect(page.getByTestId('confirmed_success_view')).toBeVisible();
  await page.screenshot({ path: info.outputPath('confirmada.png') });
  await cerrarSesion(page);

  // The ally sees it move on, takes it up again, loads the invoice and closes the sale.
  await entrar(page, 'demo.aliado', /\/aliado\/nueva-transaccion$/);
  await retomarLaVenta(page);
  await expect(page.getByTestId('approval_summary')).toBeVisible();
  await expect(page.getByTestId('invoice_number_field')).toBeInViewport();
  await page.getByTestId('invoice_number_field').fill('F-001800');
  await elegirArchivo(page, 'attachment_gallery_button', {
    name: 'factura.jpg',
    mimeType: 'image/jpeg',
    buffer: FOTO_JPEG,
  });
  await page.getByTestId('invoice_submit_button').click();
  await page.getByTestId('complete_transaction_button').click();
  await expect(page.getByTestId('cycle_success')).toContainText('Transacción completada');
  const campana = page.getByTestId('ally_notifications_bell_button').filter({ visible: true });
  await campana.click();
  await expect(page.locator('[data-testid^="ally_notification_tile_"]').first()).toContainText(
    `TX-2026-00${VENTA}`,
  );
  await page.goBack();
  // The ally's home counts the sale it has just closed: its two earlier ones and this 25,50.
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_0').click();
  await expect(page).toHaveURL(/\/aliado\/mi-aliado$/);
  // The counter's figure as drawn (a copy for screen readers sits beside it).
  await expect(
    page.getByTestId('ally_kpi_completed_count').locator('[aria-hidden]'),
    'completed sales',
  ).toHaveText('3');
  await expect(page.getByTestId('ally_kpi_completed_amount'), 'what they brought').toContainText('87,00');
  await salirDelAliado(page);

  // The insured's inbox, the new installments, one paid by C2P, and the balance after it.
  await entrar(page, 'demo.asegurado', /\/home$/);
  await page.getByTestId('notifications_bell_button').click();
  await expect(page.getByTestId('notifications_list')).toContainText(
    'Farmacia Los Próceres completó tu compra de 25,50 $.',
  );
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const trasLaCompra = await disponibleEnElInicio(page);
  expect(trasLaCompra).toBeCloseTo(antes - 17.85, 2);

  await abrirLosPagosDeMiLinea(page);
  await page.getByTestId('view_chip_installments').click();
  const cuota = page.getByTestId(`installment_row_${PRIMERA_CUOTA}`);
  // A person scrolls down to the row.
  await cuota.scrollIntoViewIfNeeded();
  await expect(cuota).toContainText('Farmacia Los Próceres');
  await expect(page.getByTestId(`installment_row_${PRIMERA_CUOTA + 2}`)).toBeVisible();
  await page.getByTestId(`pay_installment_${PRIMERA_CUOTA}`).click();
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId(`banco_${MERCANTIL}`).click();
  await page.getByTestId('saved_credentials_option_otro').click();
  await pagarConC2P(page);
  await terminarEnInicio(page);

  await expect.poll(() => disponibleEnElInicio(page)).toBeCloseTo(trasLaCompra + 5.95, 2);
  await abrirPestana(page, 'Mi línea');
  await expect(page.getByTestId(`compra_en_curso_${VENTA}`)).toContainText('Farmacia Los Próceres');
  await expect(page.getByTestId('credit_line_disponible_total')).toHaveText(
    `$ ${(trasLaCompra + 5.95).toLocaleString('es-VE', { minimumFractionDigits: 2 })}`,
  );

  // By ally, Farmacia Los Próceres owes its purchases in one figure (TX-000812, 5008 and this sale),
  // and its button pays them all.
  await page.getByTestId('mi_linea_pestana_0').click();
  await page.getByTestId('view_chip_byAlly').click();
  const farmacia = page.getByTestId('ally_row_501');
  await farmacia.scrollIntoViewIfNeeded();
  await expect(farmacia).toContainText('7 cuotas pendientes');
  const debe = cifra(await farmacia.getByText(/^\$ [\d.]+,\d\d$/).textContent());
  await expect(page.getByTestId('pay_ally_501')).toContainText('Pagar este comercio · ');
  expect(
    cifra(await page.getByTestId('pay_ally_501').textContent()),
    'the button pays what the row owes',
  ).toBe(debe);
});

test('a deferred sale: the insured authorises the wallet, the ally loads the quotation, the insured approves it', async ({
  page,
}, info) => {
  test.setTimeout(120_000);

  // The deferred laboratory starts the sale and blocks the family wallet, which its affiliate authorises.
  await iniciarSesion(page, 'demo.aliado.diferido', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  // Opened straight away, before anything of the run happened: the immediate cycle stays unmounted.
  await page.goto('/aliado/diferidas');
  await elegirServicio(page, 'Exámenes de laboratorio');
  await page.getByTestId('start_transaction_button').click();
  await page.getByTestId('doc_number_field').fill('12345678');
  await page.getByTestId('identify_submit_button').click();
  await page.getByTestId('wallet_checkbox_FAMILIAR').check();
  await page.getByTestId('wallets_submit_button').click();
  await expect(page.getByTestId('wallet_confirm_status_FAMILIAR')).toHaveText(
    'La confirma el afiliado desde su app',
  );
  await salirDelAliado(page);

  // The insured authorises a block of the family wallet: no more than it has available.
  await entrar(page, 'demo.asegurado', /\/home$/);
  const antesDelBloqueo = await disponibleEnElInicio(page);
  await abrirPestana(page, 'Pagar');
  const tarjeta = page.getByTestId(`pending_card_${VENTA}-FAMILIAR`);
  await expect(tarjeta).toBeVisible();
  const monto = tarjeta.getByTestId('wallet_amount_FAMILIAR');
  await monto.scrollIntoViewIfNeeded();
  await monto.fill('900,00');
  await tarjeta.getByTestId('confirm_wallet_FAMILIAR').click();
  await expect(tarjeta.getByText('Lo más que se puede bloquear hoy es 850,00 $.').first()).toBeVisible();
  await monto.fill('200,00');
  // The family wallet asks no initial: all that is blocked is covered, as its quotation will say.
  await expect(tarjeta.getByTestId('wallet_initial_FAMILIAR')).toContainText('0,00');
  await expect(tarjeta.getByTestId('wallet_covered_FAMILIAR')).toContainText('200,00');
  await tarjeta.getByTestId('confirm_wallet_FAMILIAR').click();
  await confirmarConElCodigo(page);
  await expect(page.getByText('¡Operación autorizada con éxito!')).toBeVisible();
  // Nothing was bought yet: the person is back home, with no purchase to rate.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('confirmed_success_view')).toHaveCount(0);
  // What is blocked is no longer offered to buy with.
  await expect.poll(() => disponibleEnElInicio(page)).toBeCloseTo(antesDelBloqueo - 200, 2);
  await page.screenshot({ path: info.outputPath('cartera_autorizada.png') });
  await cerrarSesion(page);

  // The ally sees the balance blocked, for the amount the insured blocked, and loads the quotation.
  await entrar(page, 'demo.aliado.diferido', /\/aliado\/(nueva-transaccion|diferidas)$/);
  await retomarLaVenta(page, /saldo.bloqueado/i, '200,00 $');
  const cotizacion = page.getByTestId('quotation_amount_field');
  await expect(cotizacion).toBeInViewport();
  await cotizacion.fill('180,00');
  await elegirArchivo(page, 'attachment_gallery_button', {
    name: 'cotizacion.jpg',
    mimeType: 'image/jpeg',
    buffer: FOTO_JPEG,
  });
  await page.getByTestId('quotation_submit_button').click();
  await expect(page.getByTestId('waiting_quotation_approval_indicator')).toBeVisible();
  await salirDelAliado(page);

  // The insured approves the quotation on its approval screen.
  await entrar(page, 'demo.asegurado', /\/home$/);
  await abrirPestana(page, 'Pagar');
  await page.getByTestId(`open_approval_${VENTA}`).click();
  await expect(page).toHaveURL(new RegExp(`/pay/aprobar/${VENTA}$`));
  await expect(page.getByText('Monto cotizado')).toBeVisible();
  await expect(page.getByText('180,00 $').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('approval_quotation_download_button')).toBeVisible();
  await expect(page.getByTestId('approval_amount_total_due'), 'no initial, as the block said').toContainText(
    '0,00',
  );
  await page.screenshot({ path: info.outputPath('cotizacion.png'), fullPage: true });
  await page.getByTestId('approval_approve_button').click();
  await expect(page).toHaveURL(/\/pay$/);
  await abrirPestana(page, 'Inicio');
  // The quotation's 180 now holds the line in place of the 200 blocked.
  await expect.poll(() => disponibleEnElInicio(page)).toBeCloseTo(antesDelBloqueo - 180, 2);
  await cerrarSesion(page);

  // The ally sees the quotation approved: the sale waits for its invoice.
  await entrar(page, 'demo.aliado.diferido', /\/aliado\/(nueva-transaccion|diferidas)$/);
  await retomarLaVenta(page, /cotizaci.n.aprobada/i);
  await expect(page.getByTestId('invoice_number_field')).toBeInViewport();
});
