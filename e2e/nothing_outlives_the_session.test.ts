import { type BrowserContext, type CDPSession, expect, type Page, test } from '@playwright/test';
import { guardaElTexto, loQueRetieneLaPagina, mediana } from '../scripts/pagina_servida.mjs';
import { vigilarLaRed } from './support/calma';
import { abrirPestana } from './support/navegacion';
import { controlDelDemo, esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { ASEGURADO, cerrarSesion, entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/** Counts the page's live intervals, wrapping the timer functions before its own scripts run. */
function contarIntervalos() {
  const vivos = new Set<number>();
  const poner = window.setInterval.bind(window);
  const quitar = window.clearInterval.bind(window);
  window.setInterval = ((...a: Parameters<typeof window.setInterval>) => {
    const id = poner(...a);
    vivos.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) vivos.delete(id);
    quitar(id);
  }) as typeof window.clearInterval;
  (window as unknown as { __intervalos: () => number }).__intervalos = () => vivos.size;
}

interface Cifras {
  oyentes: number;
  intervalos: number;
  /** Bytes of the page's own objects. */
  objetos: number;
  /** DOM nodes kept alive out of the document. */
  nodosSueltos: number;
}

/** The events Playwright listens for on the window once it has checked a tap's target. */
const DE_PLAYWRIGHT = new Set(
  'mousemove pointerdown pointerup touchstart touchend touchcancel mousedown mouseup click auxclick dblclick contextmenu'.split(
    ' ',
  ),
);

/** The page's own listeners: all of them but those Playwright keeps on the window. */
async function unaLecturaDeOyentes(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const todos = metrics.find((m) => m.name === 'JSEventListeners')?.value ?? 0;
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId ?? '' });
  return todos - listeners.filter((l) => DE_PLAYWRIGHT.has(l.type)).length;
}

/**
 * What the page holds between its polls. A poll of the home holds a dozen listeners and some
 * kilobytes for as long as its requests live, so the page is read several times, each time once
 * every request it sent has been answered and after a collection, and the least of each count is
 * kept: a leak is in every reading, a poll only in some. The objects' bytes are the middle reading: a collection just after
 * the page settles sometimes finds a few hundred kilobytes of its tree not yet there, and the least
 * would then be that moment, not what the page keeps.
 */
async function cifras(page: Page, cdp: CDPSession): Promise<Cifras> {
  const red = vigilarLaRed(page);
  await page.waitForLoadState('networkidle');
  const lecturas: Cifras[] = [];
  for (let i = 0; i < 5; i++) {
    await red.enCalma();
    lecturas.push({
      ...(await loQueRetieneLaPagina(cdp)),
      oyentes: await unaLecturaDeOyentes(cdp),
      intervalos: await page.evaluate(() =>
        (window as unknown as { __intervalos: () => number }).__intervalos(),
      ),
    });
  }
  const menor = (cifra: keyof Cifras) => Math.min(...lecturas.map((l) => l[cifra]));
  return {
    oyentes: menor('oyentes'),
    intervalos: menor('intervalos'),
    objetos: mediana(lecturas.map((l) => l.objetos)),
    nodosSueltos: menor('nodosSueltos'),
  };
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });
const PESTANAS = ['Mi línea', 'Pagar', 'Club', 'Perfil', 'Inicio'];

async function entrar(page: Page): Promise<void> {
  await page.getByTestId('email_field').fill(ASEGURADO.usuario);
  await page.getByTestId('password_field').fill(ASEGURADO.clave);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('inicio_tarjeta_credito')).toBeInViewport();
}

async function recorrerLasPestanas(page: Page, veces: number): Promise<void> {
  for (let i = 0; i < veces; i++) {
    await menu(page)
      .getByRole('button', { name: PESTANAS[i % PESTANAS.length], exact: true })
      .click();
  }
  await expect(menu(page)).toBeInViewport();
}

/** Opens a first login page, watched from here; resolves to the session and the page's figures. */
async function abrirUnPrimerAcceso(page: Page, context: BrowserContext): Promise<[CDPSession, Cifras]> {
  await page.addInitScript(contarIntervalos);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto('/login');
  await esperarAlServidorDeDemostracion(page);
  await expect(page.getByTestId('login_button')).toBeInViewport();
  return [cdp, await cifras(page, cdp)];
}

