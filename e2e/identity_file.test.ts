/*
 * Walks the identity file of demo.expediente from its status page to the delivery of a document,
 * by way of the profile card, the status page or a direct address. The tests differ in what
 * happens to the upload: accepted, answered without a confirmation, dropped and retried, refused
 * for its bytes, or not made before closing. Choosing a file and sending it are two separate steps
 * throughout, and a third one, the closing button, hands the file in. The demo account starts with
 * two documents missing and one under review, and the expected texts count from there.
 */
import { expect, type Page, test } from '@playwright/test';
import { anotarLosTextos, DOCUMENTO_PDF, elegirArchivo, fallosDeSubida } from './support/archivos';
import { abrirPerfil } from './support/navegacion';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/**
 * The name matters beyond the upload: the file row and the «cedula.pdf» message are both matched
 * against it, so renaming it here means changing those expected texts too.
 */
const CEDULA = { name: 'cedula.pdf', mimeType: 'application/pdf', buffer: DOCUMENTO_PDF };

/**
 * Signs in and then waits twice: for the home's address, which proves the sign-in went through,
 * and for the network to fall idle, so that the home's own first requests are over before a test
 * navigates elsewhere.
 */
async function entrarComoExpediente(page: Page): Promise<void> {
  await iniciarSesion(page, 'demo.expediente', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForLoadState('networkidle');
}

test('the file status asks for more, and the cédula delivered again sends the file back to review', async ({
  page,
}, info) => {
  await entrarComoExpediente(page);
  await abrirPerfil(page);
  await page.getByTestId('profile_kyc_status_option').click();
  await expect(page).toHaveURL(/\/kyc-status$/);
  await expect(page.getByTestId('onboarding_status_headline')).toHaveText('Necesitamos más información');
  await expect(page.getByTestId('onboarding_reviewer_note')).toHaveText(
    'Tu cédula no se lee bien. Súbela de nuevo.',
  );
  // Matches by prefix, so one locator covers the whole list of checks. The count has to settle at
  // 5 before the next step, because evaluateAll reads whatever is on the page at that moment and
  // does not wait.
  const filas = page.locator('[data-testid^="onboarding_check_"]');
  await expect(filas).toHaveCount(5);
  const claves = await filas.evaluateAll((f) => f.map((e) => e.getAttribute('data-testid')));
  // The ids were read in document order, so comparing their indexes compares the places of the
  // rows on the page: the facial check has to come above the e-mail one.
  expect(claves.indexOf('onboarding_check_FACIAL')).toBeLessThan(claves.indexOf('onboarding_check_EMAIL'));
  await expect(page.getByTestId('onboarding_check_ID_DOCUMENT')).toHaveCount(0);
  await expect(page.getByTestId('onboarding_nivel_del_club')).toContainText('Entrarás al Club como Plata');
  // The visibility filter leaves out hidden copies of the card. A text assertion on a locator that
  // matches several elements fails, so without it a copy kept mounted but hidden could break the
  // check.
  await expect(page.getByTestId('documentos_titular').filter({ visible: true })).toHaveText(
    'Faltan 2 documentos · 1 en revisión',
  );
  await page.screenshot({ path: info.outputPath('estado_del_expediente.png'), fullPage: true });

  // Reaches the delivery page through the button, with no query in the address. The pattern's
  // closing $ would reject the origen and tipoId parameters that the profile card adds.
  await page.getByTestId('onboarding_status_resubmit').click();
  await expect(page).toHaveURL(/\/kyc-resubmit$/);
  await expect(page.getByTestId('kyc_resubmission_reviewer_note')).toBeVisible();
  await expect(page.getByTestId('kyc_submission_7312')).toContainText('foto_de_evidencia.jpg');
  await expect(page.getByTestId('kyc_submission_7311')).toContainText('Archivo purgado por retención');
  // Under review and approved documents show their badge but offer no channels.
  await expect(page.getByTestId('kyc_resubmission_distintivo_5')).toHaveText('Pendiente de revisión');
  await expect(page.getByTestId('kyc_resubmission_attach_5')).toHaveCount(0);
  await expect(page.getByTestId('kyc_resubmission_fila_6')).toHaveCount(0);

  // Attaching shows the file's name in the row of document 2 but sends nothing yet; the upload
  // button clicked further down does that.
  await elegirArchivo(page, 'kyc_resubmission_attach_2', CEDULA);
  await expect(page.getByTestId('kyc_resubmission_file_2')).toContainText('cedula.pdf');
  await page.screenshot({ path: info.outputPath('cedula_elegida.png') });
  await page.getByTestId('kyc_resubmission_upload_2').click();
  await expect(page.getByText('Se recibió «cedula.pdf».')).toBeVisible();
  await expect(page.getByTestId('kyc_resubmission_distintivo_2')).toHaveText('Pendiente de revisión');

  // Closing after a delivery leads to the success screen. The last test closes without having
  // delivered and gets an answer on the same page instead.
  await page.getByTestId('kyc_resubmission_close').click();
  await expect(page.getByTestId('kyc_resubmission_success_screen')).toContainText(
    'Tu expediente pasó a revisión',
  );
  await page.screenshot({ path: info.outputPath('entrega_exitosa.png') });
  await page.getByTestId('kyc_resubmission_success_accept').click();
  await expect(page).toHaveURL(/\/profile$/);
  // One delivery moves one document from one count to the other: 2 missing and 1 under review
  // before, 1 missing and 2 under review now.
  await expect(page.getByTestId('documentos_titular').filter({ visible: true })).toHaveText(
    'Falta 1 documento · 2 en revisión',
  );
});

test('a pending row of the profile card opens its document brought forward; an approved file has nothing to deliver', async ({
  page,
  browser,
}, info) => {
  await entrarComoExpediente(page);
  await abrirPerfil(page);
  await page.getByTestId('documento_subir_2').click();
  // The 2 of the clicked row's id has to come back as tipoId, which tells the page which document
  // to bring forward. The question mark is escaped because the address is matched as a regular
  // expression.
  await expect(page).toHaveURL(/\/kyc-resubmit\?origen=perfil&tipoId=2$/);
  await expect(page.getByTestId('kyc_resubmission_resaltado_marca')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('documento_resaltado.png') });

  // A page opened from the browser gets a context of its own, with separate cookies and storage.
  // The second account can therefore sign in without disturbing the session held by the first
  // page.
  const otra = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await entrarComoAsegurado(otra);
  await otra.goto('/kyc-resubmit');
  await expect(otra.getByTestId('kyc_resubmission_not_allowed')).toContainText('¡Verificación exitosa!');
  await otra.close();
});

