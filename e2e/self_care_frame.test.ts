/*
 * Checks the frame around the self-care module: the consent of a first visit, the SOS alert to a
 * contact, settings that outlive a sign-out and a link straight to a tab. entrar signs in and
 * waits for the home, while salirYEntrar changes session inside the same page, because a full load
 * would discard the demo data held there. The reminders test depends on its order: notification
 * recorder, clock, sign-in, and only then the jump to the hour of the dose.
 */
import { expect, type Page, test } from '@playwright/test';
import { avisosMostrados, guardarAvisosDelSistema, tocarAviso } from './support/avisos_del_sistema';
import { cerrarSesion, iniciarSesion } from './support/sign_in';

/**
 * An account apart from demo.asegurado, because the first test needs someone who has not given
 * consent yet.
 */
const AUTOCUIDADO = { usuario: 'demo.autocuidado', clave: 'Demo2026!' } as const;

async function entrar(page: Page, usuario: string, clave: string): Promise<void> {
  await iniciarSesion(page, usuario, clave);
  await expect(page).toHaveURL(/\/home$/);
  // Lets the loads begun by the sign-in finish before a test moves on, often with a goto that
  // would cut them off.
  await page.waitForLoadState('networkidle');
}

/** Signs out through the profile tab and in again on the login form, in the same page. */
async function salirYEntrar(page: Page, usuario: string, clave: string): Promise<void> {
  // The sign-out starts from the home, so the caller must have left the module before calling
  // this.
  await expect(page).toHaveURL(/\/home$/);
  await cerrarSesion(page);
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(clave);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
}

test('a first visit asks for consent; then a new contact gets the SOS alert without a position', async ({
  page,
}) => {
  // Triples the time limit, as the consent, the contact form and the popup follow one another in a
  // single test.
  test.slow();
  await entrar(page, AUTOCUIDADO.usuario, AUTOCUIDADO.clave);
  await page.goto('/autocuidado');
  await expect(page.getByTestId('consentimiento')).toBeVisible();
  // The settings button stays out until consent is accepted; the same button is expected a few
  // steps later.
  await expect(page.getByTestId('boton_ajustes')).toHaveCount(0);
  await page.getByTestId('aceptar_consentimiento').click();
  await expect(page.getByTestId('segmento_hoy')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('boton_ajustes')).toBeVisible();

  await page.getByTestId('chip_sos').click();
  await expect(page.getByTestId('hoja_sos')).toBeVisible();
  await page.getByRole('button', { name: 'Configurar contactos' }).click();
  await expect(page).toHaveURL(/\/autocuidado\/contactos$/);

  await page.getByTestId('anadir_contacto').click();
  await page.getByTestId('contacto_nombre').fill('Pedro Márquez');
  await page.getByTestId('contacto_parentesco').fill('Hermano');
  await page.getByTestId('contacto_telefono').fill('04141234567');
  await page.getByTestId('contacto_cedula').fill('V-12345678');
  await page.getByTestId('guardar_contacto').click();
  await expect(page.getByTestId('contacto_0')).toContainText('Pedro Márquez');

  await page.getByTestId('boton_volver').click();
  await expect(page).toHaveURL(/\/autocuidado$/);
  // Routed on the context because page.route does not catch the first request of a popup. The
  // empty answer keeps the test away from the real service.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: '' }));
  await page.getByTestId('chip_sos').click();
  await page.getByTestId('sos_whatsapp_0').click();
  // The wait is set up before the click that declines the position, since the popup may open at
  // once and an event already past would be missed. It is awaited only after the notice has been
  // checked.
  const chat = page.waitForEvent('popup');
  await page.getByTestId('permiso_ahora_no').click();
  await expect(
    page.getByText('No tenemos tu ubicación: el mensaje saldrá sin ella.', { exact: false }),
  ).toBeVisible();
  const enlace = new URL((await chat).url());
  expect(enlace.origin + enlace.pathname).toBe('https://wa.me/04141234567');
  // URL.search keeps its percent-encoding, so the expected opening is encoded the same way.
  // Whatever follows the contact's name is left open.
  expect(enlace.search).toContain(
    `text=${encodeURIComponent('🚨 *¡ALERTA DE EMERGENCIA MÉDICA!* 🚨\nHola Pedro Márquez')}`,
  );
  await page.screenshot({ path: 'test-results/self_care_sos.png' });
});

// The demo data live in the page, so the settings screen is reached inside the
// app: through the dose reminder of 08:00, which opens the module.
const aLas = (hora: string) => new Date(`2027-03-08T${hora}:00-04:00`).getTime();

/**
 * Needs a reminder already on record, so the clock must have passed 08:00 before the first call.
 */
async function abrirAjustesDesdeElAviso(page: Page): Promise<void> {
  await tocarAviso(page);
  await expect(page).toHaveURL(/\/autocuidado\?seccion=medicacion$/);
  await page.getByTestId('boton_ajustes').click();
  await expect(page).toHaveURL(/\/autocuidado\/ajustes$/);
}

test('the reminders switch and the 24-hour format outlive signing out and in again', async ({ page }) => {
  // Two sign-ins and a scheduling run: a loaded machine needs more than the usual limit.
  test.slow();
  // The recorder and the clock both go in before the sign-in loads the app, so that its first
  // scheduling already runs under them.
  await guardarAvisosDelSistema(page);
  await page.clock.install({ time: aLas('07:55') });
  await entrar(page, 'demo.asegurado', 'Demo2026!');
  // The rescheduler marks its run in the preferences once the reminders are scheduled.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Object.keys(localStorage).some((k) => k.endsWith('cache_autocuidado_reprogramado_en')),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // The installed clock keeps running during the sign-in, so the jump is measured from the page's
  // own time. If it reads 07:55:20, the distance is 280,000 ms, and the extra 5,000 lands on
  // 08:00:05, just past the dose.
  const ahora = await page.evaluate(() => Date.now());
  await page.clock.fastForward(aLas('08:00') - ahora + 5_000);
  await expect.poll(async () => (await avisosMostrados(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);

  await abrirAjustesDesdeElAviso(page);
  const recordatorios = page.getByTestId('switch_recordatorios');
  const veinticuatro = page.getByTestId('selector_formato_hora').getByRole('button', { name: '24 h' });
  await expect(recordatorios).toBeChecked();
  await recordatorios.click();
  await expect(recordatorios).not.toBeChecked();
  await veinticuatro.click();
  await expect(veinticuatro).toHaveAttribute('aria-pressed', 'true');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/self_care_settings.png' });

  // Two backs, from the settings to the module and from there to the home, where salirYEntrar
  // expects to start.
  await page.getByTestId('boton_volver').click();
  await page.getByTestId('autocuidado_volver').click();
  await salirYEntrar(page, 'demo.asegurado', 'Demo2026!');
  await abrirAjustesDesdeElAviso(page);
  await expect(page.getByTestId('switch_recordatorios')).not.toBeChecked();
  // A locator is looked up again at each use, so the one made before the sign-out finds the button
  // of the new screen.
  await expect(veinticuatro).toHaveAttribute('aria-pressed', 'true');
});

test('a link to the medication tab opens on it, and back with nothing to pop lands home', async ({
  page,
}) => {
  await entrar(page, 'demo.asegurado', 'Demo2026!');
  // This is a full page load, so the session has to be restored before the module can open on the
  // tab named in the address.
  await page.goto('/autocuidado?seccion=medicacion');
  await expect(page.getByTestId('segmento_medicacion')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('autocuidado_volver').click();
  await expect(page).toHaveURL(/\/home$/);
});
