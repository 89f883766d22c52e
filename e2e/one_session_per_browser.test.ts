import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { abrirPerfil } from './support/navegacion';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { ASEGURADO, cerrarSesion, entrarComoAsegurado, iniciarSesion } from './support/sign_in';

const CERRADA_EN_OTRA_VENTANA = 'Tu sesión se cerró en otra ventana. Inicia sesión de nuevo.';
const VENCIDA = 'Tu sesión venció. Inicia sesión de nuevo.';

interface Envio {
  ruta: string;
  token: string | null;
  /** Whether the insured's shell was on show when the request left. */
  conElShellDelAsegurado: boolean;
}

/**
 * Notes every request the page sends, as it leaves: its token, and whether the
 * insured's shell was on show at that moment.
 */
async function anotarEnvios(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __envios: unknown[]; fetch: typeof fetch };
    const original = w.fetch.bind(window);
    w.__envios = [];
    w.fetch = (entrada: RequestInfo | URL, opciones?: RequestInit) => {
      const pedido = entrada instanceof Request ? entrada : undefined;
      const cabeceras = new Headers(opciones?.headers ?? pedido?.headers);
      const ruta = new URL(pedido ? pedido.url : String(entrada), location.href).pathname;
      if (ruta.startsWith('/api/') && !ruta.startsWith('/api/__demo/')) {
        w.__envios.push({
          ruta,
          token: cabeceras.get('authorization')?.replace('Bearer ', '') ?? null,
          conElShellDelAsegurado: document.querySelector('nav[aria-label="Menú principal"]') !== null,
        });
      }
      return original(entrada, opciones);
    };
  });
}

const envios = (page: Page) => page.evaluate(() => (window as unknown as { __envios: Envio[] }).__envios);

/** A second tab of the same browser, opened on the home: it takes the stored session. */
async function otraPestana(context: BrowserContext): Promise<Page> {
  const b = await context.newPage();
  await b.goto('/home');
  await expect(b.getByRole('navigation', { name: 'Menú principal' })).toBeVisible();
  return b;
}

test.describe('two tabs of one browser', () => {
  // Two tabs, two sign-ins and a sign-out: more than the default on a loaded machine.
  test.slow();
  test('signed out in one tab, the other shows the login and says the session ended in another window', async ({
    page: a,
    context,
  }, info) => {
    await entrarComoAsegurado(a);
    await a
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('button', { name: 'Mi línea', exact: true })
      .click();
    await expect(a.getByText('Disponible total')).toBeVisible({ timeout: 15_000 });
    const b = await otraPestana(context);

    await cerrarSesion(b);

    await a.bringToFront();
    await expect(a.getByText(CERRADA_EN_OTRA_VENTANA)).toBeInViewport();
    await expect(a).toHaveURL(/\/login$/);
    await expect(a.getByTestId('email_field')).toBeInViewport();
    await expect(a.getByText('Disponible total')).toHaveCount(0);
    await a.screenshot({ path: info.outputPath('cerrada_en_otra_ventana.png') });
  });

  test('another user signs in in one tab: the other drops María and shows the company, never her shell with its token', async ({
    page: a,
    context,
  }, info) => {
    await anotarEnvios(context);
    await entrarComoAsegurado(a);
    const b = await otraPestana(context);
    await cerrarSesion(b);
    await iniciarSesion(b, 'demo.empresa', 'Demo2026!');
    await expect(b).toHaveURL(/\/empresa\/inicio$/);
    await b.waitForLoadState('networkidle');
    const tokensDeLaEmpresa = new Set(
      (await envios(b)).filter((e) => e.ruta === '/api/users/me' && e.token).map((e) => e.token),
    );
    expect(tokensDeLaEmpresa.size).toBeGreaterThan(0);

    await a.bringToFront();
    await expect(a).toHaveURL(/\/empresa\/inicio$/);
    await expect(a.getByTestId('company_nav_profile')).toBeInViewport();
    await expect(a.getByRole('navigation', { name: 'Menú principal' })).toHaveCount(0);
    await a.waitForLoadState('networkidle');
    await a.screenshot({ path: info.outputPath('la_empresa_en_la_otra_pestana.png') });

    const deA = await envios(a);
    expect(
      deA.filter((e) => e.conElShellDelAsegurado && e.token !== null && tokensDeLaEmpresa.has(e.token)),
      'ninguna petición de la pestaña de María lleva el token de la empresa',
    ).toEqual([]);
    expect(deA.some((e) => e.token !== null && tokensDeLaEmpresa.has(e.token))).toBe(true);
  });
});