/**
 * Reads the page's memory until it no longer holds `texto`. The screens' framework keeps the state
 * it last replaced until it draws that part again, which the login does within a moment; a page
 * kept for good never lets go.
 */
async function laPaginaSuelta(cdp: CDPSession, texto: string, mensaje: string): Promise<void> {
  await expect.poll(() => guardaElTexto(cdp, texto), { message: mensaje, timeout: 10_000 }).toBe(false);
}

/** Back on the login with every layer gone: the page holds no more than the first login page did. */
async function nadaQuedaDeLaSesion(page: Page, cdp: CDPSession, primerAcceso: Cifras): Promise<void> {
  await expect(page.getByTestId('login_button')).toBeInViewport();
  // A dialog's or a menu's layer leaves with its closing animation, and its listeners with it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('menu')).toHaveCount(0);
  const trasLaSalida = await cifras(page, cdp);
  // What stays: the app's lifecycle listener, made by the first session, and a few that Playwright's
  // own checks leave on the page. A layer drawn in the body, or the demo's answers left unread,
  // leave a hundred and more.
  expect(
    trasLaSalida.oyentes,
    'tras cerrar la sesión la página no debe guardar oyentes de ella',
  ).toBeLessThanOrEqual(primerAcceso.oyentes + 15);
  expect(
    trasLaSalida.intervalos,
    'tras cerrar la sesión no debe quedar ningún intervalo suyo',
  ).toBeLessThanOrEqual(primerAcceso.intervalos);
  expect(trasLaSalida.nodosSueltos, 'tras cerrar la sesión no debe quedar ninguna de sus pantallas').toBe(0);
}

// A trace records the page through listeners of its own.
test.use({ trace: 'off' });

test('a signed-out page holds what a first login page holds, and tab after tab the heap stays flat', async ({
  page,
  context,
}) => {
  test.slow();
  const [cdp, primerAcceso] = await abrirUnPrimerAcceso(page, context);

  await entrar(page);
  const nombre = (await page.getByTestId('inicio_saludo_nombre').textContent()) ?? '';
  expect(nombre).not.toBe('');
  // The bell and a dialog draw layers of their own; they must go with the session.
  await page.getByTestId('notifications_bell_button').filter({ visible: true }).click();
  await expect(page.getByTestId('notifications_list')).toBeInViewport();
  await page.goBack();
  // The shell fetches the code of its other screens only when the page is at rest, which a page
  // kept busy switching tabs reaches up to twenty seconds later: this road opens the last of them
  // itself, so the figures below compare what the switches keep, never a screen's code arriving.
  await page.getByTestId('acceso_autocuidado').click();
  await expect(page).toHaveURL(/\/autocuidado$/);
  await expect(page.getByTestId('autocuidado_volver')).toBeInViewport();
  await page.goBack();
  await recorrerLasPestanas(page, PESTANAS.length);
  await cerrarSesion(page);
  await nadaQuedaDeLaSesion(page, cdp, primerAcceso);
  await laPaginaSuelta(
    cdp,
    nombre,
    'tras cerrar la sesión la memoria de la página no debe guardar el nombre de quien salió',
  );

  await entrar(page);
  await recorrerLasPestanas(page, 20);
  const tras20 = await cifras(page, cdp);
  await recorrerLasPestanas(page, 180);
  const tras200 = await cifras(page, cdp);
  await recorrerLasPestanas(page, 180);
  const tras380 = await cifras(page, cdp);
  expect(tras200.oyentes, 'cambiar de pestaña no debe sumar oyentes').toBeLessThanOrEqual(tras20.oyentes + 5);
  // A kilobyte kept per switch would add up to far more than this over 180 switches, and more again
  // at the second reading; what one moment holds (a poll's answer, the screen last replaced) comes
  // and goes, so the lesser of the two readings is the one compared.
  const crecimiento = Math.min(tras200.objetos, tras380.objetos) - tras20.objetos;
  expect(crecimiento, 'cambiar de pestaña no debe hacer crecer la memoria').toBeLessThan(100 * 1024);
});

