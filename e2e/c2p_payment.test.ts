import { expect, type Page, test } from '@playwright/test';
import {
  abrirFormularioDelInicial,
  consultarHasta,
  escribirPagador,
  pagarConC2P,
  terminarEnInicio,
} from './support/pago_inicial';

// Mercantil's C2P (config of bank 3) pays the demo purchase's initial payment.
const C2P = 'C2P';
const MERCANTIL = 3;
const BANCO_DEL_PAGADOR = 7;

/** From the credit line tab, through purchase 5006 and its pending initial payment, to Mercantil's C2P form. */
async function abrirElC2pDe5006(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mi línea', exact: true })
    .click();
  await page.getByTestId('compras_en_curso_historial').click();
  await page.getByTestId('tx_item_5006').click();
  await page.getByRole('button', { name: 'Pagar el inicial' }).click();
  await page.getByTestId('inicial_pagar').click();
  await page.getByTestId(`servicio_${C2P}`).click();
  await page.getByTestId('servicios_continuar').click();
  await page.getByTestId(`banco_${MERCANTIL}`).click();
  await page.getByTestId('bancos_continuar').click();
}

test.describe('paying an initial payment by C2P', () => {
  test('a key that succeeds, with the save box ticked, lands on the home', async ({ page }, info) => {
    await abrirFormularioDelInicial(page, C2P, MERCANTIL);
    await expect(page.getByTestId('saved_credential_option_2301')).toBeVisible();
    await page.getByTestId('saved_credentials_option_otro').click();
    await escribirPagador(page, BANCO_DEL_PAGADOR, '20111222', '04125550011');
    await page.getByTestId('c2p_clave').fill('12345678');
    await page.getByTestId('report_guardar_credencial_checkbox').check();
    await page.screenshot({ path: info.outputPath('c2p.png') });
    await page.getByTestId('c2p_pagar').click();
    await terminarEnInicio(page);

    // The next initial payment, of purchase 5006.
    await abrirElC2pDe5006(page);
    // The demo numbers new records from 2330.
    await expect(page.getByTestId('saved_credential_option_2330')).toContainText('20111222');
    await expect(page.getByTestId('saved_credential_option_2301')).toBeVisible();
  });

  test('a key ending in 5 waits on the bank, then succeeds', async ({ page }) => {
    await page.clock.install();
    await abrirFormularioDelInicial(page, C2P, MERCANTIL);
    await pagarConC2P(page, '12345675');
    await expect(page.getByTestId('verificacion_progreso')).toBeVisible();
    await expect(page.getByTestId('procesando_texto')).toBeVisible();
    // The demo bank answers on the third status query, 4 s apart.
    await consultarHasta(page, () =>
      expect(page.getByTestId('resultado_exitoso')).toBeVisible({ timeout: 250 }),
    );
    await terminarEnInicio(page);
  });

  test('a key ending in 0 is rejected and "Volver" lands on the home', async ({ page }) => {
    await abrirFormularioDelInicial(page, C2P, MERCANTIL);
    await pagarConC2P(page, '12345670');
    await expect(page.getByTestId('resultado_rechazado')).toBeVisible();
    await expect(page.getByTestId('resultado_codigo')).toBeVisible();
    await page.getByTestId('resultado_volver').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
