/*
 * Reads the same amount, installment or record in two places and requires both to agree, often
 * before and after a payment changes it. Small readers turn what a screen shows into plain values:
 * cifras parses amounts, poderDeCompra and proximaDelInicio read the home, filaDe and
 * cuadroDeLaCompra read installments. Navigation and payment helpers move between the screens, and
 * the tests compare the values. Most readers depend on the order in which a card draws its lines,
 * so a change of layout can break them while the figures are still right.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { MESES } from '../src/features/account/models/installment_models';
import { confirmarPorSuDireccion } from './support/aprobacion';
import { abrirFamilia, abrirLosPagosDeMiLinea, abrirPestana } from './support/navegacion';
import { pagarConC2P, terminarEnInicio } from './support/pago_inicial';
import { cerrarSesion, entrarComoAsegurado, iniciarSesion } from './support/sign_in';

// One figure read on two screens, or by two roles in one tab, must be the same.

/** "$ 1.234,50" or "1.234,50 $" as a number; every figure of a text, in order. */
const cifras = (texto: string | null) =>
  [...(texto ?? '').matchAll(/\d{1,3}(?:\.\d{3})*,\d\d/g)].map((m) =>
    Number(m[0].replace(/\./g, '').replace(',', '.')),
  );
/**
 * Binary fractions drift when added, 0.1 + 0.2 being slightly more than 0.3, so the sum is rounded
 * to cents before toBe compares it exactly.
 */
const suma = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

/**
 * Waits for the address to change, so that what callers read next belongs to Mi línea and not to
 * the page they left.
 */
async function abrirMiLinea(page: Page): Promise<void> {
  await abrirPestana(page, 'Mi línea');
  await expect(page).toHaveURL(/\/credit-line$/);
}

/** The home's purchasing power: what is available, and of which line. */
async function poderDeCompra(page: Page): Promise<{ disponible: number; linea: number | undefined }> {
  const tarjeta = page.getByTestId('inicio_tarjeta_credito');
  // Under the lock notices a person scrolls down to the card.
  await tarjeta.scrollIntoViewIfNeeded();
  await expect(tarjeta).toBeInViewport();
  // The available amount is taken from the group's accessible name and the line from a separate
  // text inside the card. A name ending in "$ 5.800,00" gives 5800.
  const grupo = tarjeta.getByRole('group', { name: /^Disponible para compras: / });
  const nombre = await grupo.getAttribute('aria-label');
  const linea = cifras(await tarjeta.getByTestId('credito_carteras_texto').textContent())[0];
  // NaN stands for a name without a figure, so a missing amount cannot pass for the 0 that the
  // locked accounts are expected to show.
  return { disponible: cifras(nombre)[0] ?? Number.NaN, linea };
}

test('the home and Mi línea read the same available and the same line', async ({ page }, info) => {
  await entrarComoAsegurado(page);
  const inicio = await poderDeCompra(page);
  expect(inicio).toEqual({ disponible: 5800, linea: 6900 });

  await abrirMiLinea(page);
  const resumen = page.getByTestId('credit_line_resumen');
  await expect(resumen.getByTestId('credit_line_disponible_total')).toHaveText('$ 5.800,00');
  // The bar's shares are read from its label, since it carries them there as text that cifras can
  // parse.
  const barra = await resumen.getByTestId('credit_line_barra_reparto').getAttribute('aria-label');
  // The bar splits the home's line: available, used and held; what a wallet lent to the group counts once.
  expect(suma(cifras(barra)), 'the split bar adds up to the line the home names').toBe(inicio.linea);
  await page.screenshot({ path: info.outputPath('mi_linea.png') });
});

test('the company home and its Mi línea owe the same and have the same payment under review', async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  const pendientes = page.getByTestId('company_pending_installments_count');
  await expect(pendientes).toHaveText('La empresa tiene 5 cuotas pendientes por $ 331,00.');
  await expect(page.getByTestId('company_wallet_under_review')).toHaveText('1 pago en revisión · $ 48,00');

  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_payments').click();
  const total = page.getByTestId('company_payments_total');
  await expect(total.getByTestId('company_payments_total_amount')).toHaveText('$ 331,00');
  await expect(total).toContainText('1 pago en revisión por $ 48,00');
  // Late fees share the id prefix of the installments. Leaving them out makes first() an
  // installment row.
  const filas = page.locator('[data-testid^="company_installment_"]:not([data-testid*="late_fee"])');
  await expect(filas.first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('mi_linea_de_la_empresa.png') });
});

