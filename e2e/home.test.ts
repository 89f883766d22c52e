/*
 * Checks the home after sign-in: its cards and where they lead, the notices of a locked account,
 * and the timed reload of its data. The grouped tests start from a home whose credit card is
 * already drawn; the last two sign in by themselves, one because it needs another account and the
 * other because its clock must be in place first. Where requests matter, a network watcher is
 * started before the step that causes them and awaited afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { vigilarLaRed } from './support/calma';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/**
 * Keeps to the home on show, since a copy left hidden in the page would make the test id
 * ambiguous.
 */
const inicio = (page: Page) => page.locator('[data-testid="home_screen"]:visible');

test.describe('the insured home', () => {
  test.beforeEach(async ({ page }) => {
    await entrarComoAsegurado(page);
    await expect(inicio(page).getByTestId('inicio_tarjeta_credito')).toBeVisible();
  });

  test('shows the purchasing power with the ring and the next installment, and opens "Mis pagos"', async ({
    page,
  }, info) => {
    const tarjeta = inicio(page).getByTestId('inicio_tarjeta_credito');
    await expect(tarjeta.getByTestId('anillo_credito')).toBeVisible();
    await expect(tarjeta.getByTestId('proxima_cuota')).toBeVisible();
    // This account has no service lock; demo.bloqueos below covers the opposite case.
    await expect(inicio(page).getByTestId('aviso_bloqueo_servicio')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('inicio.png') });
    await page.getByTestId('go_to_payments_button').click();
    await expect(page.getByTestId('titulo_de_la_pantalla')).toHaveText('Mis pagos');
  });

  test('the QR access switches to the pay tab', async ({ page }) => {
    await inicio(page).getByTestId('acceso_pagar').click();
    await expect(page).toHaveURL(/\/pay$/);
  });

  test('the swipeable wallets stay chosen after reloading the app', async ({ page }, info) => {
    await inicio(page).getByTestId('wallet_view_swipeable_chip').click();
    await expect(inicio(page).getByTestId('wallets_swipeable')).toBeVisible();
    await inicio(page).getByTestId('wallets_swipeable').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('carteras_deslizables.png') });
    // The reload clears the page's memory, so the choice has to be kept somewhere that outlives
    // it.
    await page.reload();
    await expect(inicio(page).getByTestId('wallets_swipeable')).toBeVisible();
  });

  test('the club card opens the wallet club and "Ver todo" the activity', async ({ page }) => {
    await inicio(page).getByTestId('club_card_inicio').click();
    await expect(page).toHaveURL(/\/club\?cartera=1001$/);
    // Watching starts before going back, so that the requests the return sets off are seen.
    const red = vigilarLaRed(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Back on the home its parts load again and move "Ver todo", at its foot; a person taps it once they have.
    await red.enCalma();
    await inicio(page).getByTestId('actividad_ver_todo').click();
    await expect(page).toHaveURL(/\/actividad$/);
  });
});

test('every service lock of demo.bloqueos shows, and the facial one pushes the capture', async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.bloqueos', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  const facial = inicio(page).getByTestId('aviso_bloqueo_facial');
  await expect(facial).toBeVisible();
  await expect(
    inicio(page).getByTestId('aviso_bloqueo_servicio').getByTestId('aviso_bloqueo_resumen_carteras'),
  ).toHaveText('Tus 3 carteras tienen el cupo retenido. Cada una indica abajo qué le falta.');
  await expect(inicio(page).getByTestId('aviso_bloqueo_mora_0')).toContainText(
    'Mi cartera: Tiene una cuota vencida sin pagar. Al ponerte al día se desbloquea.',
  );
  await page.screenshot({ path: info.outputPath('avisos_de_bloqueo.png') });
  // The link is looked up inside the facial notice, because other notices may carry the same test
  // id.
  await facial.getByTestId('aviso_bloqueo_enlace').click();
  await expect(page).toHaveURL(/\/facial-verification$/);
  // Going back reaches the home only if the capture was pushed on top of it and did not replace
  // it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('the home reloads the dashboard every 30 s, and not while the page is hidden', async ({ page }) => {
  // Installed before the app loads, so that its timers are created on the fake clock and runFor
  // can drive them.
  await page.clock.install();
  await entrarComoAsegurado(page);
  await expect(inicio(page).getByTestId('inicio_tarjeta_credito')).toBeVisible();
  // Counting starts once the home is drawn, which leaves out the load made on entering.
  let cargas = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/insured/me') cargas++;
  });
  const red = vigilarLaRed(page);
  await page.clock.runFor(30_000);
  // Polled, because the request may reach the listener a little after the clock has moved.
  await expect.poll(() => cargas).toBe(1);
  await red.enCalma();

  await page.evaluate(() => {
    // Own properties on the document hide the browser's real values, and the event below tells the
    // app to read them again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Three periods of 30 s: if the reload kept running, the count would go from 1 to 4.
  await page.clock.runFor(90_000);
  // What the timers just run would have sent is out by the time the page's work has run through.
  await red.enCalma();
  // Read once and after the calm, since polling for 1 would pass at once and miss a late request.
  expect(cargas).toBe(1);
});
