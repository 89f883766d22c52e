/*
 * Walks the commercial ally's portal: its home figures and QR code, the notices behind the bell,
 * the history of operations, and the ways out by back and by logout. Two users are compared
 * because the entry for deferred sales depends on the ally. Most tests sign in through one helper
 * that waits for the new transaction page, then change section through the menu. The bell and the
 * identity exist more than once in the document, so they are narrowed to the visible one.
 */
import { expect, type Page, test } from '@playwright/test';
import { iniciarSesion } from './support/sign_in';

const CLAVE = 'Demo2026!';

/**
 * Waiting for the landing page matters: the menu can be used only once the session has opened the
 * portal.
 */
async function entrarComoAliado(page: Page, usuario = 'demo.aliado'): Promise<void> {
  await iniciarSesion(page, usuario, CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
}

async function abrirDelMenu(page: Page, rama: number): Promise<void> {
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId(`ally_menu_item_${rama}`).click();
  await expect(page.getByTestId('ally_vertical_menu')).toBeHidden();
}

test('the ally home shows the month, the services and the fixed QR code; only a deferred ally gets its menu entry', async ({
  page,
}) => {
  await entrarComoAliado(page);
  await abrirDelMenu(page, 0);
  await expect(page).toHaveURL(/\/aliado\/mi-aliado$/);
  await expect(page.getByTestId('ally_kpi_destacada')).toBeVisible();
  await expect(page.getByTestId('ally_kpi_completed_variation')).toHaveText(
    '+100,0 % frente al mes anterior',
  );
  await expect(page.getByTestId('ally_home_services_list')).toContainText('Compra en farmacia');
  const qr = page.getByTestId('ally_qr_image');
  await expect(qr).toBeVisible();
  // The encoded text is read from an attribute, so the exact content can be compared without
  // decoding the picture.
  await expect(qr).toHaveAttribute('data-qr-text', 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34');
  await expect(page.getByTestId('ally_identity_name').filter({ visible: true })).toHaveText(
    'Farmacia Los Próceres',
  );

  await page.getByTestId('ally_menu_trigger').click();
  const menu = page.getByTestId('ally_vertical_menu');
  await expect(menu).toBeVisible();
  // Entry 3 is awaited first. It shows that the entries are drawn, so the absence of entry 4 isn't
  // just a menu still opening.
  await expect(page.getByTestId('ally_menu_item_3')).toBeVisible();
  await expect(page.getByTestId('ally_menu_item_4')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
});

test('a second user of the deferred laboratory sees the deferred sales in the menu', async ({ page }) => {
  await iniciarSesion(page, 'demo.aliado.diferido', CLAVE);
  // Any portal page will do here, since the menu is reached from wherever this user lands.
  await expect(page).toHaveURL(/\/aliado\//);
  await page.getByTestId('ally_menu_trigger').click();
  await expect(page.getByTestId('ally_menu_item_4')).toBeVisible();
  await expect(page.getByTestId('ally_menu_item_4')).toContainText('Mis transacciones Diferidas');
});

test('the bell counts the unread notices, and reading one drops it', async ({ page }) => {
  await entrarComoAliado(page);
  await abrirDelMenu(page, 3);
  const campana = page.getByTestId('ally_notifications_bell_button').filter({ visible: true });
  // The two unread notices are among the three rows listed below, so the bell doesn't count the
  // one already read.
  await expect(campana).toContainText('2');
  await campana.click();
  await expect(page).toHaveURL(/\/aliado\/notificaciones$/);
  const filas = page.locator('[data-testid^="ally_notification_tile_"]');
  await expect(filas).toHaveCount(3);
  // Evaluated at each use: after the click this locator would point to the next unread row, so the
  // text is checked before the notice is read.
  const noLeida = page.locator('[data-testid^="ally_notification_tile_"][data-unread="true"]').first();
  await expect(noLeida).toContainText('Transacción TX-2026-000820');
  await noLeida.click();
  // One of the two unread rows remains marked. The bell is then checked on the previous page,
  // where the count must have dropped from 2 to 1 as well.
  await expect(page.locator('[data-testid^="ally_notification_tile_"][data-unread="true"]')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/aliado\/transacciones$/);
  await expect(page.getByTestId('ally_notifications_bell_button').filter({ visible: true })).toContainText(
    '1',
  );
});

test('the history opens the cancelled operation with its reason and detail', async ({ page }) => {
  await entrarComoAliado(page);
  await abrirDelMenu(page, 3);
  await expect(page).toHaveURL(/\/aliado\/transacciones$/);
  await page.getByTestId('ally_transaction_tile_850').click();
  await expect(page).toHaveURL(/\/aliado\/transacciones\/850$/);
  // The reason and the detail are separate rows, each found by its label in the test id.
  await expect(page.getByTestId('ally_transaction_row_Motivo')).toContainText('Cancelada por el aliado');
  await expect(page.getByTestId('ally_transaction_row_Detalle')).toContainText(
    'El afiliado desistió de la compra en caja.',
  );
});

test('the back on a tab root asks before leaving; the logout asks and lands on the login', async ({
  page,
}) => {
  await entrarComoAliado(page);
  await abrirDelMenu(page, 0);
  // On a tab's root page the back gesture opens a question instead of leaving. Cancelling must
  // keep the home page in place, as the figure checked below shows.
  await page.goBack();
  const salir = page.getByTestId('ally_exit_confirm_dialog');
  await expect(salir).toBeVisible();
  await expect(salir).toContainText('¿Desea salir de Aurevia?');
  await page.getByTestId('ally_exit_cancel_button').click();
  await expect(salir).toBeHidden();
  await expect(page.getByTestId('ally_kpi_destacada')).toBeVisible();

  // This button opens the menu that holds the logout, not the vertical one used to change section.
  await page.getByTestId('ally_menu_button').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await expect(page.getByTestId('ally_logout_confirm_dialog')).toContainText(
    '¿Desea salir de su cuenta de Aliado Comercial?',
  );
  await page.getByTestId('ally_logout_confirm_button').click();
  await expect(page).toHaveURL(/\/login$/);
});
