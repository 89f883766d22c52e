/*
 * Takes a sale through its whole cycle, once as an immediate sale that is completed and once as a
 * deferred one that is cancelled. The ally's side is played on the screen, while the affiliate's
 * decisions come from a demo endpoint called between steps. The order matters: identification
 * comes before the wallets, and the invoice or quotation appears only after the affiliate has
 * decided. Each form is also tried with something missing or wrong before it is filled in
 * properly.
 */
import { expect, type Page, test } from '@playwright/test';
import { elegirArchivo, FOTO_JPEG } from './support/archivos';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { iniciarSesion } from './support/sign_in';

const CLAVE = 'Demo2026!';
const FOTO = { name: 'factura.jpg', mimeType: 'image/jpeg', buffer: FOTO_JPEG };

/**
 * The landing page is awaited before any other navigation, so that the session exists by then. The
 * demo server is awaited last, because a new page load has to connect to it again.
 */
async function entrar(page: Page, usuario: string, ruta: string): Promise<void> {
  await iniciarSesion(page, usuario, CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  // Skipped when the user is already on the wanted page, which avoids a needless reload.
  if (ruta !== '/aliado/nueva-transaccion') await page.goto(ruta);
  await esperarAlServidorDeDemostracion(page);
}

/** The paying side does what it owes on the newest waiting sale. */
async function afiliadoDecide(page: Page): Promise<void> {
  // The call is made inside the page, where the relative address belongs to the app and a service
  // worker controlling the page can answer it.
  const estado = await page.evaluate(async () => {
    const r = await fetch('/api/__demo/affiliate-decides', { method: 'POST' });
    return r.status;
  });
  // Checked here so that a refused decision fails at once, not later as a step that never appears.
  expect(estado).toBe(200);
}

async function elegirServicio(page: Page, nombre: string): Promise<void> {
  await page.getByTestId('start_service_field').click();
  // The service may be offered as a list option or as plain text. Both can match the same entry,
  // so the first is taken to avoid an ambiguous locator.
  await page
    .getByRole('option', { name: nombre })
    .or(page.getByText(nombre, { exact: true }))
    .first()
    .click();
}

/**
 * Only looks the person up. Going on to the next step takes the separate submit button, which the
 * callers press.
 */
async function identificar(page: Page, documento: string): Promise<void> {
  await page.getByTestId('doc_number_field').fill(documento);
  await page.getByTestId('lookup_button').click();
}

test('an immediate sale runs from its start to its completion, and a new one starts afresh', async ({
  page,
}) => {
  await entrar(page, 'demo.aliado', '/aliado/nueva-transaccion');
  await page.getByTestId('start_amount_field').fill('0,00');
  await elegirServicio(page, 'Compra en farmacia');
  await page.getByTestId('start_transaction_button').click();
  await expect(page.getByText('Indique un monto válido').first()).toBeVisible();
  // The document field belongs to the next step, so its absence shows that a zero amount didn't
  // start the sale.
  await expect(page.getByTestId('doc_number_field')).toHaveCount(0);

  // The point groups thousands and the comma marks decimals, so this is one thousand two hundred
  // and fifty and 75 hundredths. The service chosen above is kept from the refused attempt.
  await page.getByTestId('start_amount_field').fill('1.250,75');
  await page.getByTestId('start_transaction_button').click();
  await identificar(page, '12345678');
  await expect(page.getByTestId('lookup_result')).toHaveText('Coincide con: María González');
  await page.getByTestId('identify_submit_button').click();

  await page.getByTestId('wallet_option_1001').click();
  await page.getByTestId('wallet_choice_submit_button').click();
  await expect(page.getByTestId('waiting_affiliate_note')).toContainText('la cartera Individual');
  await expect(page.getByTestId('ally_qr_image')).toBeVisible();
  await expect(page.getByTestId('cycle_affiliate_card')).toBeVisible();
  await page.screenshot({ path: 'test-results/ally_sale_waiting.png' });

  // The ally can do nothing more in this step: the invoice form replaces the waiting view once the
  // affiliate's side has decided.
  await afiliadoDecide(page);
  await expect(page.getByTestId('invoice_number_field')).toBeVisible();
  await expect(page.getByTestId('approval_summary')).toBeVisible();
  // Neither the number nor the photo has been given yet, so the form can't be sent.
  await expect(page.getByTestId('invoice_submit_button')).toBeDisabled();
  // The invoice date shows once, in its own field: today, on the phone's calendar.
  const hoy = await page.evaluate(() => {
    // Built from local date parts in the browser, as an ISO string in UTC could fall on another
    // day. For 5 March 2026 the results are 2026-03-05, the form a date input holds, and
    // 05/03/2026.
    const d = new Date();
    const dos = (n: number) => String(n).padStart(2, '0');
    return {
      iso: `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`,
      escrita: `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`,
    };
  });
  await expect(page.getByTestId('invoice_date_picker')).toHaveValue(hoy.iso);
  await expect(page.getByText(hoy.escrita, { exact: true }), 'No second line repeats the date').toHaveCount(
    0,
  );
  await page.getByTestId('invoice_number_field').fill('F-000123');
  await elegirArchivo(page, 'attachment_gallery_button', FOTO);
  // The uploaded row is awaited before sending, since the invoice needs the finished attachment.
  await expect(page.getByTestId('attachment_uploaded_row')).toContainText('factura.jpg');
  await page.screenshot({ path: 'test-results/ally_sale_invoice.png', fullPage: true });
  await page.getByTestId('invoice_submit_button').click();
  await page.getByTestId('complete_transaction_button').click();
  await expect(page.getByTestId('cycle_success')).toContainText('Transacción completada');
  // A completed sale can no longer be cancelled, so the button must be gone.
  await expect(page.getByTestId('cancel_tx_button')).toHaveCount(0);
  await page.getByTestId('register_another_button').click();
  await expect(page.getByTestId('start_transaction_button')).toBeVisible();
  // An empty amount shows that the new sale took nothing over from the finished one.
  await expect(page.getByTestId('start_amount_field')).toHaveValue('');
});

test('a deferred sale blocks its wallet, loads its quotation and waits; the registry limit and a cancel are told', async ({
  page,
}) => {
  await entrar(page, 'demo.aliado.diferido', '/aliado/diferidas');
  await expect(page.getByTestId('start_transaction_button')).toBeVisible();
  // A deferred sale starts without an amount; it is given later, with the quotation.
  await expect(page.getByTestId('start_amount_field')).toHaveCount(0);
  await elegirServicio(page, 'Exámenes de laboratorio');
  await page.getByTestId('start_transaction_button').click();

  // This document number makes the demo lookup answer with its limit, and the message must carry
  // the wait in seconds.
  await identificar(page, '99999999');
  await expect(page.getByTestId('lookup_error')).toHaveText(/ Vuelve a intentarlo en 120 segundos\.$/);
  await page.getByTestId('doc_number_field').fill('55555555');
  // Editing the number clears the earlier error without a new lookup.
  await expect(page.getByTestId('lookup_error')).toHaveCount(0);
  // Submitted without looking the person up first, so the unknown document is reported by the step
  // itself, in its banner. The typed number stays in the field to be corrected.
  await page.getByTestId('identify_submit_button').click();
  await expect(page.getByTestId('cycle_error_banner')).toHaveText(
    'No encontramos a un afiliado con ese documento.',
  );
  await expect(page.getByTestId('doc_number_field')).toHaveValue('55555555');
  await page.getByTestId('doc_number_field').fill('12345678');
  await page.getByTestId('identify_submit_button').click();

  await page.getByTestId('wallet_checkbox_FAMILIAR').check();
  await page.getByTestId('wallets_submit_button').click();
  // Ticking the wallet isn't enough: it waits for the affiliate's confirmation, which the call
  // below supplies.
  await expect(page.getByTestId('wallet_confirm_status_FAMILIAR')).toHaveText(
    'La confirma el afiliado desde su app',
  );
  await afiliadoDecide(page);
  await expect(page.getByTestId('quotation_amount_field')).toBeVisible();
  await page.getByTestId('quotation_amount_field').fill('180,00');
  // The amount alone doesn't enable sending. The quotation's file is required too.
  await expect(page.getByTestId('quotation_submit_button')).toBeDisabled();
  // The copy changes the name and keeps the type and bytes of the shared photo.
  await elegirArchivo(page, 'attachment_gallery_button', { ...FOTO, name: 'cotizacion.jpg' });
  await page.getByTestId('quotation_submit_button').click();
  await expect(page.getByTestId('waiting_quotation_approval_indicator')).toBeVisible();
  await expect(page.getByTestId('quotation_summary_amount')).toContainText('180,00');

  await page.getByTestId('cancel_tx_button').click();
  await page.getByTestId('cancel_tx_reason_field').fill('El paciente no vino');
  await page.getByTestId('cancel_tx_confirm_button').click();
  await expect(page.getByTestId('cycle_terminal_failure')).toContainText('Transacción cancelada');
  // The reason typed by the ally must come back word for word on the closing view.
  await expect(page.getByTestId('cycle_closing_reason')).toHaveText('El paciente no vino');
});