test("the company portal's bell and the bell of the first page pushed over it give one number, from that page's first frame", async ({
  page,
}) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  // A page pushed over another can leave the covered one in the document, with its own bell.
  // Keeping only visible matches leaves one bell to read.
  const campana = page.getByTestId('notifications_bell_count').filter({ visible: true });
  // textContent reads once and does not wait for digits, so the bell must already show a number
  // before it is saved.
  await expect(campana).toHaveText(/^\d+$/);
  const enElPortal = await campana.textContent();
  // What the bell says each time the employees page changes, from its first drawing on.
  await page.evaluate(() => {
    const vistos: string[] = [];
    // Kept on window so that the later evaluate can read it. A full page load would discard it, so
    // the way to the employees page has to stay inside the app.
    (window as unknown as { campanasVistas: string[] }).campanasVistas = vistos;
    new MutationObserver(() => {
      // Changes made while the portal is still the only page are ignored; recording starts once
      // something of the employees page exists.
      if (!document.querySelector('[data-testid^="employees_"]')) return;
      const numeros = [...document.querySelectorAll('[data-testid="notifications_bell_count"]')]
        .filter((e) => e.checkVisibility())
        .map((e) => e.textContent ?? '');
      // No visible bell records an empty string and two bells record both numbers with a space
      // between, so either case differs from the single number expected.
      vistos.push(numeros.join(' '));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByTestId('company_nav_employees').click();
  await expect(page.getByTestId('employees_total')).toHaveText('35 personas');
  await expect(campana).toHaveText(enElPortal ?? '');
  const vistos = await page.evaluate(
    () => (window as unknown as { campanasVistas: string[] }).campanasVistas,
  );
  // A set ignores how often the page changed but must hold exactly one value, the portal's. If the
  // observer had recorded nothing, the empty set would fail too.
  expect(new Set(vistos), 'the page never shows its bell without the number or with another one').toEqual(
    new Set([enElPortal]),
  );
});

test('operation 812 is the same deferred sale for the insured who authorises it and for the ally', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  await abrirPestana(page, 'Pagar');
  const tarjeta = page.getByTestId('pending_card_812-FAMILIAR');
  await expect(tarjeta).toBeVisible();
  await expect(tarjeta).toContainText('Diferida');
  await expect(tarjeta).toContainText('Llega con la cotización');
  await cerrarSesion(page);

  // The second role signs in through the form in the same tab, after the insured has signed out,
  // so the two readings come one after the other in one browser page.
  await page.getByTestId('email_field').fill('demo.aliado');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  await expect(page).toHaveURL(/\/aliado\/transacciones$/);
  await page.getByTestId('ally_transaction_tile_812').click();
  // The row's id names what it shows, here the kind of sale, so the check cannot be met by the
  // same word elsewhere in the detail.
  await expect(
    page.getByTestId('ally_transaction_row_Modo'),
    'the ally sees the kind the insured sees',
  ).toContainText('Diferida');
});

test('demo.bloqueos: every wallet is locked, so nothing is offered to buy with and no wallet is said to be free', async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.bloqueos', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  // A zero here is a figure that was really read: poderDeCompra gives NaN when there is none.
  expect((await poderDeCompra(page)).disponible).toBe(0);
  await expect(page.getByTestId('aviso_bloqueo_resumen_carteras')).toHaveText(
    'Tus 3 carteras tienen el cupo retenido. Cada una indica abajo qué le falta.',
  );
  await page.screenshot({ path: info.outputPath('bloqueos.png') });
  await abrirMiLinea(page);
  await expect(page.getByTestId('credit_line_disponible_total')).toHaveText('$ 0,00');
});

test('demo.bloqueos: the wallet the home says is locked for an overdue installment is, on Mi línea, all owed by the purchases in course there', async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.bloqueos', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  const mora = page.getByTestId('aviso_bloqueo_mora_0');
  await expect(mora, 'the home names the wallet locked for the overdue installment').toContainText(
    'Mi cartera: Tiene una cuota vencida sin pagar.',
  );
  await expect(mora).toBeInViewport();
  const cartera = page.getByTestId('wallet_card_1108');
  await cartera.scrollIntoViewIfNeeded();
  await expect(cartera).toBeInViewport();
  await expect(cartera.getByTestId('wallet_usage_text_1108'), 'all of its line in use').toContainText(
    '$ 1.000,00 de $ 1.000,00',
  );
  // Used credit can be owed or merely held. With 1.000,00 consumed and 0,00 reserved, the whole
  // line is debt, so the purchases in course have to account for it.
  await expect(cartera.getByTestId('wallet_usage_breakdown_1108'), 'and all of it owed').toHaveText(
    'Consumido $ 1.000,00 · Reservado $ 0,00',
  );
  await page.screenshot({ path: info.outputPath('bloqueos_inicio.png') });

  await abrirMiLinea(page);
  const vencida = page.getByTestId('compra_en_curso_8107');
  await expect(vencida, 'the purchase whose installment is overdue is in course').toBeInViewport();
  await expect(page.getByTestId('compra_en_curso_chip_8107')).toHaveText('Vencida');
  // The overdue purchase is not the only one that owes on this wallet. The second has to be listed
  // as well for the screen to explain the full amount.
  const otra = page.getByTestId('compra_en_curso_8108');
  await expect(otra, 'the other purchase that owes on it is in course too').toBeInViewport();
  await expect(otra).toContainText('Cuota 1 de 4');
  await page.screenshot({ path: info.outputPath('bloqueos_mi_linea.png') });
});

