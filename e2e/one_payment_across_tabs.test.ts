import { expect, type Locator, type Page, test } from '@playwright/test';
import { abrirLosPagosDeMiLinea, quieta } from './support/navegacion';
import { consultarHasta, pagarConC2P } from './support/pago_inicial';
import {
  controlDelDemo,
  esperarAlServidorDeDemostracion,
  perderLasRespuestas,
  responderConLaPaginaDeLaPasarela,
} from './support/servidor_de_demostracion';
import { entrarComoAsegurado } from './support/sign_in';

// One debt is paid by one tab at a time: the demo insured's Clínica Santa Sofía ($ 190,00 to pay)
// and installment 6240 of Óptica Caracas ($ 30,00), paid by C2P through Mercantil.
const C2P = '/insured/me/payments/c2p';
const CLINICA = 601;
const OPTICA = 6240;
const MERCANTIL = 3;
const EN_OTRA_PESTANA =
  'Este cobro se está pagando en otra pestaña. Espera su resultado aquí o en «Mis pagos»; no se enviará un segundo pago.';
const PAGADO_EN_OTRA = 'El pago de este cobro se realizó en otra pestaña.';

/** The idempotency keys of the C2P payments that `page` sends, in order. */
function clavesEnviadas(page: Page): string[] {
  const claves: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(C2P)) return;
    const clave = (r.postDataJSON() as { idempotency_key?: unknown }).idempotency_key;
    if (typeof clave === 'string') claves.push(clave);
  });
  return claves;
}

/** From the payment's button, through C2P and Mercantil, to its form ready to pay. */
async function alFormularioDeMercantil(page: Page): Promise<void> {
  await expect(page.getByTestId('c2p_amount_usd')).toBeVisible();
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId(`banco_${MERCANTIL}`).click();
  await page.getByTestId('saved_credentials_option_otro').click();
}

/** Mercantil's C2P form for all that Clínica Santa Sofía is owed. */
async function abrirElC2pDeLaClinica(page: Page): Promise<void> {
  await abrirLosPagosDeMiLinea(page);
  await page.getByTestId('view_chip_byAlly').click();
  const boton = page.getByTestId(`pay_ally_${CLINICA}`);
  await expect(boton).toContainText('Pagar este comercio');
  await tocarQuieto(page, boton);
  await alFormularioDeMercantil(page);
}

/** Mercantil's C2P form for installment 6240. */
async function abrirElC2pDeLaCuota(page: Page): Promise<void> {
  await abrirLosPagosDeMiLinea(page);
  await page.getByTestId('view_chip_installments').click();
  await tocarQuieto(page, page.getByTestId(`pay_installment_${OPTICA}`));
  await alFormularioDeMercantil(page);
}

/** Taps `boton` once the list has stopped moving under it (the header folds away as it scrolls). */
async function tocarQuieto(page: Page, boton: Locator): Promise<void> {
  await boton.scrollIntoViewIfNeeded();
  await quieta(page);
  await expect(boton).toBeInViewport();
  await boton.click();
}

/**
 * Signs in with the page's clock installed (the waits on the bank move with `consultarHasta`) and
 * opens the Clínica's C2P form with the demo server ready; the keys the page sends from then on.
 */
async function conElRelojEnElC2pDeLaClinica(page: Page): Promise<string[]> {
  await page.clock.install();
  const claves = clavesEnviadas(page);
  await entrarComoAsegurado(page);
  await abrirElC2pDeLaClinica(page);
  await esperarAlServidorDeDemostracion(page);
  return claves;
}

/** The form tells `texto`, and its "Pagar" is off, both in view. */
async function diceQueOtraPestanaPaga(page: Page, texto: string, mensaje: string): Promise<void> {
  const aviso = page.getByTestId('c2p_error');
  await expect(aviso, mensaje).toHaveText(texto);
  await aviso.scrollIntoViewIfNeeded();
  await expect(aviso, mensaje).toBeInViewport();
  const pagar = page.getByTestId('c2p_pagar');
  await expect(pagar, '"Pagar" is in view').toBeInViewport();
  if (texto === EN_OTRA_PESTANA) await expect(pagar, 'nothing can be sent from here').toBeDisabled();
}

