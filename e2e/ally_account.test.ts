/*
 * Covers the ally's own account: the documents it hands in while under review, and the settlements
 * and affiliates it sees once inside the portal. Both upload tests sign in as the ally under
 * review and rely on documents 191 to 194 of the demo data, while the listing test uses an ally
 * that is already admitted. Files are chosen through a shared helper, given the test id of the
 * channel that opens the picker.
 */
import { expect, type Page, test } from '@playwright/test';
import { DOCUMENTO_PDF, elegirArchivo } from './support/archivos';
import { iniciarSesion } from './support/sign_in';

const CLAVE = 'Demo2026!';

/**
 * The entry is picked by its number, not its text. Waiting for the menu to hide keeps it from
 * covering whatever the caller clicks next.
 */
async function abrirDelMenu(page: Page, rama: number): Promise<void> {
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId(`ally_menu_item_${rama}`).click();
  await expect(page.getByTestId('ally_vertical_menu')).toBeHidden();
}

/**
 * The same bytes serve each document; only the file name changes.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: DOCUMENTO_PDF });

test('an ally under review hands in its documents until the file is approved and the portal opens', async ({
  page,
}) => {
  await iniciarSesion(page, 'demo.aliado.revision', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/solicitud$/);
  const estado = page.getByTestId('ally_solicitud_status');
  await expect(estado).toContainText('Falta información');
  await expect(page.getByTestId('ally_solicitud_status_note')).toContainText(
    'Motivo: El RIF que enviaste está vencido',
  );
  await expect(page.getByTestId('ally_solicitud_document_193')).toContainText(
    'Referencia bancaria (opcional)',
  );
  // Document 194 offers no button at all, unlike 191 and 192, which are uploaded below.
  await expect(page.getByTestId('ally_solicitud_document_194').getByRole('button')).toHaveCount(0);

  await page.getByTestId('ally_solicitud_upload_191').click();
  await elegirArchivo(page, 'ally_solicitud_channel_191_adjuntarArchivo', pdf('rif_vigente.pdf'));
  await expect(page.getByTestId('ally_solicitud_notice')).toHaveText(
    'Recibimos tu documento. Queda en revisión.',
  );
  // The notice alone doesn't show which document changed, so the row's own status is checked as
  // well.
  await expect(page.getByTestId('ally_solicitud_document_191')).toContainText('En revisión');

  // The licence asks for its expiry date before it goes.
  await page.getByTestId('ally_solicitud_upload_192').click();
  await elegirArchivo(page, 'ally_solicitud_channel_192_adjuntarArchivo', pdf('licencia.pdf'));
  await expect(page.getByTestId('ally_solicitud_expiry_dialog')).toContainText('Fecha de vencimiento');
  await page.getByTestId('ally_solicitud_expiry_accept').click();
  await expect(page.getByTestId('ally_solicitud_document_192')).toContainText('En revisión');
  // Handing in both documents doesn't move the ally on by itself. The portal opens only after the
  // refresh below.
  await expect(page).toHaveURL(/\/aliado\/solicitud$/);

  await page.getByTestId('ally_solicitud_refresh_button').click();
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
});

test('a file its type does not accept is refused under its document, whose channels stay open', async ({
  page,
}) => {
  await iniciarSesion(page, 'demo.aliado.revision', CLAVE);
  await page.getByTestId('ally_solicitud_upload_191').click();
  // The buffer is the one the accepted uploads use, so the refusal can only come from the declared
  // name or type.
  await elegirArchivo(page, 'ally_solicitud_channel_191_adjuntarArchivo', {
    name: 'rif.png',
    mimeType: 'image/png',
    buffer: DOCUMENTO_PDF,
  });
  await expect(page.getByTestId('ally_solicitud_upload_error_191')).toHaveText(
    '«RIF del comercio» solo admite archivos PDF.',
  );
  // The channel is still there, so the ally can choose another file without opening the document
  // again.
  await expect(page.getByTestId('ally_solicitud_channel_191_adjuntarArchivo')).toBeVisible();
  await expect(page.getByTestId('ally_solicitud_status')).toContainText('Falta información');
});

test('the ally lists its settlements and opens an affiliate with its operations', async ({ page }) => {
  await iniciarSesion(page, 'demo.aliado', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);

  await abrirDelMenu(page, 5);
  const pagado = page.getByTestId('ally_settlement_tile_191');
  await expect(pagado).toContainText('Pagado');
  await expect(pagado).toContainText('Referencia: TRF-0048213');
  // The programmed batch is paid four days from the phone's today.
  const programada = await page.evaluate(() => {
    // Worked out inside the browser, so that the day comes from the page's clock and time zone
    // rather than those of the test process.
    const hoy = new Date();
    // The constructor carries extra days into the next month: on 29 January the day is 33, which
    // becomes 2 February and is written 02/02.
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 4);
    const dos = (n: number) => String(n).padStart(2, '0');
    return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`;
  });
  await expect(page.getByTestId('ally_settlement_tile_192')).toContainText(`Fecha programada: ${programada}`);
  await expect(page.getByTestId('ally_settlement_tile_193')).toContainText('0,00');

  await abrirDelMenu(page, 1);
  await expect(page.getByTestId('ally_affiliate_tile_192')).toContainText('compras');
  await page.getByTestId('ally_affiliate_tile_191').click();
  // A locator is looked up anew at each use, so this one also serves for the second affiliate's
  // sheet.
  const hoja = page.getByTestId('ally_affiliate_detail_sheet');
  await expect(hoja).toContainText('Sus transacciones con este aliado');
  await expect(hoja).toContainText('Persona · Individual, Familiar');
  await expect(hoja.getByTestId('ally_affiliate_transaction_853')).toContainText('Vencida');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next tile is clicked, or the checks below could read the
  // first affiliate's data.
  await expect(hoja).toBeHidden();
  await page.getByTestId('ally_affiliate_tile_192').click();
  await expect(hoja).toContainText('No hay transacciones registradas.');
  await expect(hoja).toContainText('Mascota · Familiar');
});
