import { expect, test } from '@playwright/test';
import { abrirFormularioDelInicial, consultarHasta, terminarEnInicio } from './support/pago_inicial';

test('an initial payment by immediate debit: a key from the bank, a countdown, then the payment', async ({
  page,
}, info) => {
  await page.clock.install();
  await abrirFormularioDelInicial(page, 'DEBITO_INMEDIATO', 1);
  // The profile's document and phone are already in place.
  await expect(page.getByTestId('pagador_documento')).toHaveValue('12345678');
  await page.getByTestId('debito_banco_campo').click();
  await page.getByTestId('searchable_dropdown_option_7').click();
  await page.getByTestId('debito_pedir_clave').click();

  await expect(page.getByTestId('debito_otra_clave')).toHaveText(/Pedir otra clave \((30|29)s\)/);
  await expect(page.getByTestId('debito_otra_clave')).toBeDisabled();
  await page.clock.fastForward(2_000);
  await expect(page.getByTestId('debito_otra_clave')).toHaveText(/\((2[0-8])s\)/);
  await page.screenshot({ path: info.outputPath('debito.png') });

  await page.getByTestId('debito_clave').fill('1234567');
  await page.getByTestId('debito_pagar').click();
  await expect(page.getByText('La clave tiene 8 dígitos').first()).toBeVisible();

  await page.getByTestId('debito_clave').fill('12345675');
  await page.getByTestId('debito_pagar').click();
  await expect(page.getByTestId('verificacion_progreso')).toBeVisible();
  // The demo bank answers on the third status query, 4 s apart.
  await consultarHasta(page, () =>
    expect(page.getByTestId('resultado_exitoso')).toBeVisible({ timeout: 250 }),
  );
  await terminarEnInicio(page);
});