/** The other tab's payment went through: this one tells it, and its form is closed on the paid debt. */
async function diceQueSePagoEnOtra(page: Page): Promise<void> {
  const aviso = page.getByTestId('aviso');
  await expect(aviso, 'the tab tells the debt was paid in the other').toHaveText(PAGADO_EN_OTRA);
  await expect(aviso).toBeInViewport();
  await expect(page.getByTestId('c2p_pagar'), 'the form of the paid debt is closed').toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pagado_en_otra.png') });
}

test('every answer lost: between its sends the debt stays with the tab that pays it, and a tab opened then sends nothing', async ({
  page,
}, info) => {
  test.setTimeout(180_000);
  const primeras = await conElRelojEnElC2pDeLaClinica(page);
  // A gateway answers the first send and its 15 repetitions with its own page; the bank was never reached.
  await responderConLaPaginaDeLaPasarela(page, C2P, 16);
  await pagarConC2P(page);
  await expect(page.getByTestId('procesando_texto')).toBeInViewport();

  // A second tab of the same person opens the same debt while the first is still asking.
  const segunda = await page.context().newPage();
  const segundas = clavesEnviadas(segunda);
  await segunda.goto('/home');
  await abrirElC2pDeLaClinica(segunda);
  await diceQueOtraPestanaPaga(segunda, EN_OTRA_PESTANA, 'the second tab says the debt is being paid');
  await segunda.screenshot({ path: info.outputPath('segunda_pestana.png') });

  await page.bringToFront();
  await consultarHasta(page, () =>
    expect(page.getByTestId('resultado_sin_respuesta')).toBeInViewport({ timeout: 250 }),
  );
  // Still this tab's payment: the other one keeps saying so.
  await expect(segunda.getByTestId('c2p_error')).toHaveText(EN_OTRA_PESTANA);
  await page.getByTestId('resultado_reintentar').click();
  await expect(page.getByTestId('resultado_exitoso')).toBeInViewport();
  await segunda.bringToFront();
  await diceQueSePagoEnOtra(segunda);
  expect(segundas, 'the second tab sent no payment').toEqual([]);
  expect(primeras, 'the first tab sent one payment, again and again').toHaveLength(17);
  expect(new Set(primeras).size).toBe(1);
});

test('two tabs tap "Pagar" on one installment at once: one pays, with its own amount on the receipt; the other sends nothing', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await entrarComoAsegurado(page);
  const segunda = await page.context().newPage();
  await segunda.goto('/home');
  const pestanas = [page, segunda];
  const claves = pestanas.map(clavesEnviadas);
  for (const p of pestanas) {
    await p.bringToFront();
    await abrirElC2pDeLaCuota(p);
    await expect(p.getByTestId('c2p_pagar')).toBeEnabled();
  }
  await esperarAlServidorDeDemostracion(page);
  await esperarAlServidorDeDemostracion(segunda);
  // The bank takes its time on both, so the two taps meet while the first is sent.
  for (const p of pestanas) {
    await perderLasRespuestas(p, { path: C2P, method: 'POST', lose: 'hold', holdMs: 3_000, times: 1 });
    await pagarConC2PSinTocar(p);
  }
  for (const p of pestanas) {
    await expect(p.getByTestId('c2p_pagar')).toBeEnabled();
    await expect(p.getByTestId('c2p_pagar')).toBeInViewport();
  }
  // One tap in each tab at the same moment: a tab in the background takes its tap at once too.
  await Promise.all(pestanas.map((p) => p.getByTestId('c2p_pagar').dispatchEvent('click')));

  // Whichever tab the browser gave the debt to pays it; the other says so.
  const pagaron = () => Promise.all(pestanas.map((p) => p.getByTestId('resultado_exitoso').count()));
  await expect.poll(async () => (await pagaron()).reduce((a, b) => a + b), { timeout: 30_000 }).toBe(1);
  const ganadora = (await pagaron()).indexOf(1);
  const pagadora = pestanas[ganadora];
  const otra = pestanas[1 - ganadora];
  await pagadora.bringToFront();
  await expect(pagadora.getByTestId('resultado_exitoso')).toBeInViewport();
  await expect(pagadora.getByTestId('resultado_monto'), 'the receipt tells the amount paid').toHaveText(
    'Monto: 1.095,00 Bs.',
  );
  await expect(pagadora.getByTestId('resultado_equivalente')).toHaveText(
    'Equivalente: 30,00 $ · tasa del día',
  );
  await pagadora.screenshot({ path: info.outputPath('recibo.png') });
  await otra.bringToFront();
  await diceQueSePagoEnOtra(otra);
  await expect(otra.getByTestId('resultado_comprobante'), 'the other tab shows no receipt').toHaveCount(0);
  expect(claves[1 - ganadora], 'the other tab sent no payment').toEqual([]);
  expect(claves[ganadora]).toHaveLength(1);
  // Its own list of installments has it paid: nothing there offers to pay it again.
  await abrirLosPagosDeMiLinea(otra);
  await otra.getByTestId('view_chip_installments').click();
  await expect(otra.locator('[data-testid^="pay_installment_"]').first()).toBeVisible();
  await expect(otra.getByTestId(`pay_installment_${OPTICA}`), 'the paid installment').toHaveCount(0);
});

