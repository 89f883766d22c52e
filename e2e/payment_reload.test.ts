import { expect, type Page, type Request, test } from '@playwright/test';
import {
  abrirFormularioDelInicial,
  escribirPagador,
  FILA_CON_INICIAL,
  terminarEnInicio,
} from './support/pago_inicial';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';

const C2P = 'C2P';
const MERCANTIL = 3;
const BANCO_DEL_PAGADOR = 7;

/** The idempotency keys of the C2P payments the page sends, in order. */
function clavesEnviadas(page: Page): string[] {
  const claves: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/insured/me/payments/c2p')) return;
    const clave = (r.postDataJSON() as { idempotency_key?: unknown }).idempotency_key;
    if (typeof clave === 'string') claves.push(clave);
  });
  return claves;
}

test('a payment whose answer is lost survives a reload: the form says so and pays with the same key', async ({
  page,
}, info) => {
  const claves = clavesEnviadas(page);
  await abrirFormularioDelInicial(page, C2P, MERCANTIL);
  await esperarAlServidorDeDemostracion(page);
  // The server charges, and every answer of the C2P is dropped on its way back.
  await page.evaluate(async () => {
    await fetch('/api/__demo/lost-answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/insured/me/payments/c2p', method: 'POST', lose: 'drop', times: 20 }),
    });
  });
  await escribirPagador(page, BANCO_DEL_PAGADOR, '20111222', '04125550011');
  await page.getByTestId('c2p_clave').fill('12345678');
  await page.getByTestId('c2p_pagar').click();
  await expect(page.getByTestId('procesando_texto')).toBeInViewport();
  await expect.poll(() => claves.length).toBeGreaterThanOrEqual(2);

  // The app is closed in the middle of it (a reload starts the demo server afresh too); the
  // session stays, and the user goes back to the same payment.
  await page.reload();
  await page.goto('/actividad');
  await page.getByTestId('actividad_pantalla').getByTestId(FILA_CON_INICIAL).click();
  await page.getByRole('button', { name: 'Pagar el inicial' }).click();
  await page.getByTestId('inicial_pagar').click();
  await page.getByTestId(`servicio_${C2P}`).click();
  await page.getByTestId('servicios_continuar').click();
  await page.getByTestId(`banco_${MERCANTIL}`).click();
  await page.getByTestId('bancos_continuar').click();
  const aviso = page.getByTestId('c2p_error');
  await expect(aviso).toHaveText(
    'Tienes un pago de este cobro sin confirmar: puede que ya se haya realizado. Revisa «Mis pagos»; si lo envías otra vez, se repite el mismo pago y no se cobra dos veces.',
  );
  await expect(aviso).toBeInViewport();
  await page.screenshot({ path: info.outputPath('pago_en_curso.png') });

  await escribirPagador(page, BANCO_DEL_PAGADOR, '20111222', '04125550011');
  await page.getByTestId('c2p_clave').fill('12345678');
  await page.getByTestId('c2p_pagar').click();
  await terminarEnInicio(page);
  expect(new Set(claves).size).toBe(1);
});

test('every answer lost: the payment may have gone through, and the retry sends the same key', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const claves = clavesEnviadas(page);
  await abrirFormularioDelInicial(page, C2P, MERCANTIL);
  await esperarAlServidorDeDemostracion(page);
  await page.evaluate(async () => {
    await fetch('/api/__demo/lost-answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/insured/me/payments/c2p', method: 'POST', lose: 'page', times: 16 }),
    });
  });
  await escribirPagador(page, BANCO_DEL_PAGADOR, '20111222', '04125550011');
  await page.getByTestId('c2p_clave').fill('12345678');
  await page.getByTestId('c2p_pagar').click();
  // The first send and 15 more, 4 s apart.
  await expect(page.getByTestId('resultado_sin_respuesta')).toBeInViewport({ timeout: 80_000 });
  await expect(page.getByTestId('resultado_mensaje')).toContainText('Mis pagos');
  await page.screenshot({ path: info.outputPath('quiza_realizado.png') });
  await expect(page.getByText(/No se pudo enviar/)).toHaveCount(0);
  await page.getByTestId('resultado_reintentar').click();
  await terminarEnInicio(page);
  expect(claves).toHaveLength(17);
  expect(new Set(claves).size).toBe(1);
});
