/*
 * Pays the initial payment through C2P with three keys, whose last digit steers the demo bank: 8
 * succeeds, 5 stays pending before succeeding and 0 is rejected. The support helpers open the form
 * and, in the last two tests, pay with the given key. The first test fills the form itself because
 * it also ticks the save box, then opens the next payment to find the payer it saved.
 */
import { expect, test } from '@playwright/test';
import {
  abrirElC2pDe5006,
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

test.describe('paying an initial payment by C2P', () => {
  test('a key that succeeds, with the save box ticked, lands on the home', async ({ page }, info) => {
    await abrirFormularioDelInicial(page, C2P, MERCANTIL);
    await expect(page.getByTestId('saved_credential_option_2301')).toBeVisible();
    // A saved payer is already on offer, so the other option is picked before a new payer is
    // typed.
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
    // The earlier payer must still be listed: saving adds a record and does not replace one.
    await expect(page.getByTestId('saved_credential_option_2301')).toBeVisible();
  });

  test('a key ending in 5 waits on the bank, then succeeds', async ({ page }) => {
    // The clock is installed before the form opens, so the timers behind the status queries run on
    // the controlled clock.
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
