import { expect, type Page, type Request, test } from '@playwright/test';
import { abrirPerfil } from './support/navegacion';
import {
  controlDelDemo,
  esperarAlServidorDeDemostracion,
  perderLasRespuestas,
} from './support/servidor_de_demostracion';
import { ASEGURADO } from './support/sign_in';

const inicio = (page: Page) => page.locator('[data-testid="home_screen"]:visible');
const esApi = (ruta: string) => (url: URL) => url.pathname === `/api${ruta}`;

/** Signs María in on the login on show; the answer's token is returned. */
async function entrarEnElLogin(page: Page, usuario: string = ASEGURADO.usuario): Promise<string> {
  const respuesta = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/token');
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(ASEGURADO.clave);
  await page.getByTestId('login_button').click();
  return ((await (await respuesta).json()) as { access_token: string }).access_token;
}

function vidaDe(token: string): number {
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<
    string,
    number
  >;
  return claims.exp - claims.iat;
}

/** The tab goes to the background, or comes back, as the browser tells a page. */
async function cambiarVisibilidad(page: Page, oculta: boolean): Promise<void> {
  await page.evaluate((oculta) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (oculta ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => oculta });
    document.dispatchEvent(new Event('visibilitychange'));
  }, oculta);
}

/**
 * Every answer of GET `ruta` is held past the client's time-out, so for the client none ever
 * comes, until `levantarLasFallas`.
 */
async function sinRespuesta(page: Page, ruta: string): Promise<void> {
  await esperarAlServidorDeDemostracion(page);
  await perderLasRespuestas(page, { path: ruta, method: 'GET', lose: 'hold', holdMs: 60_000, times: 100 });
}

/** The road to the demo server is clear again (answers already held stay held). */
async function levantarLasFallas(page: Page): Promise<void> {
  const estado = await page.evaluate(
    async () => (await fetch('/api/__demo/fault', { method: 'DELETE' })).status,
  );
  expect(estado).toBe(204);
}

/** Whether a request of `ruta` has ended (answered or given up) since the call. */
function finDe(page: Page, ruta: string) {
  let acabadas = 0;
  const acabar = (r: Request) => {
    if (esApi(ruta)(new URL(r.url()))) acabadas++;
  };
  page.on('requestfinished', acabar);
  page.on('requestfailed', acabar);
  let empezadas = 0;
  page.on('request', (r) => {
    if (esApi(ruta)(new URL(r.url()))) empezadas++;
  });
  return { acabadas: () => acabadas, empezadas: () => empezadas };
}

/**
 * María signs in, on the page's own clock, while GET `ruta` never answers; on the home once it has
 * asked for it.
 */
async function enElInicioSinRespuestaDe(page: Page, ruta: string) {
  await page.clock.install();
  await page.goto('/login');
  await sinRespuesta(page, ruta);
  const peticiones = finDe(page, ruta);
  await entrarEnElLogin(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(peticiones.empezadas, { message: `the home asked for ${ruta}` }).toBeGreaterThan(0);
  return peticiones;
}

test('a session that runs out while the tab is hidden closes the code dialog, and the login is free', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/login');
  await esperarAlServidorDeDemostracion(page);
  expect(await controlDelDemo(page, 'settings', { tokenLifetimeSeconds: 600 })).toBe(200);
  // The lifetime is the server's: a new page of the demo keeps it.
  await page.reload();
  await esperarAlServidorDeDemostracion(page);
  const token = await entrarEnElLogin(page);
  expect(vidaDe(token), 'the token lives as long as the demo was told').toBe(600);
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForLoadState('networkidle');

  await abrirPerfil(page);
  await page.getByTestId('profile_edit_contact_option').click();
  await expect(page).toHaveURL(/\/profile\/edit-contact$/);
  await page.getByTestId('edit_contact_phone_field').fill('04247654321');
  await page.getByTestId('save_contact_button').click();
  const dialogo = page.getByTestId('codigo_del_correo_dialog');
  await expect(dialogo).toContainText('Te enviamos un código de 6 dígitos a tu correo.');

  // The phone sleeps with the tab hidden past the token's expiry: no timer runs meanwhile.
  await cambiarVisibilidad(page, true);
  const ahora = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(ahora + 700_000);
  const rechazo = page.waitForResponse((r) => r.status() === 401);
  await cambiarVisibilidad(page, false);
  await rechazo;

  await expect(page, 'the refused session ends on the login').toHaveURL(/\/login$/);
  await expect(dialogo, 'the code dialog went with the session').toHaveCount(0);
  const correo = page.getByTestId('email_field');
  await expect(correo, 'the login is there to be used').toBeInViewport();
  await correo.fill(ASEGURADO.usuario);
  await expect(correo).toHaveValue(ASEGURADO.usuario);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the home shows its figures while the bell count has not answered, and the count when it comes', async ({
  page,
}) => {
  const cuenta = await enElInicioSinRespuestaDe(page, '/notifications/unread-count');

  await expect(inicio(page).getByTestId('inicio_saludo_nombre')).toBeInViewport();
  await expect(inicio(page).getByTestId('inicio_tarjeta_credito')).toBeInViewport();
  await expect(inicio(page).getByTestId('home_loading')).toHaveCount(0);
  expect(cuenta.acabadas(), 'the figures came while the count was still unanswered').toBe(0);
  await expect(page.getByTestId('notifications_bell_count')).toHaveCount(0);

  // The client gives the count up; the home stays as it is.
  await page.clock.runFor(25_000);
  await expect.poll(cuenta.acabadas).toBe(cuenta.empezadas());
  await expect(inicio(page).getByTestId('inicio_tarjeta_credito')).toBeInViewport();
  await expect(page.getByTestId('notifications_bell_count')).toHaveCount(0);
  // The next reload, with the server answering again, brings the count.
  await levantarLasFallas(page);
  await page.clock.runFor(6_000);
  await expect(page.getByTestId('notifications_bell_count'), 'the count shows once it answers').toHaveText(
    '5',
  );
});

