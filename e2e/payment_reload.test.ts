import { expect, type Page, type Request, test } from '@playwright/test';
import {
  abrirFormularioDelInicial,
  consultarHasta,
  pagarConC2P,
  terminarEnInicio,
  volverAlFormularioDelInicial,
} from './support/pago_inicial';
import { esperarAlServidorDeDemostracion, perderLasRespuestas } from './support/servidor_de_demostracion';

const C2P = 'C2P';
const C2P_PATH = '/insured/me/payments/c2p';
const MERCANTIL = 3;
/** A bank key ending in 5: the demo bank holds the payment and confirms it on the third status query. */
const CLAVE_QUE_ESPERA = '12345675';

/** The idempotency keys of the C2P payments the page sends, in order. */
function clavesEnviadas(page: Page): string[] {
  const claves: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !r.url().endsWith(C2P_PATH)) return;
    const clave = (r.postDataJSON() as { idempotency_key?: unknown }).idempotency_key;
    if (typeof clave === 'string') claves.push(clave);
  });
  return claves;
}

test('a payment whose answer is lost survives a reload: the form says so and pays with the same key', async ({
  page,
}, info) => {
  // The demo bank answers on the third status query, 4 s apart.
  test.setTimeout(60_000);
  const claves = clavesEnviadas(page);
  await page.clock.install();
  await abrirFormularioDelInicial(page, C2P, MERCANTIL);
  await esperarAlServidorDeDemostracion(page);
  // Every answer of the C2P is dropped on its way back; the key asks the bank to settle it on the
  // third status query, so the initial payment is still pending when the page comes back.
  await perderLasRespuestas(page, { path: C2P_PATH, method: 'POST', lose: 'drop', times: 20 });
  await pagarConC2P(page, CLAVE_QUE_ESPERA);
  await expect(page.getByTestId('procesando_texto')).toBeInViewport();
  // The lost answer's send is repeated 4 s later.
  await consultarHasta(page, async () => expect(claves.length).toBeGreaterThanOrEqual(2));

  // The app is closed in the middle of it; the session and the demo server's records stay, and the
  // user goes back to the same payment.
  await page.reload();
  await volverAlFormularioDelInicial(page, C2P, MERCANTIL);
  const aviso = page.getByTestId('c2p_error');
  await expect(aviso).toHaveText(
    'Tienes un pago de este cobro sin confirmar: puede que ya se haya realizado. Revisa «Mis pagos»; si lo envías otra vez, se repite el mismo pago y no se cobra dos veces.',
  );
  await expect(aviso).toBeInViewport();
  await page.screenshot({ path: info.outputPath('pago_en_curso.png') });

  await pagarConC2P(page, CLAVE_QUE_ESPERA);
  // The same key brings back the payment the bank already holds, which it then confirms.
  await expect(page.getByTestId('resultado_exitoso')).toBeInViewport({ timeout: 20_000 });
  await terminarEnInicio(page);
  expect(new Set(claves).size).toBe(1);
});

test('every answer lost: the payment may have gone through, and the retry sends the same key', async ({
  page,
}, info) => {
  const claves = clavesEnviadas(page);
  await page.clock.install();
  await abrirFormularioDelInicial(page, C2P, MERCANTIL);
  await esperarAlServidorDeDemostracion(page);
  await perderLasRespuestas(page, { path: C2P_PATH, method: 'POST', lose: 'page', times: 16 });
  await pagarConC2P(page);
  // The first send and 15 more, 4 s apart.
  await consultarHasta(page, () =>
    expect(page.getByTestId('resultado_sin_respuesta')).toBeInViewport({ timeout: 250 }),
  );
  await expect(page.getByTestId('resultado_mensaje')).toContainText('Mis pagos');
  await page.screenshot({ path: info.outputPath('quiza_realizado.png') });
  await expect(page.getByText(/No se pudo enviar/)).toHaveCount(0);
  await page.getByTestId('resultado_reintentar').click();
  await terminarEnInicio(page);
  expect(claves).toHaveLength(17);
  expect(new Set(claves).size).toBe(1);
});
