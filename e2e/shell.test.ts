/*
 * Checks the navigation shell: the insured's five tabs, the QR button over the bar, the pay tab's
 * single top bar, kept and reset scroll, and the browser's back. The signed-out test stands
 * outside the describe because the group signs in before each of its tests. desplazarA and
 * posicion set and read the home's scroll, which is how a tab that was kept is told from one that
 * was rebuilt. The page has to settle before scrolling or sampling, or late content would change
 * the result.
 */
import { expect, type Page, test } from '@playwright/test';
import { quieta } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

const barra = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });
/**
 * The exact name within the bar keeps "Pagar" from matching longer names that contain it.
 */
const pestana = (page: Page, rotulo: string) =>
  barra(page).getByRole('button', { name: rotulo, exact: true });
/** The home's list on show (hidden tabs and covered pages stay mounted): its scroll is the tab's state. */
const listaVisible = (page: Page) =>
  page.getByTestId('main_scaffold').locator('[data-testid="home_desplazable"]:visible');
/**
 * The function runs inside the browser and cannot see the test's variables, so y travels as an
 * argument.
 */
const desplazarA = (page: Page, y: number) =>
  listaVisible(page).evaluate((el, arriba) => el.scrollTo({ top: arriba }), y);
/**
 * scrollTop can be fractional, and the tests compare with whole numbers.
 */
const posicion = (page: Page) => listaVisible(page).evaluate((el) => Math.round(el.scrollTop));

test('a signed-out user who opens /home lands on the login', async ({ page }) => {
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_button')).toBeVisible();
});

test.describe('the insured shell', () => {
  test.beforeEach(async ({ page }) => {
    await entrarComoAsegurado(page);
  });

  test('shows the five tabs with the QR button over "Pagar"', async ({ page }, info) => {
    for (const rotulo of ['Inicio', 'Mi línea', 'Pagar', 'Club', 'Perfil']) {
      await expect(pestana(page, rotulo)).toBeVisible();
    }
    await expect(page.getByTestId('qr_boton_flotante')).toBeVisible();
    await expect(page.getByTestId('notifications_bell_button')).toBeVisible();
    await page.screenshot({ path: info.outputPath('shell_asegurado.png') });

    await pestana(page, 'Club').click();
    await expect(page).toHaveURL(/\/mi-club$/);
    await expect(page.getByTestId('titulo_de_la_pantalla')).toHaveText('Club Aurevia');
  });

  test('the pay tab has one bar: "Pagar en Aliado" with its refresh and the bell', async ({ page }, info) => {
    await page.getByTestId('qr_boton_flotante').click();
    await expect(page).toHaveURL(/\/pay$/);
    await expect(page.getByTestId('scan_hero')).toBeInViewport();
    // Tabs that are mounted but hidden may have headers too, so only the visible ones are counted.
    const barras = page.locator('header:visible');
    await expect(barras, 'the pay tab shows a single top bar').toHaveCount(1);
    await expect(barras.getByTestId('titulo_de_la_pantalla')).toHaveText('Pagar en Aliado');
    await expect(barras.getByTestId('refresh_pay_screen_button')).toBeInViewport();
    await expect(barras.getByTestId('notifications_bell_button')).toBeInViewport();
    await page.screenshot({ path: info.outputPath('pagar_una_barra.png') });
  });

  test('a touch on the part of the QR button above the bar still opens "Pagar"', async ({ page }) => {
    const boton = await page.getByTestId('qr_boton_flotante').boundingBox();
    const barraArriba = (await barra(page).boundingBox())?.y;
    if (!boton || barraArriba === undefined) throw new Error('The bar is not laid out');
    // Eight pixels below the button's top edge. With the button at 600 and the bar at 620, the
    // click falls at 608. The next check demands that this point lie above the bar, since a click
    // on the bar itself would prove nothing.
    const y = boton.y + 8;
    expect(y).toBeLessThan(barraArriba);
    // A click at coordinates, because a locator's click aims at the centre of the element and not
    // at its upper edge.
    await page.mouse.click(boton.x + boton.width / 2, y);
    await expect(page).toHaveURL(/\/pay$/);
  });

  test('a tab keeps its place under a pushed page; choosing a tab shows its root afresh', async ({
    page,
  }) => {
    // The home's blocks have all arrived: one that arrived later would move the list under the test.
    await page.waitForLoadState('networkidle');
    await desplazarA(page, 400);
    await expect.poll(() => posicion(page)).toBe(400);
    await page.getByTestId('notifications_bell_button').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Polled, because the address can change before the list is back at its place.
    await expect.poll(() => posicion(page)).toBe(400);

    // Re-entering a tab from the bar, also the one on show, rebuilds its root.
    await pestana(page, 'Inicio').click();
    await expect.poll(() => posicion(page)).toBe(0);
    // Scrolled again so that the 0 expected after visiting another tab comes from a rebuild and
    // not from a list that never moved.
    await desplazarA(page, 300);
    await pestana(page, 'Mi línea').click();
    await expect(page).toHaveURL(/\/credit-line$/);
    await pestana(page, 'Inicio').click();
    await expect.poll(() => posicion(page)).toBe(0);
  });

  test('back on the home from a page over it, its sections are there as they were, not fading in again', async ({
    page,
  }) => {
    const tarjeta = page.getByTestId('main_scaffold').getByTestId('inicio_tarjeta_credito');
    await expect(tarjeta).toBeInViewport();
    // The sections' own entrance, the first time, is over.
    await quieta(page);
    await page.getByTestId('notifications_bell_button').click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The card is covered here but still mounted, which lets the sampler below find its section
    // before the back press.
    await expect(tarjeta).toBeHidden();

    // Every frame from the back press on, how opaque the card's section is drawn.
    await page.evaluate(() => {
      // The samples hang on window, which survives because the back is a move within the app and
      // not a page load.
      const w = window as unknown as { opacidades: number[] };
      w.opacidades = [];
      const seccion = document
        .querySelector('[data-testid="main_scaffold"] [data-testid="inicio_tarjeta_credito"]')
        ?.closest('[data-entrada-del-club]');
      const mirar = () => {
        // Frames in which the section is covered are skipped, so the 20 samples start when it
        // comes into view. If the section were not found, none would be taken and the wait below
        // would time out.
        if (seccion?.checkVisibility()) w.opacidades.push(Number(getComputedStyle(seccion).opacity));
        if (w.opacidades.length < 20) requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tarjeta).toBeInViewport();
    // Yields false until 20 samples exist and then the array itself, which ends the wait.
    const opacidades = await page.waitForFunction(() => {
      const { opacidades } = window as unknown as { opacidades: number[] };
      return opacidades.length >= 20 && opacidades;
    });
    // The minimum judges all the samples at once: a single frame at 0.4 among full ones gives 0.4
    // and fails.
    expect(
      Math.min(...((await opacidades.jsonValue()) as number[])),
      'The credit card faded in again on the way back to the home.',
    ).toBe(1);
  });

  test('the browser back on a tab root asks before leaving', async ({ page }) => {
    // The sign-in left the home on show, a tab root, so this back has to raise the question;
    // cancelling it must leave the person where they were.
    await page.goBack();
    const dialogo = page.getByTestId('exit_confirm_dialog');
    await expect(dialogo).toBeVisible();
    await expect(dialogo).toContainText('¿Deseas salir de Aurevia?');
    await page.getByTestId('exit_cancel_button').click();
    await expect(dialogo).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    await expect(pestana(page, 'Inicio')).toBeVisible();
  });
});