test('demo.expediente: the quota said to be unavailable is not offered as available', async ({ page }) => {
  await iniciarSesion(page, 'demo.expediente', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('aviso_bloqueo_servicio')).toContainText('tu cupo no está disponible');
  // The notice and the card are separate parts of the home, so the card's zero is checked on its
  // own, not inferred from the notice's words.
  expect((await poderDeCompra(page)).disponible).toBe(0);
  await abrirMiLinea(page);
  await expect(page.getByTestId('credit_line_disponible_total')).toHaveText('$ 0,00');
});

test("demo.club: the Oro celebration ends on Oro's initial, and Mi Club's sentence gives the counts its lines give", async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.club', 'Demo2026!');
  const mensaje = page.getByTestId('club_level_up_message');
  await expect(mensaje).toContainText('Nivel Plata');
  // The celebrations come one after another in the same element, and closing the first brings up
  // the second.
  await page.getByTestId('club_level_up_close').click();
  await expect(mensaje).toContainText('Nivel Oro');
  // The figure counts down from Plata's share and settles on Oro's.
  await expect(page.getByTestId('celebracion_porcentaje')).toHaveText(
    'Tu disciplina de pago te hizo subir. Desde hoy tu inicial baja de 30% a 20%.',
  );
  await page.getByTestId('club_level_up_button').click();
  // The link carries the wallet's number, and the benefits are then looked up inside that same
  // wallet's view, so another wallet's level cannot answer for it.
  await expect(page).toHaveURL(/\/club\?cartera=1130$/);
  const beneficios = page.getByTestId('club_wallet_view_1130').getByTestId('club_benefits_13');
  await beneficios.scrollIntoViewIfNeeded();
  await expect(beneficios).toContainText('Inicial de 20% y de 4 a 6 cuotas.');
  await expect(beneficios.getByTestId('club_limits_13')).toContainText('Inicial 20% · Cuotas: 4 a 6');
  await page.screenshot({ path: info.outputPath('beneficios_oro.png') });
});

test("the family screen's header and its funding card read one wallet, before and after a contribution", async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirFamilia(page);
  const cabecera = page.getByTestId('family_summary_available');
  const tarjeta = page.getByTestId('group_funding_available');
  await expect(cabecera).toBeInViewport();
  await expect(cabecera).toHaveText('$ 850,00 disponibles');
  await expect(tarjeta).toHaveText('850,00');

  await page.getByTestId('group_funding_contribute_button').click();
  await page.getByTestId('contribute_amount_field').fill('50,00');
  await page.getByTestId('contribute_submit_button').click();
  await expect(page.getByText('Aporte registrado.')).toBeVisible();
  // 850,00 plus the contribution of 50,00. The card is waited for first; the header must then
  // reach the same 900,00 with no navigation in between.
  await expect(tarjeta, 'the card shows the contribution').toHaveText('900,00');
  await cabecera.scrollIntoViewIfNeeded();
  await expect(cabecera).toBeInViewport();
  await expect(cabecera, 'the header moves with the card, without a reload').toHaveText(
    '$ 900,00 disponibles',
  );
  await page.screenshot({ path: info.outputPath('familia_tras_el_aporte.png') });
});

/** An installment as a screen names it: whose, which of how many, what it still asks, and whether it is overdue. */
interface CuotaLeida {
  readonly aliado: string;
  /**
   * Which of how many, without the word "Cuota": filaDe puts that word back when it looks for the
   * row.
   */
  readonly numero: string;
  /**
   * Undefined when the text held no figure.
   */
  readonly monto: number | undefined;
  readonly vencida: boolean;
  /** Its due day, "26/12/2026". */
  readonly vence: string;
}

/** "26/12/2026" as Mis pagos writes it: "26 de diciembre de 2026". */
function diaLargo(dia: string): string {
  // The day "26/12/2026" splits into 26, 12 and 2026. Array positions start at 0, so December is
  // MESES[11], and Number drops a leading zero: "05" becomes 5.
  const [d, m, a] = dia.split('/').map(Number);
  return `${d} de ${MESES[m - 1]} de ${a}`;
}

/** The home's next installment. */
async function proximaDelInicio(page: Page): Promise<CuotaLeida> {
  const proxima = page.getByTestId('proxima_cuota');
  await expect(proxima).toBeInViewport();
  // innerText gives one line for each drawn row, and this takes them in order: title, ally with
  // number, amount and, if there is one, the status chip. A line added above the amount would
  // shift every value after it.
  const [titulo = '', linea = '', monto = '', chip] = (await proxima.innerText()).split('\n');
  const [aliado = '', numero = ''] = linea.split(' · ');
  const vence = titulo.split(' · ')[1] ?? '';
  // Without a chip the value is undefined, which counts as not overdue.
  return { aliado, numero, monto: cifras(monto)[0], vencida: chip === 'Vencida', vence };
}

