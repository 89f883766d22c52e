/*
 * These journeys sign a demo user in, open a screen, sheet or dialog, leave it by its back arrow,
 * close button or the browser's back, then check where the person lands and that what lay on top
 * is gone. `entrarComo` and `abrirPerfil` bring most of them to their start. The two bell journeys
 * share a `beforeEach` that ends on /notifications with the home behind it in the history, which
 * their steps back rely on.
 */
import { expect, type Page, test } from '@playwright/test';
import { abrirPerfil } from './support/navegacion';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

// Every screen has a way out, and what lies over a screen leaves with it.

async function entrarComo(page: Page, usuario: string): Promise<void> {
  await iniciarSesion(page, usuario, 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  // The address can change before the home's requests are over; waiting for a quiet network keeps
  // them out of the next step.
  await page.waitForLoadState('networkidle');
}

test('on the selfie screen the error notice lies under the back arrow, which still takes the person out', async ({
  page,
}, info) => {
  await entrarComo(page, 'demo.facial');
  await abrirPerfil(page);
  await page.getByTestId('profile_facial_option').click();
  await expect(page).toHaveURL(/\/facial-verification$/);
  // The main button without a photo: the screen says what is missing.
  await page.getByTestId('submit_step3_button').click();
  const aviso = page.getByTestId('aviso_de_error');
  await expect(aviso).toHaveText('Debes tomarte una selfie para verificar tu identidad');
  const volver = page.getByTestId('facial_verification_back');
  await expect(volver).toBeInViewport();
  // `boundingBox` measures once, without the retries of `expect`, so the notice and the arrow are
  // awaited first.
  const flecha = await volver.boundingBox();
  const caja = await aviso.boundingBox();
  // A box is null when its element is not visible, and the sum below needs both.
  if (!flecha || !caja) throw new Error('The back arrow or the notice is not laid out');
  // An arrow at y 20 with height 48 asks for a notice at y 68 or lower; touching edges pass.
  expect(caja.y, 'The notice starts below the back arrow').toBeGreaterThanOrEqual(flecha.y + flecha.height);
  await page.screenshot({ path: info.outputPath('aviso_bajo_la_flecha.png') });

  await volver.click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile_facial_option')).toBeInViewport();
  await expect(aviso, 'The notice of the screen left goes with it').toHaveCount(0);
});

test('the SOS sheet before the self-care consent still has a way out', async ({ page }, info) => {
  await entrarComo(page, 'demo.autocuidado');
  await page.goto('/autocuidado');
  await expect(page.getByTestId('consentimiento')).toBeVisible();
  await page.getByTestId('chip_sos').click();
  const hoja = page.getByTestId('hoja_sos');
  await expect(hoja).toBeVisible();
  // `toBeVisible` also passes for content scrolled off the screen; `toBeInViewport` does not.
  await expect(hoja.getByText('Falta tu consentimiento')).toBeInViewport();
  await expect(page.getByTestId('sos_cerrar')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('sos_sin_consentimiento.png') });
  await page.getByTestId('sos_cerrar').click();
  await expect(hoja).toHaveCount(0);
  // Closing the sheet gives no consent: the button to accept is still waiting.
  await expect(page.getByTestId('aceptar_consentimiento')).toBeInViewport();
});

test.describe('a dialog opened from the bell', () => {
  test.beforeEach(async ({ page }) => {
    await entrarComoAsegurado(page);
    // Playwright refuses to click a locator that matches several elements, so only the bell on
    // show is kept.
    await page.getByTestId('notifications_bell_button').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test("the browser's back closes the level-up page first, and the next back reaches the home without it", async ({
    page,
  }) => {
    await page.getByText('Mi cartera alcanzó el nivel Plata.').click();
    // The locator is looked up anew at each use and names no particular dialog, so a count of 0
    // rules out any other too.
    const celebracion = page.getByRole('dialog');
    await expect(celebracion).toBeVisible();

    await page.goBack();
    await expect(celebracion, 'The back closes the dialog').toHaveCount(0);
    // The first back is spent on the dialog alone: the address must not move.
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('titulo_de_la_pantalla').filter({ visible: true })).toHaveText(
      'Notificaciones',
    );

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('main_scaffold').getByTestId('notifications_bell_button')).toBeInViewport();
    await expect(celebracion, 'No dialog follows the person home').toHaveCount(0);
  });

  test('the back arrow of Notificaciones closes the page and the question open on it', async ({ page }) => {
    await page.getByTestId('clear_inbox_button').click();
    await expect(page.getByTestId('clear_inbox_confirm_dialog')).toBeVisible();
    // Going back answers the question without confirming it, and leaves the page open for its own
    // arrow.
    await page.goBack();
    await expect(page.getByTestId('clear_inbox_confirm_dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);

    await page.getByTestId('boton_volver').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('main_scaffold').getByTestId('notifications_bell_button')).toBeInViewport();
  });
});

test('"Entregar lo que falta" has the back arrow of the other pushed pages', async ({ page }) => {
  await entrarComo(page, 'demo.expediente');
  await abrirPerfil(page);
  await page.getByTestId('profile_kyc_status_option').click();
  await expect(page).toHaveURL(/\/kyc-status$/);
  await page.getByTestId('onboarding_status_resubmit').click();
  await expect(page).toHaveURL(/\/kyc-resubmit$/);
  await expect(page.getByTestId('titulo_de_la_pantalla').filter({ visible: true })).toHaveText(
    'Entregar lo que falta',
  );
  // A click scrolls its target into view by itself, so only this check shows the arrow is
  // reachable without scrolling.
  await expect(page.getByTestId('boton_volver').filter({ visible: true })).toBeInViewport();
  await page.getByTestId('boton_volver').filter({ visible: true }).click();
  // The arrow goes back one screen, to the status, not to the profile before it.
  await expect(page).toHaveURL(/\/kyc-status$/);
  await expect(page.getByTestId('onboarding_status_resubmit')).toBeInViewport();
});