test('a dropped upload is tried again, and a 202 keeps the file with its diagnosis', async ({ page }) => {
  await entrarComoExpediente(page);
  await page.goto('/kyc-resubmit?origen=perfil&tipoId=4');
  await page.waitForLoadState('networkidle');
  // The RIF is brought forward; without camera or gallery it is still attached as a file.
  await expect(page.getByTestId('kyc_resubmission_resaltado_marca')).toBeInViewport();
  await expect(page.getByTestId('kyc_resubmission_camera_4')).toHaveCount(0);
  await elegirArchivo(page, 'kyc_resubmission_attach_2', CEDULA);

  // Set up before the click, since it applies to the next upload. The page must then report that
  // it could not confirm the upload, rather than show the message of a received file.
  await fallosDeSubida(page, { acceptedNext: 1 });
  await page.getByTestId('kyc_resubmission_upload_2').click();
  await expect(page.getByTestId('kyc_resubmission_upload_error_2')).toHaveText(
    'No pudimos confirmar la subida del documento. Vuelve a intentarlo.',
  );
  await expect(page.getByTestId('upload_diagnostics_badge_2')).toBeVisible();
  // The chosen file is still attached after the failure, which is why the second upload below
  // clicks the button again without choosing anything.
  await expect(page.getByTestId('kyc_resubmission_file_2')).toContainText('cedula.pdf');

  await fallosDeSubida(page, { dropNext: 1 });
  // Recording starts before the click because the retry message is short-lived: by the time the
  // received message is visible, it may already have been replaced.
  const estados = await anotarLosTextos(page, 'kyc_resubmission_upload_retry_status_2');
  await page.getByTestId('kyc_resubmission_upload_2').click();
  await expect(page.getByText('Se recibió «cedula.pdf».')).toBeVisible();
  // Other status texts are filtered out. One dropped connection must yield exactly one message,
  // announcing attempt 2 of 3: the first attempt was cut and the second went through.
  expect(
    (await estados()).filter((t) => t.startsWith('Se cortó')),
    'the dropped connection told its retry',
  ).toEqual(['Se cortó la conexión. Reintentando (intento 2 de 3)…']);
  await expect(page.getByTestId('kyc_resubmission_upload_error_2')).toHaveCount(0);
});