/** Mis pagos, one installment a row, every status. */
async function cuotaACuota(page: Page): Promise<Locator> {
  await abrirLosPagosDeMiLinea(page);
  await page.getByTestId('view_chip_installments').click();
  // The filter must include paid installments, because the tests look for the same row again after
  // paying it.
  await page.getByTestId('filter_chip_all').click();
  const filas = page.locator('[data-testid^="installment_row_"]');
  await expect(filas.first()).toBeVisible();
  // A locator is resolved anew at each use, so what is returned here describes whatever the page
  // shows later, not a saved list.
  return filas;
}

/** The row of Mis pagos that names the same installment (whose, which, due when), read as the home reads it. */
async function filaDe(filas: Locator, cuota: CuotaLeida): Promise<{ fila: Locator; leida: CuotaLeida }> {
  // The ally and number alone could fit installments of two different purchases, so the due day is
  // added to tell them apart.
  const fila = filas
    .filter({ hasText: `Cuota ${cuota.numero} · ${cuota.aliado}` })
    .filter({ hasText: `Vence el ${diaLargo(cuota.vence)}` });
  // Exactly one match is required: none would mean that the screens disagree, and several would
  // leave it unclear which row is being read.
  await expect(fila, `Mis pagos lists ${cuota.aliado} ${cuota.numero}, due ${cuota.vence}`).toHaveCount(1);
  const lineas = (await fila.innerText()).split('\n');
  // Only a line that consists of nothing but "$ " and an amount is accepted, which leaves out
  // figures inside a longer sentence.
  const monto = lineas.find((l) => /^\$ [\d.]+,\d\d$/.test(l));
  // The ally, number and due day are copied from the installment sought, since the filters have
  // already matched them. Comparing the result with the original therefore tests the amount and
  // the overdue status.
  return {
    fila,
    leida: { ...cuota, monto: cifras(monto ?? '')[0], vencida: lineas.includes('Vencida') },
  };
}

/** Pays the row's installment by C2P through Mercantil, with another payer, and ends at home. */
async function pagarLaCuota(page: Page, fila: Locator): Promise<void> {
  // The button is looked up inside the row, because other unpaid installments may offer one with
  // the same name.
  await fila.getByRole('button', { name: 'Pagar esta cuota' }).click();
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId('banco_3').click();
  await page.getByTestId('saved_credentials_option_otro').click();
  await pagarConC2P(page);
  // Callers can count on being at home when this returns, and some read the home at once.
  await terminarEnInicio(page);
}

test('one installment reads the same on the home and in Mis pagos, before and after it is paid, and so does its payment', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  const antes = await proximaDelInicio(page);
  // Read before paying, while both screens should still describe the same unpaid installment.
  const { fila, leida } = await filaDe(await cuotaACuota(page), antes);
  expect(leida, 'Mis pagos asks what the home asks, with the same status').toEqual(antes);

  await pagarLaCuota(page, fila);

  // The home may show the old installment for a moment after the payment. Polling repeats the
  // whole reading until it differs, and only then is the new one taken as despues.
  await expect
    .poll(() => proximaDelInicio(page), { message: 'the home moves on from the installment paid' })
    .not.toEqual(antes);
  const despues = await proximaDelInicio(page);
  const filas = await cuotaACuota(page);
  // The paid installment is searched for again by its old ally, number and due day, which do not
  // change when it is paid.
  const pagada = await filaDe(filas, antes);
  await expect(pagada.fila, 'the installment the home left is paid in Mis pagos').toContainText('Pagada');
  expect((await filaDe(filas, despues)).leida, 'the new next one reads the same in Mis pagos').toEqual(
    despues,
  );
  await page.screenshot({ path: info.outputPath('mis_pagos_tras_pagar.png') });

  // The payment, too, is one record: the reported payments list it, first, for what the installment asked.
  await page.getByTestId('mi_linea_pestana_1').click();
  const pago = page.locator('[data-testid^="payment_history_row_"]').first();
  await expect(pago).toBeInViewport();
  await expect(pago).toContainText('Aplicado');
  // The array has one element, so the row must show the installment's amount and no other figure.
  expect(cifras(await pago.innerText()), 'the payment made is for what the installment asked').toEqual([
    antes.monto,
  ]);
});

/** A purchase's installments as its detail's schedule tells them: number and status, in order. */
async function cuadroDeLaCompra(page: Page): Promise<string[]> {
  await expect(page.getByTestId('transaction_detail_loading')).toHaveCount(0);
  const puntos = page.locator('[data-testid^="cuota_punto_"]');
  // The loop below uses all(), which takes the points present at that moment without waiting. At
  // least one must be visible first, or the schedule could come back empty.
  await expect(puntos.first(), 'the purchase in course has a schedule').toBeVisible();
  const cuadro: string[] = [];
  for (const punto of await puntos.all()) {
    // The point itself is only the mark; ".." goes up to its parent, which holds the texts of the
    // whole row.
    const fila = punto.locator('..');
    const lineas = (await fila.innerText()).split('\n');
    // The first line is the number and the last the status, which gives entries such as "Cuota 2
    // de 4 · Vencida". Whatever is drawn in between is ignored.
    cuadro.push(`${lineas[0]} · ${lineas.at(-1)}`);
  }
  return cuadro;
}