/** Sets the demo server's token lifetime of this tab; the next sign-in gets such tokens. */
async function vidaDelToken(page: Page, segundos: number): Promise<void> {
  await esperarAlServidorDeDemostracion(page);
  const estado = await page.evaluate(async (tokenLifetimeSeconds) => {
    const r = await fetch('/api/__demo/settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tokenLifetimeSeconds }),
    });
    return r.status;
  }, segundos);
  expect(estado).toBe(200);
}

/** Signs María in on the login already on show (no reload: what the tab keeps in memory stays). */
async function entrarEnElLoginAbierto(page: Page): Promise<void> {
  await page.getByTestId('email_field').fill(ASEGURADO.usuario);
  await page.getByTestId('password_field').fill(ASEGURADO.clave);
  await page.getByTestId('login_button').click();
}

/** From the home to "Correo y teléfono", with a new e-mail typed. */
async function escribirCorreoNuevo(page: Page, correo: string): Promise<void> {
  await abrirPerfil(page);
  await page.getByTestId('profile_edit_contact_option').click();
  await expect(page).toHaveURL(/\/profile\/edit-contact$/);
  await page.getByTestId('edit_contact_email_field').fill(correo);
}

test.describe('a form open while the token runs short', () => {
  test('is renewed in the background and keeps what was typed', async ({ page }) => {
    await page.goto('/login');
    await vidaDelToken(page, 6);
    await entrarEnElLoginAbierto(page);
    await expect(page).toHaveURL(/\/home$/);
    // The screen's own loads (the places of the address, down to the postal codes) are over before
    // the wait starts: the chain can pause for a renewal longer than a quiet network's half second.
    const lugares = page.waitForResponse((r) => r.url().includes('/postal-codes/'));
    await escribirCorreoNuevo(page, 'maria.nueva@example.com');
    await lugares;
    await page.waitForLoadState('networkidle');

    // Renewals one after the other with no request between: the open screen alone renews the token.
    const pedidos: string[] = [];
    page.on('request', (r) => {
      const ruta = new URL(r.url()).pathname;
      if (ruta.startsWith('/api/')) pedidos.push(ruta);
    });
    for (let i = 0; i < 3; i++) {
      const renovacion = await page.waitForResponse((r) => r.url().endsWith('/api/token/refresh'));
      expect(renovacion.status()).toBe(200);
    }
    const seguidas = pedidos.filter((ruta, i) => ruta === '/api/token/refresh' && pedidos[i - 1] === ruta);
    expect(
      seguidas.length,
      `el token se renueva sin que la pantalla pida nada: ${pedidos.join(', ')}`,
    ).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/profile\/edit-contact$/);
    await expect(page.getByTestId('edit_contact_email_field')).toHaveValue('maria.nueva@example.com');
    await expect(page.getByTestId('edit_contact_email_field')).toBeInViewport();
    await expect(page.getByText(VENCIDA)).toHaveCount(0);
  });

  test('whose renewal is refused: after signing in again as the same user the form comes back with its text', async ({
    page,
  }, info) => {
    await page.goto('/login');
    await vidaDelToken(page, 6);
    await entrarEnElLoginAbierto(page);
    await expect(page).toHaveURL(/\/home$/);
    await escribirCorreoNuevo(page, 'maria.nueva@example.com');
    const estado = await page.evaluate(async () => {
      const r = await fetch('/api/__demo/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: '/token/refresh',
          status: 401,
          json: { detail: 'Token vencido' },
          times: 50,
        }),
      });
      return r.status;
    });
    expect(estado).toBe(204);

    await expect(page.getByText(VENCIDA)).toBeInViewport({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    // The server renews again, with tokens of the usual lifetime.
    await page.evaluate(() => fetch('/api/__demo/reset', { method: 'POST' }));
    await entrarEnElLoginAbierto(page);

    await expect(page).toHaveURL(/\/profile\/edit-contact$/);
    const oferta = page.getByTestId('borrador_correo_nuevo');
    await expect(oferta).toBeInViewport();
    await expect(page.getByTestId('edit_contact_email_field')).toHaveValue('');
    await page.screenshot({ path: info.outputPath('borrador_ofrecido.png') });
    await page.getByTestId('borrador_correo_nuevo_recuperar').click();
    await expect(page.getByTestId('edit_contact_email_field')).toHaveValue('maria.nueva@example.com');
    await expect(oferta).toHaveCount(0);
  });
});