test('a file named as an image whose bytes are none is refused before it is sent', async ({ page }) => {
  await entrarComoExpediente(page);
  await page.goto('/kyc-resubmit?origen=perfil&tipoId=2');
  await page.waitForLoadState('networkidle');
  const subidas: string[] = [];
  // Listens before the file is chosen, so that a request sent at any later point of the attempt is
  // recorded.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/kyc-documents')) subidas.push(r.url());
  });
  // Name and MIME type both claim a PNG while the content is plain text, so a check of the
  // extension or the declared type alone would let it pass.
  await elegirArchivo(page, 'kyc_resubmission_attach_2', {
    name: 'cedula.png',
    mimeType: 'image/png',
    buffer: Buffer.from('esto no es una imagen, solo texto'),
  });
  await page.getByTestId('kyc_resubmission_upload_2').click();
  const aviso = page.getByTestId('kyc_resubmission_upload_error_2');
  await expect(aviso).toHaveText('Solo se admiten archivos PDF, JPG o PNG.');
  await expect(aviso).toBeInViewport();
  // Read after the notice has appeared, when the page has already decided; an empty list earlier
  // would prove little.
  expect(subidas).toEqual([]);
});

test('"Ya entregué todo" before anything new shows its answer in view; after an upload it is offered again', async ({
  page,
}, info) => {
  await entrarComoExpediente(page);
  await abrirPerfil(page);
  await page.getByTestId('profile_kyc_status_option').click();
  await page.getByTestId('onboarding_status_resubmit').click();
  await expect(page).toHaveURL(/\/kyc-resubmit$/);
  await expect(page.getByTestId('kyc_submission_7312'), 'the earlier deliveries are listed').toBeVisible();

  const cerrar = page.getByTestId('kyc_resubmission_close');
  await cerrar.scrollIntoViewIfNeeded();
  await expect(cerrar).toBeInViewport();
  // The wait is created before the click and awaited after it. Created later, it could miss a
  // quick response and run until its timeout.
  const recargados = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().endsWith('/insured/me/documentos'),
  );
  await cerrar.click();
  await recargados;
  await expect(
    page.getByTestId('kyc_resubmission_documentos_loading'),
    'the documents drawn again',
  ).toHaveCount(0);
  const respuesta = page.getByTestId('kyc_resubmission_outcome');
  await expect(respuesta, 'the answer says the file still waits').toContainText('Entrega registrada');
  await expect(respuesta).toContainText('Aún no recibimos ningún documento nuevo.');
  // A ratio of 1 demands the whole answer inside the viewport. It is measured after the documents
  // have been drawn again, since that redraw can shift what lies around it.
  await expect(respuesta, 'the answer is where the person looks').toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: info.outputPath('cierre_antes_de_entregar.png') });

  await elegirArchivo(page, 'kyc_resubmission_attach_2', CEDULA);
  await page.getByTestId('kyc_resubmission_upload_2').click();
  await expect(page.getByText('Se recibió «cedula.pdf».')).toBeVisible();
  await expect(respuesta, 'the earlier answer is gone with the new document').toHaveCount(0);
  await cerrar.scrollIntoViewIfNeeded();
  await expect(cerrar, 'the closing is offered again').toBeEnabled();
  await cerrar.click();
  await expect(page.getByTestId('kyc_resubmission_success_screen')).toContainText(
    'Tu expediente pasó a revisión',
  );
});