test('a purchase in course reads the same in Compras en curso, its detail and Mis pagos, before and after one installment is paid', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirMiLinea(page);
  // The first purchase in course that still has an installment to pay.
  const compra = page
    .locator('[data-testid^="compra_en_curso_"]:not([data-testid*="_chip_"])')
    .filter({ hasText: /Cuota \d+ de \d+/ })
    .first();
  await expect(compra).toBeVisible();
  // Keeps the purchase's id as text. The locator above would be resolved again after the payment
  // and could then settle on a different purchase.
  const id = (await compra.getAttribute('data-testid'))?.replace('compra_en_curso_', '') ?? '';

  /** The row in course, its detail and the installments Mis pagos lists for it, compared. */
  async function comparar(): Promise<string> {
    // Starts by opening Mi línea itself, so it works from either place it is called: already on
    // that screen, or back at home after the payment.
    await abrirMiLinea(page);
    const fila = page.getByTestId(`compra_en_curso_${id}`);
    await fila.scrollIntoViewIfNeeded();
    await expect(fila).toBeInViewport();
    const progreso = (await fila.innerText()).match(/Cuota (\d+) de (\d+)/);
    const chip = (await page.getByTestId(`compra_en_curso_chip_${id}`).innerText()).trim();
    await fila.click();
    // The correlative read in the detail is how this purchase's rows are recognised later in Mis
    // pagos.
    const correlativo = (await page.getByTestId('transaction_detail_screen').innerText()).match(
      /TX-\d+/,
    )?.[0];
    const cuadro = await cuadroDeLaCompra(page);
    await page.screenshot({ path: info.outputPath(`detalle_${id}.png`) });
    expect(progreso, 'the row in course says which installment it is on').not.toBeNull();
    // The first element is the whole match and is skipped. "Cuota 2 de 4" leaves numero as "2" and
    // total as "4".
    const [, numero, total] = progreso ?? [];
    expect(cuadro, "the row in course counts the schedule's installments").toHaveLength(Number(total));
    // The schedule is in order, so the first entry not marked Pagada is the next to pay. With
    // "Cuota 2 de 4" in course, entry 1 must be paid and entry 2 must be the one found here.
    const proxima = cuadro.find((c) => !c.endsWith('Pagada'));
    expect(proxima, "the row in course is on the schedule's next installment").toMatch(
      new RegExp(`^Cuota ${numero} de ${total} · `),
    );
    // Compares two yes-or-no answers, so it fails both when the chip misses an overdue installment
    // and when it claims one that is not.
    expect(
      proxima?.endsWith('Vencida'),
      'the row in course is overdue exactly when that installment is',
    ).toBe(chip === 'Vencida');
    await page.getByRole('button', { name: 'Volver' }).first().click();

    const filas = await cuotaACuota(page);
    // With hasText undefined the filter would let every row through. The substitute text is there
    // to match no row, so a missing correlative fails the count instead.
    const deLaCompra = filas.filter({ hasText: correlativo ?? 'sin correlativo' });
    await expect(deLaCompra, "Mis pagos lists the purchase's installments").toHaveCount(cuadro.length);
    const enMisPagos: string[] = [];
    for (const f of await deLaCompra.all()) {
      const lineas = (await f.innerText()).split('\n');
      // A row begins with its number followed by the ally, so the part before the first separator
      // is "Cuota 2 de 4", the same form the schedule's entries use.
      const numeroDeLaFila = lineas[0].split(' · ')[0];
      // A row with none of these words keeps an empty status instead of failing here.
      const estado = ['Pagada', 'Vencida', 'En gracia', 'Parcial'].find((e) => lineas.includes(e));
      enMisPagos.push(`${numeroDeLaFila} · ${estado ?? ''}`);
    }
    // The schedule says Próxima or Pendiente where this reading of Mis pagos yields no status, so
    // both words are blanked: "Cuota 3 de 4 · Pendiente" becomes "Cuota 3 de 4 · ".
    const comoElCuadro = cuadro.map((c) => c.replace(/ · (Próxima|Pendiente)$/, ' · '));
    // The two screens need not list installments in the same order, so both lists are sorted. Only
    // the pairing of number and status is compared.
    expect(enMisPagos.sort(), 'Mis pagos gives each installment the status the schedule gives it').toEqual(
      comoElCuadro.sort(),
    );
    return correlativo ?? '';
  }

  const correlativo = await comparar();
  // comparar ends on Mis pagos with one installment a row, which is why these rows can be searched
  // without opening the screen again. Requiring the pay button leaves out the ones already paid.
  const siguiente = page
    .locator('[data-testid^="installment_row_"]')
    .filter({ has: page.getByRole('button', { name: 'Pagar esta cuota' }) })
    .filter({ hasText: correlativo })
    .first();
  await pagarLaCuota(page, siguiente);
  // The second comparison opens the purchase from the list in course again, so it needs at least
  // one installment still unpaid after this payment.
  await comparar();
});

