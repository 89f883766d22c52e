import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { HUELLA_DEL_GUION } from '../scripts/acceso_previo.mjs';
import { perfilAsentado, quieta } from './support/navegacion';
import { iniciarSesion } from './support/sign_in';

// Every built screen of each role: no accessibility violation, and nothing
// the content security policy refuses (MSW's worker and MUI's styles included).

const CLAVE = 'Demo2026!';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const rechazos: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      rechazos.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
    (window as unknown as { __rechazosDeLaPolitica: string[] }).__rechazosDeLaPolitica = rechazos;
  });
});

interface Revision {
  page: Page;
  /** Every fault found, so one run names them all. */
  fallos: string[];
}

function vigilar(page: Page): Revision {
  const r: Revision = { page, fallos: [] };
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content.Security.Policy|Refused to/i.test(m.text())) {
      r.fallos.push(`consola: ${m.text()}`);
    }
  });
  return r;
}

/** Axe and the policy on the screen on show, once it has settled. */
async function revisar(r: Revision, nombre: string): Promise<void> {
  await r.page.waitForLoadState('networkidle');
  await quieta(r.page);
  let informe = await new AxeBuilder({ page: r.page }).analyze();
  if (informe.violations.length > 0) {
    // What the screen reads without the network (a key in the secure store) may land during the
    // check and start a transition there, a button turning from disabled to enabled: a fault must
    // still be there once the page is still again.
    await quieta(r.page);
    informe = await new AxeBuilder({ page: r.page }).analyze();
  }
  for (const v of informe.violations) {
    for (const nodo of v.nodes) r.fallos.push(`${nombre}: ${v.id}: ${nodo.html.slice(0, 120)}`);
  }
  const rechazos = await r.page.evaluate(() =>
    (window as unknown as { __rechazosDeLaPolitica: string[] }).__rechazosDeLaPolitica.splice(0),
  );
  for (const x of rechazos) r.fallos.push(`${nombre}: política: ${x}`);
}

test.afterEach(() => {
  expect(revisiones.flatMap((r) => r.fallos)).toEqual([]);
  revisiones.length = 0;
});

const revisiones: Revision[] = [];

async function abrir(r: Revision, ruta: string, esperar: RegExp = new RegExp(`${ruta}$`)): Promise<void> {
  await r.page.goto(ruta);
  await expect(r.page).toHaveURL(esperar);
  await revisar(r, ruta);
}

test('the pages of a real server carry the policy and the safety headers', async ({ request }) => {
  const respuesta = await request.get('/login');
  const cabeceras = respuesta.headers();
  expect(cabeceras['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(cabeceras['content-security-policy']).toContain("object-src 'none'");
  expect(cabeceras['x-content-type-options']).toBe('nosniff');
  expect(cabeceras['referrer-policy']).toBe('no-referrer');
  expect(cabeceras['x-frame-options']).toBe('DENY');
  const html = await respuesta.text();
  // One inline script runs, the one that picks the first picture, by its hash.
  const scripts = `script-src 'self' ${HUELLA_DEL_GUION} 'wasm-unsafe-eval';`;
  expect(cabeceras['content-security-policy']).toContain(scripts);
  expect(html).toContain(
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; ${scripts}`,
  );
});

test('signed out: the splash, the login, the recovery, the registration and the ally link', async ({
  page,
}) => {
  // Many screens, each settled and checked: more than one journey's time.
  test.slow();
  const r = vigilar(page);
  revisiones.push(r);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await revisar(r, '/login');
  await page.getByTestId('forgot_password_link').click();
  await expect(page).toHaveURL(/\/recuperar-clave$/);
  await revisar(r, '/recuperar-clave');
  await page.getByTestId('forgot_password_identifier_field').fill('demo.asegurado');
  await page.getByTestId('forgot_password_submit_button').click();
  await page.getByTestId('forgot_password_go_to_code_button').click();
  await expect(page).toHaveURL(/\/recuperar-clave\/codigo$/);
  await revisar(r, '/recuperar-clave/codigo');
  await abrir(r, '/onboarding');
  await page.goto('/acceso-aliado?token=no-existe');
  await expect(page.getByTestId('ally_access_error')).toBeVisible();
  await revisar(r, '/acceso-aliado');
  await page.goto('/acceso-aliado?token=demo-acceso-aliado');
  await expect(page).toHaveURL(/\/crear-contrasena$/);
  await revisar(r, '/crear-contrasena');
});

test('the insured: the tabs, the bell, the profile and its pages', async ({ page }) => {
  // Many screens, each settled and checked: more than one journey's time.
  test.slow();
  const r = vigilar(page);
  revisiones.push(r);
  await iniciarSesion(page, 'demo.asegurado', CLAVE);
  await expect(page).toHaveURL(/\/home$/);
  await revisar(r, '/home');
  for (const ruta of ['/credit-line', '/pay', '/mi-club', '/notifications', '/profile/edit-contact']) {
    await abrir(r, ruta);
  }
  // A wallet part's own page, its amount field and the help text under it in view.
  await page.goto('/pay/confirmar/812?cartera=2001');
  await expect(page.getByTestId('wallet_amount_FAMILIAR')).toBeInViewport();
  await revisar(r, '/pay/confirmar');
  await abrir(r, '/profile/codigo-de-confirmacion');
  await abrir(r, '/profile');
  await expect(page.getByTestId('kyc_badge')).toBeVisible();
  await perfilAsentado(page);
  for (const [opcion, nombre] of [
    ['profile_security_option', 'Seguridad y contraseña'],
    ['profile_fingerprint_option', 'Huella o rostro'],
  ] as const) {
    await page.getByTestId(opcion).click();
    await revisar(r, nombre);
    await page.goBack();
    await perfilAsentado(page);
  }
});

test('the insured with pending questions: the security questions', async ({ page }) => {
  // Many screens, each settled and checked: more than one journey's time.
  test.slow();
  const r = vigilar(page);
  revisiones.push(r);
  await iniciarSesion(page, 'demo.preguntas', CLAVE);
  await expect(page).toHaveURL(/\/preguntas-seguridad$/);
  await revisar(r, '/preguntas-seguridad');
});

test('the company: its shell, its tabs, the bell and its confirmation code', async ({ page }) => {
  // Many screens, each settled and checked: more than one journey's time.
  test.slow();
  const r = vigilar(page);
  revisiones.push(r);
  await iniciarSesion(page, 'demo.empresa', CLAVE);
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await revisar(r, '/empresa/inicio');
  for (const ruta of ['/empresa/mi-linea', '/empresa/pagar', '/empresa/perfil', '/notifications']) {
    await abrir(r, ruta);
  }
  await abrir(r, '/empresa/codigo-de-confirmacion');
});

test('the ally: its shell and its sections', async ({ page }) => {
  // Many screens, each settled and checked: more than one journey's time.
  test.slow();
  const r = vigilar(page);
  revisiones.push(r);
  await iniciarSesion(page, 'demo.aliado', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await revisar(r, '/aliado/nueva-transaccion');
  for (const ruta of [
    '/aliado/mi-aliado',
    '/aliado/afiliados',
    '/aliado/transacciones',
    '/aliado/diferidas',
    '/aliado/liquidaciones',
    '/aliado/notificaciones',
  ]) {
    await abrir(r, ruta);
  }
});

test('the ally under review: its application file', async ({ page }) => {
  const r = vigilar(page);
  revisiones.push(r);
  await iniciarSesion(page, 'demo.aliado.revision', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/solicitud$/);
  await expect(page.getByTestId('ally_solicitud_status')).toBeVisible();
  await revisar(r, '/aliado/solicitud');
});
