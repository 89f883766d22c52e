/*
 * Checks the unread count on the bell for the insured and for the company, and then the activity
 * list with its paging and its purchase rows. The list tests share a setup that signs in and opens
 * the activity by its address. Since the list draws only some of its rows at a time, its end is
 * checked by row index and not by counting rows.
 */
import { expect, type Page, test } from '@playwright/test';
import { desplazarHasta } from './support/listas';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/**
 * Counts the rows present in the page, which after scrolling are not all the movements loaded.
 */
const filas = (page: Page) => page.getByTestId('actividad_pantalla').getByTestId(/^actividad_fila_/);

test('the insured bell shows the 5 unread notices and opens the notification centre', async ({ page }) => {
  await entrarComoAsegurado(page);
  await expect(page.getByTestId('notifications_bell_count')).toHaveText('5');
  await page.getByTestId('notifications_bell_button').click();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('the company bell shows the company its own 3 unread notices', async ({ page }) => {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await expect(page.getByTestId('notifications_bell_count')).toHaveText('3');
});

test.describe('the activity screen', () => {
  test.beforeEach(async ({ page }) => {
    await entrarComoAsegurado(page);
    // A fresh page restores the session, and each new session state starts a new router:
    // wait until it has settled before opening anything over the list.
    await page.goto('/actividad');
    await expect(page.getByTestId('actividad_pantalla')).toBeVisible();
    await page.waitForLoadState('networkidle');
  });

  test('shows 20 movements, loads the rest at the end of the list, and writes points with a minus sign', async ({
    page,
  }, info) => {
    await expect(filas(page)).toHaveCount(20);
    await expect(page.getByTestId('actividad_cargar_mas')).toBeVisible();
    await expect(page.getByTestId('actividad_fila_mov-002')).toContainText('\u2212150');
    await page.screenshot({ path: info.outputPath('actividad.png') });
    const lista = page.getByTestId('actividad_pantalla');
    // The rest arrives at the end; the list draws only the rows near the screen, so the person
    // scrolls on to the 45th and last movement.
    const ultima = lista.locator('[data-index="44"]').getByTestId(/^actividad_fila_/);
    // More rows make the list taller, so one scroll may stop short of the new end. Each retry
    // scrolls to the current bottom, and the short timeout inside lets the next one start soon.
    await expect(async () => {
      await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(ultima).toBeAttached({ timeout: 1000 });
    }).toPass();
    await desplazarHasta(page, lista, ultima);
    // No 46th row and no loading row: the list has really ended.
    await expect(lista.locator('[data-index="45"]')).toHaveCount(0);
    await expect(page.getByTestId('actividad_cargar_mas')).toHaveCount(0);
  });

  test('a purchase row opens its detail; the refused one says it could not', async ({ page }, info) => {
    await page.getByTestId('actividad_fila_mov-001').click();
    await expect(page.getByTestId('transaction_detail_screen')).toBeVisible();
    await expect(page.getByTestId('transaction_detail_ally')).toHaveText('Laboratorio Clínico Ávila');
    await page.screenshot({ path: info.outputPath('detalle_de_compra.png') });
    await page.getByTestId('boton_de_volver').click();
    // The first detail must be gone before the refused row is tapped, or the last check could be
    // looking at the old one.
    await expect(page.getByTestId('transaction_detail_screen')).toHaveCount(0);

    await page.getByTestId('actividad_fila_mov-005').click();
    await expect(page.getByTestId('aviso_de_error')).toHaveText(
      'No se pudo abrir la compra. Intenta de nuevo.',
    );
    await expect(page.getByTestId('transaction_detail_screen')).toHaveCount(0);
  });
});