/** Mi línea's "Pagos" tab, its overdue installments one by one. */
async function vencidasEnPagos(page: Page): Promise<void> {
  await abrirLosPagosDeMiLinea(page);
  await page.getByTestId('view_chip_installments').click();
  await page.getByTestId('filter_chip_overdue').click();
}

test('purchase 5007 reads the same in course, in its detail and in Pagos, before and after it is paid', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirMiLinea(page);
  // Used again after the payment: the locator then finds whatever the list holds at that time,
  // which lets the same constant prove the absence.
  const enCurso = page.getByTestId('compra_en_curso_5007');
  await enCurso.scrollIntoViewIfNeeded();
  await expect(enCurso).toContainText('Cuota 2 de 4');
  await expect(page.getByTestId('compra_en_curso_chip_5007')).toHaveText('Vencida');

  // Its overdue installment is among those "Pagos" lists as overdue.
  await vencidasEnPagos(page);
  const vencida = page.getByTestId('installment_row_6772');
  await vencida.scrollIntoViewIfNeeded();
  await expect(vencida, 'the overdue installment of 5007 is in Pagos').toBeInViewport();
  await expect(vencida).toContainText('Clínica Santa Sofía');

  // Its detail: the same installment overdue, and the purchase paid whole from there.
  await page.getByTestId('credit_line_desplazable').evaluate((el) => el.scrollTo(0, 0));
  await enCurso.scrollIntoViewIfNeeded();
  await enCurso.click();
  await expect(page.getByTestId('transaction_detail_screen')).toBeVisible();
  // The schedule carries each status as a tone. Installment 1 paid and 2 overdue is what "Cuota 2
  // de 4" and "Vencida" say in the list.
  await expect(page.getByTestId('cuota_punto_2')).toHaveAttribute('data-tono', 'error');
  await expect(page.getByTestId('cuota_punto_1')).toHaveAttribute('data-tono', 'ok');
  await page.screenshot({ path: info.outputPath('detalle_5007.png') });
  // Pays the whole purchase from its detail, not one installment from its row, so the steps are
  // written out here instead of calling pagarLaCuota.
  await page.getByTestId('tx_detail_pay_5007').click();
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId('banco_3').click();
  await page.getByTestId('saved_credentials_option_otro').click();
  await pagarConC2P(page);
  await terminarEnInicio(page);

  // Paid, it has left the purchases in course and the overdue installments, and its detail says so.
  await abrirMiLinea(page);
  await expect(page.getByTestId('compras_en_curso')).toBeVisible();
  await expect(page.getByTestId('compra_en_curso_5008'), 'the list in course has loaded').toBeAttached();
  // A list still loading would also have no 5007. Waiting for 5008 first means that the absence is
  // a fact about the loaded list; 6002 does the same for the overdue one below.
  await expect(enCurso, '5007 owes nothing: it is no longer in course').toHaveCount(0);
  await vencidasEnPagos(page);
  await expect(page.getByTestId('installment_row_6002'), 'the overdue list has loaded').toBeAttached();
  await expect(vencida, 'its installment is no longer overdue').toHaveCount(0);
  await page.getByTestId('credit_line_desplazable').evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('compras_en_curso_historial').click();
  await page.getByTestId('tx_item_5007').click();
  // All four are checked, including those after the overdue one, because a payment that covered
  // only what was due would leave 3 and 4 unpaid.
  for (const n of [1, 2, 3, 4])
    await expect(page.getByTestId(`cuota_punto_${n}`), `installment ${n} paid`).toHaveAttribute(
      'data-tono',
      'ok',
    );
});

test('confirming operation 820 lowers the home, Mi línea and Mi cartera alike, and the activity lists it, also after a reload', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  expect(await poderDeCompra(page)).toEqual({ disponible: 5800, linea: 6900 });

  await confirmarPorSuDireccion(page, 820);

  // 32,40 with 30 % paid at the counter: the line holds the 22,68 financed.
  for (const vez of ['now', 'after a reload']) {
    // The second round repeats every reading on a reloaded page, so figures held only in the first
    // page's memory would not be enough.
    if (vez !== 'now') await page.reload();
    await page.goto('/home');
    // 5.800,00 less the 22,68 held is 5.777,32. Polling gives the home time to replace the earlier
    // figure.
    await expect
      .poll(async () => (await poderDeCompra(page)).disponible, { message: `the home ${vez}` })
      .toBe(5777.32);
    await abrirMiLinea(page);
    const resumen = page.getByTestId('credit_line_resumen');
    await expect(resumen.getByTestId('credit_line_disponible_total'), `Mi línea ${vez}`).toHaveText(
      '$ 5.777,32',
    );
    // The same 22,68 comes off this wallet alone, so its card and the total must both have moved.
    await expect(resumen.getByTestId('credit_line_cartera_1001'), `Mi cartera ${vez}`).toContainText(
      '$ 727,32',
    );
    await page.goto('/actividad');
    const fila = page
      .getByTestId('actividad_pantalla')
      .getByTestId(/^actividad_fila_/)
      .first();
    await expect(fila, `the activity ${vez}`).toContainText('Compra confirmada');
    await expect(fila).toContainText('TX-2026-000820');
  }
});