test("the home's failure and its Reintentar stay through the periodic reload until the person taps it", async ({
  page,
}) => {
  const perfil = await enElInicioSinRespuestaDe(page, '/insured/me');
  await expect(inicio(page).getByTestId('home_loading')).toBeVisible();

  // The client gives up on answers that never come.
  await page.clock.runFor(25_000);
  await expect.poll(perfil.acabadas).toBe(perfil.empezadas());
  const error = inicio(page).getByTestId('home_error');
  await expect(error).toContainText('No se pudo cargar la información del beneficiario.');
  await expect(inicio(page).getByTestId('home_retry_button')).toBeInViewport();

  // The periodic reload starts and waits too: the sentence and its button stay.
  const antes = perfil.empezadas();
  await page.clock.runFor(10_000);
  await expect.poll(perfil.empezadas, { message: 'the periodic reload asked again' }).toBe(antes + 1);
  await expect(error, 'the failure stays while a reload runs unseen').toContainText(
    'No se pudo cargar la información del beneficiario.',
  );
  await expect(inicio(page).getByTestId('home_retry_button')).toBeInViewport();
  await expect(inicio(page).getByTestId('home_loading')).toHaveCount(0);
  // And once that reload has failed in its turn.
  await page.clock.runFor(25_000);
  await expect.poll(perfil.acabadas).toBe(antes + 1);
  await expect(error).toBeVisible();
  await expect(inicio(page).getByTestId('home_retry_button')).toBeInViewport();

  // The person's tap: the placeholders while it loads, then the home.
  await levantarLasFallas(page);
  await inicio(page).getByTestId('home_retry_button').click();
  await expect(inicio(page).getByTestId('home_loading')).toBeVisible();
  await expect(error).toHaveCount(0);
  await expect(inicio(page).getByTestId('inicio_saludo_nombre')).toBeInViewport();
});

test('the e-mailed code typed before a send without connection stays for the next try', async ({ page }) => {
  await page.goto('/login');
  await entrarEnElLogin(page, 'demo.mfa');
  await expect(page.getByTestId('login_paso_del_codigo')).toBeVisible();
  const campo = page.getByTestId('login_codigo_field');
  await campo.fill('246810');

  // The connection is down for the send: the server never sees the code.
  expect(await controlDelDemo(page, 'fault', { path: '/token/mfa', method: 'POST', drop: true })).toBe(204);
  await page.getByTestId('login_codigo_verificar').click();
  await expect(page.getByTestId('login_codigo_error')).toContainText(
    'No se pudo verificar el código. Comprueba tu conexión',
  );
  await expect(campo, 'the code the server never saw is still there').toHaveValue('246810');
  const verificar = page.getByTestId('login_codigo_verificar');
  await expect(verificar).toBeEnabled();
  await expect(verificar).toBeInViewport();

  await verificar.click();
  await expect(page, 'the same code signs in once the connection is back').toHaveURL(/\/home$/);
});
