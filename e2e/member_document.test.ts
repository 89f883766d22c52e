import { expect, test } from '@playwright/test';
import { DOCUMENTO_PDF, elegirArchivo } from './support/archivos';
import { entrarComoFamilia } from './support/sign_in';

test('the holder uploads the cédula that a member of the family still owes', async ({ page }, info) => {
  await entrarComoFamilia(page);
  // Opened by its address: the stored session survives the reload.
  await page.goto('/family');
  // The restored session settles before anything is pushed: each new session state starts a new router.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('member_missing_doc_8513_2')).toHaveText(/Falta Cédula de identidad/);

  await page.getByTestId('member_missing_doc_action_8513_2').click();
  // The family page stays mounted under the new one, its title hidden.
  await expect(page.getByTestId('titulo_de_la_pantalla').filter({ visible: true })).toHaveText(
    'Cédula de identidad',
  );
  await expect(page.getByTestId('guia_captura_cedula')).toBeVisible();
  await expect(page.getByTestId('member_document_formatos')).toHaveText(
    'Formatos: PDF, JPG o PNG · hasta 10 MB',
  );
  await elegirArchivo(page, 'member_document_attach', {
    name: 'cedula-carlos.pdf',
    mimeType: 'application/pdf',
    buffer: DOCUMENTO_PDF,
  });
  await expect(page.getByTestId('member_document_file')).toContainText('cedula-carlos.pdf');
  await page.screenshot({ path: info.outputPath('documento_elegido.png') });
  await page.getByTestId('member_document_upload').click();
  await expect(page.getByTestId('member_document_success')).toContainText(
    'Se recibió «Cédula de identidad» de Carlos Herrera.',
  );
  await page.screenshot({ path: info.outputPath('documento_recibido.png') });

  await page.getByTestId('member_document_back').click();
  await expect(page.getByTestId('member_missing_doc_8513_2')).toHaveText(/Cédula de identidad — En revisión/);
  await expect(page.getByTestId('member_missing_doc_action_8513_2')).toHaveCount(0);
});
