/*
 * Uploads evidence photos as a family holder and chooses employees as a company responsible, from
 * the same page of the profile. Each test signs in, calls abrirFotoDeEvidencia and then picks
 * files built in memory. Upload faults are set with fallosDeSubida before the upload they should
 * hit, and they count down, so the uploads after them go through normally. What is checked is what
 * the person reads: the notice, the status, the reason that blocks sending and the diagnosis.
 */
import { expect, type Page, test } from '@playwright/test';
import { anotarLosTextos, elegirArchivo, FOTO_JPEG, FOTO_PNG, fallosDeSubida } from './support/archivos';
import { abrirPerfil } from './support/navegacion';
import { entrarComoAsegurado, entrarComoFamilia } from './support/sign_in';

/**
 * Needs a session already open. It returns when the gallery button is visible, so callers can
 * choose a file straight away.
 */
async function abrirFotoDeEvidencia(page: Page): Promise<void> {
  await abrirPerfil(page);
  await page.getByTestId('profile_evidence_photo_option').click();
  await expect(page).toHaveURL(/\/profile\/evidence-photo$/);
  await expect(page.getByTestId('evidence_gallery')).toBeVisible();
}

/**
 * The bytes and the type stay the same and only the name varies, so a different outcome between
 * two of these files comes from the name alone.
 */
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: FOTO_JPEG });

test('the holder uploads her own photo and her pet’s; a HEIC file is stopped before sending', async ({
  page,
}, info) => {
  await entrarComoFamilia(page);
  await abrirFotoDeEvidencia(page);
  await expect(page.getByTestId('own_photo_image')).toBeVisible();
  // The profile header under this page shows the same photo, downloaded once.
  await expect(page.getByTestId('profile_photo_photo')).toHaveAttribute('alt', 'Tu foto de evidencia');
  // The evidence type takes no PDF: there is no file channel.
  await expect(page.getByTestId('evidence_attach')).toHaveCount(0);
  // With no file chosen, the page already says what is missing.
  await expect(page.getByTestId('evidence_blocker')).toHaveText('Adjunta el archivo del documento.');

  await elegirArchivo(page, 'evidence_gallery', jpeg('selfie.jpg'));
  await expect(page.getByTestId('evidence_file')).toContainText('selfie.jpg');
  await page.screenshot({ path: info.outputPath('foto_elegida.png') });
  await page.getByTestId('evidence_upload').click();
  await expect(page.getByTestId('aviso')).toHaveText('Se cargó la foto de ti mismo.');
  await expect(page.getByTestId('evidence_upload_status')).toHaveText('Cargada. En revisión.');
  // A successful upload empties the selection, so the next photo starts without the previous file
  // and cannot be sent under another person's name by mistake.
  await expect(page.getByTestId('evidence_file')).toHaveCount(0);

  // From here the photo is for a dependent: option 8511 is Luna, as the section title confirms.
  await page.getByTestId('dependent_dropdown').click();
  await page.getByTestId('searchable_dropdown_option_8511').click();
  await expect(page.getByTestId('dependent_section_title')).toHaveText('Subir la foto de Luna');
  // Another member of the family has her own account, and the page explains why she is not offered
  // here.
  await expect(page.getByTestId('dependent_own_account_note')).toHaveText(
    'Andreína Herrera sube su foto desde su propia cuenta.',
  );
  // A PNG this time, so both image formats go through the whole upload.
  await elegirArchivo(page, 'evidence_gallery', {
    name: 'luna.png',
    mimeType: 'image/png',
    buffer: FOTO_PNG,
  });
  await page.getByTestId('evidence_upload').click();
  // The same notice element showed the holder's own upload before. Comparing the full text makes
  // the test wait for the new message and not pass on the old one.
  await expect(page.getByTestId('aviso')).toHaveText('Se cargó la foto de Luna.');

  // This screen trusts the extension: JPEG bytes named .heic are not sent.
  await elegirArchivo(page, 'evidence_gallery', jpeg('scan.heic'));
  await expect(page.getByTestId('evidence_blocker')).toHaveText('Solo se admiten archivos PDF, JPG o PNG.');
  // The reason alone is not enough: the button must be disabled too, so the file cannot be sent.
  await expect(page.getByTestId('evidence_upload')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('foto_bloqueada.png') });
});

