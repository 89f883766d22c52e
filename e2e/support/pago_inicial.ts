import { expect, type Page } from '@playwright/test';
import { abrirElHistorialDeCompras } from './navegacion';
import { entrarComoAsegurado } from './sign_in';

/** The activity row of the demo purchase whose initial payment is still due. */
const FILA_CON_INICIAL = 'actividad_fila_mov-001';

/** Signs in, then goes from "/actividad" through the purchase to the bank chosen for its initial payment. */
export async function abrirFormularioDelInicial(page: Page, servicio: string, banco: number): Promise<void> {
  await entrarComoAsegurado(page);
  await volverAlFormularioDelInicial(page, servicio, banco);
}

/** The same road for a person already signed in. */
export async function volverAlFormularioDelInicial(
  page: Page,
  servicio: string,
  banco: number,
): Promise<void> {
  await page.goto('/actividad');
  await page.getByTestId('actividad_pantalla').getByTestId(FILA_CON_INICIAL).click();
  await page.getByRole('button', { name: 'Pagar el inicial' }).click();
  await page.getByTestId('inicial_pagar').click();
  await page.getByTestId(`servicio_${servicio}`).click();
  await page.getByTestId('servicios_continuar').click();
  await page.getByTestId(`banco_${banco}`).click();
  await page.getByTestId('bancos_continuar').click();
}

/** From the credit line tab, through purchase 5006 and its pending initial payment, to Mercantil's C2P form. */
export async function abrirElC2pDe5006(page: Page): Promise<void> {
  await abrirElHistorialDeCompras(page);
  await page.getByTestId('tx_item_5006').click();
  await delDetalleAlC2pDeMercantil(page);
}

/** From a purchase's detail, through "Pagar el inicial", to Mercantil's C2P form. */
export async function delDetalleAlC2pDeMercantil(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pagar el inicial' }).click();
  await page.getByTestId('inicial_pagar').click();
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId('servicios_continuar').click();
  await page.getByTestId('banco_3').click();
  await page.getByTestId('bancos_continuar').click();
}

/** Chooses the payer's bank and types the document and phone. */
export async function escribirPagador(page: Page, banco: number, documento: string, telefono: string) {
  await page.getByTestId('pagador_banco').click();
  await page.getByTestId(`pagador_banco_${banco}`).click();
  await page.getByTestId('pagador_documento').fill(documento);
  await page.getByTestId('pagador_telefono').fill(telefono);
}

/** Pays the C2P form as the demo's payer: bank 7, document, phone and the bank's key 12345678 (`clave`). */
export async function pagarConC2P(page: Page, clave = '12345678'): Promise<void> {
  await escribirPagador(page, 7, '20111222', '04125550011');
  await page.getByTestId('c2p_clave').fill(clave);
  await page.getByTestId('c2p_pagar').click();
}

export async function terminarEnInicio(page: Page): Promise<void> {
  await expect(page.getByTestId('resultado_exitoso')).toBeVisible();
  await page.getByTestId('resultado_listo').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** What a bank form waits between two status queries, and a lost answer between two sends. */
const INTERVALO_DE_CONSULTA_MS = 4_000;

/**
 * Moves the page's clock (installed before the page opened) one query at a time until `llego`
 * passes, so the waits on the bank take no real time and a busy machine only makes them slower.
 * `llego` takes a short look each turn: the next turn moves the clock on again.
 */
export async function consultarHasta(page: Page, llego: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(INTERVALO_DE_CONSULTA_MS);
    await llego();
  }).toPass({ intervals: [250] });
}