/** The C2P form filled as the demo's payer, its "Pagar" not tapped yet. */
async function pagarConC2PSinTocar(page: Page): Promise<void> {
  await page.bringToFront();
  await page.getByTestId('pagador_banco').click();
  await page.getByTestId('pagador_banco_7').click();
  await page.getByTestId('pagador_documento').fill('20111222');
  await page.getByTestId('pagador_telefono').fill('04125550011');
  await page.getByTestId('c2p_clave').fill('12345678');
}

test("an answer for another key is not taken as this payment's outcome: it is asked again", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const claves = await conElRelojEnElC2pDeLaClinica(page);
  // The first send is answered with another payment's success, for another key and operation.
  await controlDelDemo(page, 'fault', {
    path: C2P,
    method: 'POST',
    times: 1,
    status: 201,
    json: {
      status: 'EXITOSO',
      operation_uuid: 'f0000000-0000-4000-a000-000000000001',
      idempotency_key: 'f0000000-0000-4000-a000-000000000002',
      bank_reference: '999999',
      message: 'Pago aprobado.',
    },
  });
  const ajena = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(C2P) && r.status() === 201);
  await pagarConC2P(page);
  await ajena;
  await expect(
    page.getByTestId('procesando_texto'),
    'the foreign answer is not shown as the outcome',
  ).toBeInViewport();
  await expect(page.getByTestId('resultado_exitoso')).toHaveCount(0);

  await consultarHasta(page, () =>
    expect(page.getByTestId('resultado_exitoso')).toBeInViewport({ timeout: 250 }),
  );
  await expect(page.getByTestId('resultado_referencia')).not.toHaveText(/999999/);
  expect(claves).toHaveLength(2);
  expect(new Set(claves).size).toBe(1);
});

test('a reload while the bank answers: Mis pagos, where the payment started, tells that it is being checked', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await entrarComoAsegurado(page);
  await abrirElC2pDeLaClinica(page);
  await esperarAlServidorDeDemostracion(page);
  await perderLasRespuestas(page, { path: C2P, method: 'POST', lose: 'hold', holdMs: 60_000, times: 1 });
  const enviado = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(C2P),
  );
  await pagarConC2P(page);
  await enviado;
  await expect(page.getByTestId('procesando_texto')).toBeInViewport();

  await page.reload();
  await abrirLosPagosDeMiLinea(page);
  const aviso = page.getByTestId('my_payments_sin_confirmar');
  await expect(aviso, 'Mis pagos tells of the payment').toHaveText(
    /^Tienes un pago cuyo resultado aún no conocemos/,
  );
  // Above the debts, where the person scrolls to pay.
  await aviso.scrollIntoViewIfNeeded();
  await expect(aviso).toBeInViewport();
  await expect(page.getByTestId('my_payments_question')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('mis_pagos.png') });
});