test('the activity keeps its times: the same movement reads the same time on a page loaded two minutes later', async ({
  page,
}) => {
  // Installed before the first page is opened, so the app and its demo data see this time from
  // their first reading of the clock.
  await page.clock.install({ time: new Date('2027-01-03T10:43:00') });
  await entrarComoAsegurado(page);
  await page.goto('/actividad');
  // A movement of days ago reads its day and hour, which move with the seed or not at all.
  const fila = page.getByTestId('actividad_fila_mov-008');
  await expect(fila).toBeVisible();
  // Makes sure that the row really shows an hour; two equal texts without one would prove nothing.
  await expect(fila, 'the row reads its time').toContainText(/\d{1,2}:\d\d/);
  const antes = await fila.textContent();
  // Only two minutes pass, but if the movement's instant were worked out afresh from the current
  // time, its displayed minute would shift with them.
  await page.clock.setSystemTime(new Date('2027-01-03T10:45:00'));
  await page.reload();
  await expect(page.getByTestId('actividad_fila_mov-008')).toBeVisible();
  expect(
    await page.getByTestId('actividad_fila_mov-008').textContent(),
    'the same movement, the same time',
  ).toBe(antes);
});

/** What a wallet's card on Mi línea says is available: the figure on its right. */
async function disponibleDeLaCartera(page: Page, grupo: number): Promise<number | undefined> {
  const tarjeta = page.getByTestId(`credit_line_cartera_${grupo}`);
  await tarjeta.scrollIntoViewIfNeeded();
  await expect(tarjeta).toBeInViewport();
  // The card may name several amounts. The last one drawn is the available figure, so this depends
  // on it staying last.
  return cifras(await tarjeta.innerText()).at(-1);
}

/** The home's newest movement, in view. */
async function movimientoMasReciente(page: Page): Promise<Locator> {
  const fila = page
    .getByTestId('actividad_lista')
    .getByTestId(/^actividad_fila_/)
    .first();
  await fila.scrollIntoViewIfNeeded();
  await expect(fila).toBeInViewport();
  return fila;
}

test("paying an installment frees it on the home and on its wallet's card in Mi línea, and the activity lists the payment", async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  const antes = await poderDeCompra(page);
  await abrirMiLinea(page);
  // Saved before paying as the base for the later check: 850 plus the 60 paid must give 910.
  const familia = await disponibleDeLaCartera(page, 2001);
  expect(familia, "Familia González's card").toBe(850);

  // 5007's overdue installment: 60,00 owed on Familia González.
  await vencidasEnPagos(page);
  const vencida = page.getByTestId('installment_row_6772');
  await vencida.scrollIntoViewIfNeeded();
  await expect(vencida).toBeInViewport();
  await pagarLaCuota(page, vencida);

  // The expected figure is built from the reading taken before the payment: 5800 plus 60 is 5860,
  // the same total Mi línea must show at the end.
  await expect
    .poll(async () => (await poderDeCompra(page)).disponible, { message: 'the home frees what was paid' })
    .toBe(antes.disponible + 60);
  const movimiento = await movimientoMasReciente(page);
  await expect(movimiento, 'the activity lists the payment first').toContainText('Pago aplicado');
  await expect(movimiento).toContainText('Clínica Santa Sofía · Cuota 2 de 4');
  // One element only: the movement must show 60 and no second amount, such as a remaining balance.
  expect(cifras(await movimiento.innerText()), 'for what the installment asked').toEqual([60]);
  await page.screenshot({ path: info.outputPath('inicio_tras_pagar_la_cuota.png') });

  await abrirMiLinea(page);
  // Reads the card again until the figure arrives, since a single reading could catch the amount
  // from before the payment.
  await expect
    .poll(() => disponibleDeLaCartera(page, 2001), {
      message: 'the wallet that owed it frees it on Mi línea',
    })
    .toBe(910);
  await expect(page.getByTestId('credit_line_disponible_total')).toHaveText('$ 5.860,00');
});