test('two dropped connections are retried to success; a 202 keeps the file with a diagnosis', async ({
  page,
}, info) => {
  await entrarComoFamilia(page);
  await abrirFotoDeEvidencia(page);

  // Two drops out of three attempts: the first and the second fail and the third gets through. A
  // third drop would use up the attempts.
  await fallosDeSubida(page, { dropNext: 2 });
  await elegirArchivo(page, 'evidence_gallery', jpeg('primera.jpg'));
  // The recorder starts before the click because each retry text lasts only until the next
  // attempt, and a check that polls the screen could miss one.
  const estados = await anotarLosTextos(page, 'evidence_upload_retry_status');
  await page.getByTestId('evidence_upload').click();
  // Success is awaited before reading the record, so both retries have already been written down.
  await expect(page.getByTestId('aviso')).toHaveText('Se cargó la foto de ti mismo.');
  // The element may show other texts, so only those about a dropped connection are kept. The first
  // drop announces attempt 2 and the second announces attempt 3.
  expect(
    (await estados()).filter((t) => t.startsWith('Se cortó')),
    'each dropped connection told its retry, in order',
  ).toEqual([
    'Se cortó la conexión. Reintentando (intento 2 de 3)…',
    'Se cortó la conexión. Reintentando (intento 3 de 3)…',
  ]);
  // A connection that recovers within its attempts must leave no error behind.
  await expect(page.getByTestId('evidence_upload_error')).toHaveCount(0);

  // A 202 means accepted but not finished, so the page treats it as unconfirmed and does not
  // announce a loaded photo.
  await fallosDeSubida(page, { acceptedNext: 1 });
  await elegirArchivo(page, 'evidence_gallery', jpeg('segunda.jpg'));
  await page.getByTestId('evidence_upload').click();
  await expect(page.getByTestId('evidence_upload_error')).toHaveText(
    'No pudimos confirmar la subida de la foto. Vuelve a intentarlo.',
  );
  await expect(page.getByTestId('upload_diagnostics_badge')).toContainText('codigo_inesperado_202');
  // The phase tells the two failures apart: here the sending ended and it was the answer that did
  // not serve, unlike the dropped connections above.
  await expect(page.getByTestId('upload_diagnostics_fase')).toHaveText('Fase: procesando la respuesta');
  // The file stays chosen, so the person can try again without picking it a second time.
  await expect(page.getByTestId('evidence_file')).toContainText('segunda.jpg');
  await page.getByTestId('upload_diagnostics_badge').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('diagnostico.png') });
});

test('a company responsible searches the payroll; an inactive employee cannot be chosen', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirFotoDeEvidencia(page);

  await expect(page.getByTestId('dependent_search_field')).toBeVisible();
  const inactivo = page.getByTestId('dependent_option_9303');
  await expect(inactivo).toContainText('De baja');
  // The inactive employee is listed with the reason in view, but the radio inside the option is
  // disabled.
  await expect(inactivo.getByRole('radio')).toBeDisabled();
  // Employee 9335 is beyond the first page and appears after loading more. The button then goes
  // away, as there is nobody left to load.
  await expect(page.getByTestId('dependent_option_9335')).toHaveCount(0);
  await page.getByTestId('dependent_load_more').click();
  await expect(page.getByTestId('dependent_option_9335')).toBeVisible();
  await expect(page.getByTestId('dependent_load_more')).toHaveCount(0);

  await page.getByTestId('dependent_option_9302').getByRole('radio').check();
  await expect(page.getByTestId('dependent_section_title')).toHaveText('Subir la foto de Luis Rivas');
  await page.getByTestId('dependent_search_field').fill('V-20000035');
  await expect(page.getByTestId('dependent_option_9335')).toBeVisible();
  // This is the check that proves the search: 9335 was already on the list after loading more, so
  // seeing it says nothing, while 9301 has to disappear.
  await expect(page.getByTestId('dependent_option_9301')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('empleados.png') });
});
