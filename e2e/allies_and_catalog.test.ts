/*
 * Drives the app in a real browser, from the insured person's profile to the ally directory, an
 * ally's products, the cart and a sent order, and also through the open catalog. Each test starts
 * signed in, and most reach the directory through the same helper and add products through
 * another. The numeric ids in the test ids, such as ally 501 and product 6101, must match the demo
 * data. Steps wait on what the screen shows, so a later click relies on the assertion before it
 * having settled.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { desplazarHasta } from './support/listas';
import { perfilAsentado } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

// Caracas, near ally 501.
const CARACAS = { latitude: 10.49, longitude: -66.88 };

/** The element of `clave` on the page on show; the pages below stay mounted. */
const visible = (page: Page, clave: string) => page.locator(`[data-testid="${clave}"]:visible`);

/**
 * Signing in must come first, as the beforeEach hook does. The profile has to settle before its
 * option is clicked, and the visible list is the state the callers build on.
 */
async function abrirAliados(page: Page): Promise<void> {
  await page.goto('/profile');
  await perfilAsentado(page);
  await page.getByTestId('profile_allies_option').click();
  await expect(page.getByTestId('allies_list')).toBeVisible();
}

/**
 * Scans the whole page as it stands at the call, so the screen under test must already be shown.
 */
async function sinFallasDeAccesibilidad(page: Page): Promise<void> {
  const informe = await new AxeBuilder({ page }).analyze();
  // Turning each violation into its rule id and the first 160 characters of its first element
  // makes a failed comparison with the empty list print what to look for.
  expect(informe.violations.map((v) => `${v.id}: ${v.nodes[0]?.html.slice(0, 160)}`)).toEqual([]);
}

/**
 * Starts from the directory and stops at the click on the add button, without waiting for an
 * outcome. That is left to the caller because it differs: a notice when the cart accepts the
 * product, a dialog when the cart belongs to another ally.
 */
async function agregarDesdeElDetalle(page: Page, allyId: number, productId: number): Promise<void> {
  await page.getByTestId(`ally_products_${allyId}`).click();
  await page.getByTestId(`producto_${productId}`).click();
  await expect(page.getByTestId('producto_detalle')).toBeVisible();
  await page.getByTestId('boton_agregar_pedido').click();
}

test.beforeEach(async ({ page }) => {
  await entrarComoAsegurado(page);
});

test('from the profile to an ally, its product, the cart and a sent order', async ({ page }, info) => {
  await abrirAliados(page);
  // The output path belongs to this test's own run, so tests running side by side don't overwrite
  // each other's pictures.
  await page.screenshot({ path: info.outputPath('aliados.png') });
  await sinFallasDeAccesibilidad(page);

  await page.getByTestId('ally_products_501').click();
  await expect(page.getByTestId('seccion_destacados')).toBeVisible();
  await page.screenshot({ path: info.outputPath('productos_del_aliado.png') });
  await sinFallasDeAccesibilidad(page);

  await page.getByTestId('producto_6101').click();
  await expect(page.getByTestId('producto_nombre')).toHaveText('Glucómetro con 25 tiras reactivas');
  await expect(page.getByTestId('precio_final')).toContainText('12,00');
  await page.screenshot({ path: info.outputPath('detalle.png') });
  await sinFallasDeAccesibilidad(page);

  await page.getByTestId('boton_agregar_pedido').click();
  await expect(page.getByTestId('aviso_agregar')).toHaveText('Agregado a tu pedido.');
  await expect(page.getByTestId('seguir_agregando_texto')).toHaveText(
    'Seguir agregando de Farmacia Los Próceres',
  );
  await page.screenshot({ path: info.outputPath('seguir_agregando.png') });

  await visible(page, 'ver_mi_pedido').click();
  await page.getByTestId('enviar_pedido').click();
  await expect(page.getByTestId('pedido_enviado_aviso')).toBeVisible();
  await page.getByTestId('pedido_ir_al_inicio').click();
  // Only the end of the address is matched, so the test holds for any host or port.
  await expect(page).toHaveURL(/\/home$/);
});

