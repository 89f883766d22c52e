/*
 * Reports an initial payment made by mobile payment and checks that the send button stays disabled
 * until a receipt is attached, then sends the report and ends on the home page.
 */
import { expect, test } from '@playwright/test';
import { DOCUMENTO_PDF, elegirArchivo } from './support/archivos';
import { abrirFormularioDelInicial, escribirPagador, terminarEnInicio } from './support/pago_inicial';

test('an initial payment reported by mobile payment: the receipt gates the report', async ({
  page,
}, info) => {
  // Banesco's mobile payment asks for the receipt.
  await abrirFormularioDelInicial(page, 'PAGO_MOVIL', 7);
  await expect(page.getByTestId('comercio_RIF')).toContainText('J-50123456-7');
  await escribirPagador(page, 7, '12345678', '04141234567');
  await page.getByTestId('verificacion_referencia').fill('123456');
  // The payer and the reference are already filled in, so the receipt is what is still lacking.
  await expect(page.getByTestId('verificacion_enviar')).toBeDisabled();

  await elegirArchivo(page, 'verificacion_comprobante_adjuntarArchivo', {
    name: 'comprobante.pdf',
    mimeType: 'application/pdf',
    buffer: DOCUMENTO_PDF,
  });
  // The file's name shows that the attachment was taken before the button is checked again.
  await expect(page.getByTestId('verificacion_comprobante_adjunto')).toHaveText('comprobante.pdf');
  await page.screenshot({ path: info.outputPath('verificacion.png'), fullPage: true });
  await expect(page.getByTestId('verificacion_enviar')).toBeEnabled();
  await page.getByTestId('verificacion_enviar').click();
  await terminarEnInicio(page);
});
