/*
 * Runs two journeys over lists of a thousand rows and checks that few rows are in the DOM at once
 * and that a row far down is still in place after the person leaves and returns. Both sign in
 * through `entrarConMilFilas`, scroll to a late row, record the scroll offset, go elsewhere, come
 * back and compare. The ally's journey leaves by opening the row's detail, the company's by
 * switching tabs. The scrolling element differs too: the whole screen in the first, the list
 * itself in the second.
 */
import { expect, type Page, test } from '@playwright/test';
import { desplazarHasta } from './support/listas';
import { controlDelDemo, esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';

const CLAVE = 'Demo2026!';

/** The demo serves its long lists with this many rows, for this tab. */
async function filasDeLasListas(page: Page, listRows: number): Promise<void> {
  // Needs a page that is already open, which is why the caller goes to `/login` first.
  await esperarAlServidorDeDemostracion(page);
  const estado = await controlDelDemo(page, 'settings', { listRows });
  // A refused setting stops the test here; with a short list the "fewer than 40" counts could pass
  // and prove nothing.
  expect(estado).toBe(200);
}

/** Signs `usuario` in on a login page whose demo serves a thousand rows a list. */
async function entrarConMilFilas(page: Page, usuario: string): Promise<void> {
  await page.goto('/login');
  // Set before the login is submitted, so the lists loaded after it already have the thousand
  // rows.
  await filasDeLasListas(page, 1000);
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(CLAVE);
  await page.getByTestId('login_button').click();
}

test("the ally's thousand-row history draws only what is near, opens a late row and comes back to the same place", async ({
  page,
}) => {
  await entrarConMilFilas(page, 'demo.aliado');
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  await expect(page).toHaveURL(/\/aliado\/transacciones$/);

  // `evaluate` needs exactly one match, so a hidden element with the same test id must be filtered
  // out.
  const pantalla = page.getByTestId('ally_transactions_screen').filter({ visible: true });
  const lista = page.getByTestId('ally_transactions_list');
  const filas = lista.locator('[data-testid^="ally_transaction_tile_"]');
  await expect(filas.first(), 'the first rows show').toBeInViewport();
  // `count()` reads once without retrying, so it relies on the wait for the first row just above.
  // It counts the rows drawn below the edge as well.
  expect(await filas.count(), 'a thousand rows, but only a screenful or so drawn').toBeLessThan(40);
  // Rows past the bottom edge are drawn ahead, so a scroll does not show them arriving.
  await expect
    .poll(
      () =>
        pantalla.evaluate((el) => {
          // Only rows wholly below the edge count: with the bottom at 800, a row whose top is 800
          // counts, while one starting at 790 is partly in view and does not.
          const fondo = el.getBoundingClientRect().bottom;
          return [...el.querySelectorAll('[data-testid^="ally_transaction_tile_"]')].filter(
            (f) => f.getBoundingClientRect().top >= fondo,
          ).length;
        }),
      { message: 'rows just below the screen are ready before the person scrolls' },
    )
    .toBeGreaterThan(0);

  // Near the end of the ally's thousand operations: a copy of a closed sale.
  const tardia = page.getByTestId('ally_transaction_tile_6010940');
  await desplazarHasta(page, pantalla, tardia);
  expect(await filas.count(), 'far down, still only the rows near the screen').toBeLessThan(40);
  // Both the offset and the row's box are kept: if rows above changed height, the offset could
  // match while the row sat elsewhere.
  const antes = await pantalla.evaluate((el) => el.scrollTop);
  const cajaAntes = await tardia.boundingBox();

  await tardia.click();
  await expect(page).toHaveURL(/\/aliado\/transacciones\/6010940$/);
  await expect(page.getByTestId('ally_transaction_rows'), 'the late row opens its detail').toBeInViewport();

  await page.getByTestId('boton_de_volver').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/aliado\/transacciones$/);
  // This check retries, which gives the list time to settle before the two single reads that
  // follow.
  await expect(tardia, 'back from the detail, the same row is in view').toBeInViewport({ ratio: 1 });
  expect(await pantalla.evaluate((el) => el.scrollTop), 'the list is where the person left it').toBe(antes);
  expect((await tardia.boundingBox())?.y).toBe(cajaAntes?.y);
});

test("the company's thousand reported payments keep their place when the person switches tabs and back", async ({
  page,
}) => {
  await entrarConMilFilas(page, 'demo.empresa');
  await expect(page.getByTestId('company_shell')).toBeVisible();
  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_reported').click();

  const lista = page.getByTestId('company_reported_payments_list');
  const filas = lista.locator('[data-testid^="payment_history_row_"]');
  await expect(filas.first(), 'the newest payments show').toBeInViewport();
  // Three hundred reports down: one the bank refused long ago.
  const tardia = page.getByTestId('payment_history_row_00000000-0000-4000-8000-000000000300');
  await desplazarHasta(page, lista, tardia);
  expect(await filas.count(), 'a thousand payments, a screenful or so drawn').toBeLessThan(40);
  const antes = await lista.evaluate((el) => el.scrollTop);

  await page.getByTestId('company_credit_line_tab_payments').click();
  // Waiting for the list to hide proves that the switch took place; otherwise the way back could
  // find a list that was never left. It passes whether the list is hidden or removed from the DOM.
  await expect(lista, 'the payments tab covers the reported ones').toBeHidden();
  await page.getByTestId('company_credit_line_tab_reported').click();
  await expect(tardia, 'back on the reported payments, the same payment is in view').toBeInViewport({
    ratio: 1,
  });
  expect(await lista.evaluate((el) => el.scrollTop), 'the list is where the person left it').toBe(antes);
});