test('right after "Ver mi pedido" the notice leaves the cart\'s bar and its back button free', async ({
  page,
}, info) => {
  await abrirAliados(page);
  await agregarDesdeElDetalle(page, 501, 6101);
  const aviso = page.getByTestId('aviso_agregar');
  await expect(aviso).toBeVisible();
  await visible(page, 'ver_mi_pedido').click();
  await expect(visible(page, 'titulo_de_la_pantalla')).toHaveText('Mi pedido');
  // Checked again after the cart's title has appeared: the measurements below mean something only
  // while the notice is still there.
  await expect(aviso, 'the notice is still on show').toBeVisible();
  await page.screenshot({ path: info.outputPath('mi_pedido_con_aviso.png') });

  const barra = await page.locator('header:visible').boundingBox();
  const caja = await aviso.boundingBox();
  // A bounding box is null for an element that isn't rendered. Stopping here gives a clear message
  // and lets the sums below use both boxes.
  if (!barra || !caja) throw new Error('The bar or the notice is not laid out');
  // Screen coordinates grow downwards: with a bar at 0 that is 56 high, the notice must start at
  // 56 or more.
  expect(caja.y, "the notice starts under the cart's bar").toBeGreaterThanOrEqual(barra.y + barra.height);
  // Nothing lies over the bar's button while the notice shows: the point at its centre is the button's.
  const volver = page.locator('header:visible').getByRole('button', { name: 'Volver' });
  // Asks the browser which element is topmost at the button's centre. An icon inside the button
  // counts, since contains accepts descendants as well as the button itself; a notice lying over
  // it would give false.
  const encima = await volver.evaluate((boton) => {
    const r = boton.getBoundingClientRect();
    return boton.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(encima, "the notice does not cover the bar's back button").toBe(true);
  await volver.click();
  // The adding replaced the detail with the ally's products: back lands there.
  await expect(visible(page, 'productos_lista')).toBeInViewport();
});

test("the catalog's first products and the allies show their pictures, served by the demo", async ({
  page,
}, info) => {
  // The list lives in the test's process, so it keeps filling across the later page load. It
  // misses what sign-in requested, because the listener is added afterwards.
  const fuera: string[] = [];
  const propio = new URL(info.project.use.baseURL ?? 'http://127.0.0.1').host;
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The host includes the port, so another port on the same machine counts as outside. The
    // protocol test leaves out data and blob addresses, which have no host to compare.
    if (url.protocol.startsWith('http') && url.host !== propio) fuera.push(r.url());
  });
  await page.getByTestId('acceso_productos').click();
  const lista = visible(page, 'productos_lista');
  await expect(lista).toBeInViewport();
  const primeras = lista.locator('img');
  // Waiting for the third picture ensures that the loop's three indexes, 0 to 2, exist.
  await expect(primeras.nth(2)).toBeVisible();
  for (let i = 0; i < 3; i++) {
    // An image that failed to load is also complete, but its natural width is 0, so both
    // conditions are needed. Polling gives the download time, as a visible element may still be
    // empty.
    await expect
      .poll(() => primeras.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  await page.screenshot({ path: info.outputPath('catalogo_con_imagenes.png') });

  await abrirAliados(page);
  const logos = visible(page, 'allies_list').locator('img');
  // The exact count comes first because the check on every logo would pass at once on an empty
  // list.
  await expect(logos).toHaveCount(6);
  await expect
    .poll(() => logos.evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.naturalWidth > 0)))
    .toBe(true);
  // Read last, once the pictures of both screens have loaded.
  expect(fuera, 'no picture comes from outside the app').toEqual([]);
});

