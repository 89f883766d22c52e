import { expect, test } from '@playwright/test';
import { abrirFormularioDelInicial, terminarEnInicio } from './support/pago_inicial';

test('an initial payment by web button: the bank page opens in a new tab, then the status is consulted', async ({
  page,
  context,
}) => {
  await abrirFormularioDelInicial(page, 'BOTON_WEB', 8);
  const [pestana] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('boton_web_ir').click(),
  ]);
  await expect(pestana.getByTestId('banco_de_demostracion')).toBeVisible();
  await pestana.close();
  await page.bringToFront();
  // Headless Chromium never hides the page, so the return is the payer's own tap.
  await page.getByTestId('boton_web_consultar').click();
  await terminarEnInicio(page);
});