/** A portal user's road through its menus and lists, and its own way out. */
const PORTALES: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'demo.empresa',
    async (page) => {
      await expect(page.getByTestId('company_wallet_available')).toBeInViewport();
      await page.getByTestId('company_nav_employees').click();
      await expect(page.locator('[data-testid^="employee_card_"]').first()).toBeInViewport();
      await page.goBack();
      await page.getByTestId('company_nav_profile').click();
    },
    async (page) => {
      await page.getByTestId('company_logout_button').click();
      await page.getByTestId('company_logout_confirm').click();
    },
  ],
  [
    'demo.aliado',
    async (page) => {
      await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
      await page.getByTestId('ally_menu_trigger').click();
      await page.getByTestId('ally_menu_item_3').click();
      await expect(page.locator('[data-testid^="ally_transaction_tile_"]').first()).toBeInViewport();
    },
    async (page) => {
      await page.getByTestId('ally_menu_button').filter({ visible: true }).click();
      await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
      await page.getByTestId('ally_logout_confirm_button').click();
    },
  ],
];

for (const [usuario, recorrer, salir] of PORTALES) {
  test(`${usuario}, signed out, leaves the page as a first login page`, async ({ page, context }) => {
    const [cdp, primerAcceso] = await abrirUnPrimerAcceso(page, context);
    await page.getByTestId('email_field').fill(usuario);
    // Every demo user has the same password.
    await page.getByTestId('password_field').fill(ASEGURADO.clave);
    await page.getByTestId('login_button').click();
    await recorrer(page);
    await salir(page);
    await nadaQuedaDeLaSesion(page, cdp, primerAcceso);
  });
}

test('a session ended from another tab while a page is open leaves nothing of that page in memory', async ({
  page,
  context,
}) => {
  test.slow();
  await page.goto('/login');
  await esperarAlServidorDeDemostracion(page);
  await iniciarSesion(page, 'demo.empresa', ASEGURADO.clave);
  await expect(page.getByTestId('company_wallet_available')).toBeInViewport();
  await page.getByTestId('company_nav_employees').click();
  await page.getByTestId('member_missing_photo_action_9302').click();
  await expect(page).toHaveURL(/\/profile\/evidence-photo$/);
  // The page is about one employee, named on it.
  const nombre = 'Luis Rivas';
  await expect(page.getByTestId('dependent_fixed_target')).toBeInViewport();
  // Read here, not matched in the page: a text handed to the page's checks would stay in its memory.
  expect(await page.getByTestId('dependent_fixed_target').textContent()).toContain(nombre);

  const otra = await context.newPage();
  await otra.goto('/empresa/inicio');
  await otra.getByTestId('company_nav_profile').click();
  await otra.getByTestId('company_logout_button').click();
  await otra.getByTestId('company_logout_confirm').click();
  await expect(otra.getByTestId('login_button')).toBeInViewport();
  await otra.close();

  await expect(page.getByTestId('login_button')).toBeInViewport();
  const cdp = await context.newCDPSession(page);
  await laPaginaSuelta(
    cdp,
    nombre,
    'tras cerrar la sesión la memoria de la página no debe guardar a quién se refería la página abierta',
  );
});

test("a notice of the insured's session is gone when the ally signs in on the same tab", async ({ page }) => {
  await entrarComoAsegurado(page);
  await esperarAlServidorDeDemostracion(page);
  await abrirPestana(page, 'Pagar');
  const rechazar = page.getByTestId('reject_tx_820');
  await expect(rechazar).toBeInViewport();
  // An error notice has no timer: left alone, it would still be on show at the next user's screen.
  await controlDelDemo(page, 'fault', {
    path: '/insured/me/transactions/820/confirm/reject',
    method: 'POST',
    status: 400,
    json: { detail: 'La operación no se puede rechazar ahora.' },
    times: 1,
  });
  await rechazar.click();
  const aviso = page.getByTestId('aviso_de_error');
  await expect(aviso, 'the insured is told the rejection failed').toBeInViewport();
  await expect(aviso).toContainText('La operación no se puede rechazar ahora.');

  await cerrarSesion(page);
  await expect(aviso, 'the notice ends with its session').toHaveCount(0);
  // The same tab, no reload: the ally signs in through the login on show.
  await page.getByTestId('email_field').fill('demo.aliado');
  await page.getByTestId('password_field').fill(ASEGURADO.clave);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  await expect(page.locator('[data-testid^="ally_transaction_tile_"]').first()).toBeInViewport();
  await expect(
    page.getByTestId('aviso_de_error'),
    "no notice of the insured's on the ally's screen",
  ).toHaveCount(0);
  await expect(page.getByText('La operación no se puede rechazar ahora.')).toHaveCount(0);
});