test('a product of another ally asks before a new order replaces the cart', async ({ page }, info) => {
  await abrirAliados(page);
  await agregarDesdeElDetalle(page, 501, 6101);
  await expect(page.getByTestId('seguir_agregando')).toBeVisible();
  // Back to the directory: the search page replaced the detail, so two pops.
  await page.getByRole('button', { name: 'Volver' }).click();
  // Waiting for the ally's products between the two clicks makes sure that the first pop has
  // landed before the second one starts.
  await expect(page.getByTestId('seccion_destacados')).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();

  // The cart holds product 6101 of ally 501, so adding 6201 of ally 502 raises the question
  // instead of the usual notice.
  await agregarDesdeElDetalle(page, 502, 6201);
  const dialogo = page.getByTestId('dialogo_otro_aliado');
  await expect(dialogo).toContainText('Tu pedido tiene artículos de Farmacia Los Próceres.');
  await page.screenshot({ path: info.outputPath('otro_aliado.png') });
  await page.getByTestId('empezar_pedido_nuevo').click();
  await expect(page.getByTestId('aviso_agregar')).toHaveText('Agregado a tu pedido.');

  await visible(page, 'ver_mi_pedido').click();
  await expect(page.getByTestId('carrito_aliado')).toContainText('Laboratorio Clínico Santa Rosa');
  // One removable line proves the replacement: had the old product stayed, there would be two.
  await expect(page.locator('[data-testid^="linea_quitar_"]')).toHaveCount(1);
});

test('the nearest allies with a granted position; the reason when it is refused', async ({
  page,
  context,
}, info) => {
  // Permission and position are set before the button asks for them, so the first request
  // succeeds.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CARACAS);
  await abrirAliados(page);
  await page.getByTestId('allies_use_location').click();
  await expect(page.getByTestId('ally_distance_501')).toBeVisible();
  // Ally 504 gets its own mark instead of a distance, so it stays in the list even when the others
  // are measured.
  await expect(page.getByTestId('ally_no_distance_504')).toBeVisible();
  await page.screenshot({ path: info.outputPath('aliados_cercanos.png') });

  // The permission is withdrawn before the location is cleared and requested again, so the second
  // request is the one that meets the refusal.
  await context.clearPermissions();
  await page.getByTestId('allies_clear_location').click();
  await page.getByTestId('allies_use_location').click();
  await expect(page.getByTestId('allies_location_message')).toHaveText(
    'No concediste el permiso de ubicación. Los aliados se muestran ordenados por nombre.',
  );
  // The prefix doesn't match the mark for a missing distance, which starts with
  // "ally_no_distance_", so this counts measured allies only.
  await expect(page.locator('[data-testid^="ally_distance_"]')).toHaveCount(0);
});

test('the whole catalog pages to its end, and nearness without a position asks for it', async ({
  page,
}, info) => {
  await abrirAliados(page);
  await agregarDesdeElDetalle(page, 501, 6101);
  // Adding a product leads to a list limited to that ally. Removing the filter opens the whole
  // catalog, which the changed placeholder confirms.
  await page.getByTestId('productos_filtro_quitar').click();
  await expect(page.getByTestId('seguir_agregando')).toHaveCount(0);
  await expect(page.getByTestId('productos_buscador')).toHaveAttribute(
    'placeholder',
    'Buscar producto, categoría o aliado',
  );

  const lista = visible(page, 'productos_lista');
  await expect(lista).toBeVisible();
  await expect(async () => {
    // Each new batch makes the list taller, so the height is read again on every attempt. The
    // short wait for the end mark lets a failed attempt scroll again soon.
    await lista.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('productos_fin')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Only the rows near the screen are drawn: the person scrolls on to the 45th product, the last.
  await desplazarHasta(page, lista, lista.locator('[data-index="44"] [data-testid^="producto_precio_"]'));
  await expect(page.getByTestId('productos_fin')).toBeInViewport();
  // Indexes start at 0, so 44 is the 45th row and a row 45 would mean a 46th product.
  await expect(lista.locator('[data-index="45"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('catalogo_fin.png') });

  await page.getByTestId('productos_orden').click();
  await page.getByTestId('productos_orden_NEAREST').click();
  await expect(page.getByTestId('productos_orden_aviso')).toHaveText(
    'Activa la ubicación para ordenar por cercanía',
  );
  // The chosen order stays selected while the notice asks for the location; it doesn't fall back
  // to the previous one.
  await expect(page.getByTestId('productos_orden_actual')).toHaveText('Más cercano');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('orden_cercania.png') });
  await sinFallasDeAccesibilidad(page);
});