test("an employee's purchase on the company's wallet is one record for the company and for her, before and after the company pays an installment of it", async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_purchases').click();
  const enLaEmpresa = page.getByTestId('company_tx_item_8103');
  await enLaEmpresa.scrollIntoViewIfNeeded();
  await expect(enLaEmpresa, "the company lists María's purchase on its wallet").toBeInViewport();
  await expect(enLaEmpresa).toContainText('Laboratorio Clínico Ávila');
  await expect(enLaEmpresa).toContainText('TX-000871');
  // Taken while the company is signed in and kept until the employee's own list is read in the
  // last part, where both totals must match.
  const totalEnLaEmpresa = cifras(await enLaEmpresa.innerText()).at(-1);
  expect(totalEnLaEmpresa).toBe(208);

  // The company pays its first installment, 6021, from its own payments.
  await page.getByTestId('company_credit_line_tab_payments').click();
  const pagar = page.getByTestId('company_pay_installment_6021');
  await pagar.scrollIntoViewIfNeeded();
  await expect(pagar).toBeInViewport();
  await pagar.click();
  // Confirms that the payment about to be made is for this purchase's first installment before any
  // bank is chosen.
  await expect(page.getByText('Cuota 1 de 2 · TX-000871 · Laboratorio Clínico Ávila')).toBeVisible();
  await page.getByTestId('servicio_C2P').click();
  await page.getByTestId('banco_3').click();
  // The company's route differs from pagarLaCuota: no choice of payer is made, and the result
  // screen leads back to the company's home, not to the insured's.
  await pagarConC2P(page);
  await expect(page.getByTestId('resultado_exitoso')).toBeVisible();
  await page.getByTestId('resultado_listo').click();
  await expect(page).toHaveURL(/\/empresa\/inicio$/);

  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_purchases').click();
  await page.getByTestId('company_tx_item_8103').click();
  await expect(page.getByText('Detalle TX-000871')).toBeVisible();
  // Opened again from the list after the payment, so the status comes from a new reading of the
  // purchase. The second installment must still show a due day.
  const primera = page.getByTestId('cuota_1');
  await primera.scrollIntoViewIfNeeded();
  await expect(primera, 'the company reads its first installment paid').toContainText('Pagada');
  await expect(page.getByTestId('cuota_2')).toContainText('Vence el');
  await page.screenshot({ path: info.outputPath('compra_de_la_empleada_en_la_empresa.png') });

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByTestId('company_nav_profile').click();
  await page.getByTestId('company_logout_button').click();
  await page.getByTestId('company_logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);

  await entrarComoAsegurado(page);
  // The company made this payment, yet it must head the employee's own activity, which shows that
  // both accounts read one record.
  const movimiento = await movimientoMasReciente(page);
  await expect(movimiento, 'her activity lists what the company paid of her purchase').toContainText(
    'Pago aplicado',
  );
  await expect(movimiento).toContainText('Laboratorio Clínico Ávila · Cuota 1 de 2');
  await abrirMiLinea(page);
  // The purchase belongs to the company's wallet, so it is looked for in her corporate space and
  // not in the one open on arrival.
  await page.getByTestId('espacio_selector').getByTestId('espacio_chip_3001').click();
  await expect(
    page.getByTestId('compra_en_curso_8103'),
    'her corporate space has it in course, one installment left',
  ).toBeAttached();
  await page.getByTestId('credit_line_desplazable').evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('compras_en_curso_historial').click();
  const suya = page.getByTestId('tx_item_8103');
  await expect(suya).toBeInViewport();
  expect(cifras(await suya.innerText()).at(-1), 'she reads the total the company reads').toBe(
    totalEnLaEmpresa,
  );
  await suya.click();
  await expect(page.getByTestId('cuota_punto_1'), 'and its first installment paid').toHaveAttribute(
    'data-tono',
    'ok',
  );
  // Guards the other direction: a payment of one installment must not mark the next one as paid
  // too.
  await expect(page.getByTestId('cuota_punto_2')).not.toHaveAttribute('data-tono', 'ok');
});

/** The history's cards of one day, filtered by blood pressure: each card's key and what it says. */
async function tensionDelDia(page: Page, dia: 'Hoy' | 'Ayer'): Promise<string[]> {
  await page.goto('/autocuidado');
  await page.getByTestId('segmento_historial').click();
  await page.getByTestId('filtro_blood_pressure').click();
  const grupo = page.getByTestId(`grupo_${dia}`);
  await expect(grupo).toBeInViewport();
  const tarjetas = grupo.locator('[data-testid^="historial_blood_pressure_"]');
  // evaluateAll reads whatever is present without waiting, so the first card must be visible
  // before the list is taken.
  await expect(tarjetas.first()).toBeVisible();
  // Each card becomes its id followed by its text, so comparing two lists covers which readings
  // they are, their order and what they say.
  return tarjetas.evaluateAll((es) => es.map((e) => `${e.getAttribute('data-testid')} ${e.textContent}`));
}

test("a tab opened a day later reads the self-care history at the instants the first tab read, as the seed's", async ({
  page,
  context,
}, info) => {
  // The explicit offset fixes the instant, whatever time zone the machine running the test is in.
  await page.clock.install({ time: new Date('2027-03-08T09:00:00-04:00') });
  await entrarComoAsegurado(page);
  const deHoy = await tensionDelDia(page, 'Hoy');

  await page.clock.fastForward('24:00:00');
  // A second page of the same context shares its storage and its clock, so it opens one day later
  // in the same browser session.
  const otra = await context.newPage();
  await entrarComoAsegurado(otra);
  // What was under "Hoy" in the first tab must be under "Ayer" here, with the same ids and texts.
  // Readings recreated relative to the new day would not match.
  expect(
    await tensionDelDia(otra, 'Ayer'),
    "today's readings of the first tab are yesterday's of a tab opened a day later",
  ).toEqual(deHoy);
  await otra.screenshot({ path: info.outputPath('historial_un_dia_despues.png') });
});
