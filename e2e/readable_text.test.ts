/*
 * Measures the text drawn on the main screens of the insured, the company and the ally, and fails
 * on any under the minimum size. One page is used for the three roles, signing out between them.
 * For each screen, revisar goes to the route, waits for a known element and a quiet network, and
 * then has textosPequenos walk the text nodes. On the insured home it also checks that text
 * follows the root font size.
 */
import { expect, type Page, test } from '@playwright/test';
import { perfilAsentado } from './support/navegacion';
import { iniciarSesion } from './support/sign_in';

const CLAVE = 'Demo2026!';
const MINIMO_PX = 11;

/**
 * The texts on show drawn under the minimum size, as "size px: text". A text
 * counts when its element is rendered and visible, on screen or scrolled away.
 */
async function textosPequenos(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot see the constants of the test, so the minimum is
  // passed in as an argument.
  return page.evaluate((minimo) => {
    const pequenos: string[] = [];
    const recorrido = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
      const texto = nodo.textContent?.trim();
      const el = nodo.parentElement;
      if (!texto || !el) continue;
      // Leaves out text hidden by display, visibility or zero opacity. Being scrolled out of view
      // does not hide an element here.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const caja = el.getBoundingClientRect();
      if (caja.width === 0 || caja.height === 0) continue;
      // What the person sees: the computed size times any scale applied on the way up.
      let escala = 1;
      // A transform is not inherited in the computed style, so each ancestor is asked for its own
      // and the scales are multiplied.
      for (let a: Element | null = el; a; a = a.parentElement) {
        const t = getComputedStyle(a).transform;
        // The six numbers of "matrix(a, b, c, d, e, f)" are cut out of the text. Any other value,
        // such as "none", leaves the scale unchanged.
        const m = t.startsWith('matrix(') ? t.slice(7, -1).split(',').map(Number) : undefined;
        // The length of (a, b) is the horizontal scale whatever the rotation. A scale of 0.9 turns
        // 12 px into 10.8 px, which is reported, while a quarter turn gives 1 and changes nothing.
        if (m) escala *= Math.hypot(m[0], m[1]);
      }
      const tamano = Number.parseFloat(getComputedStyle(el).fontSize) * escala;
      // The margin absorbs rounding: 10.96 px passes and 10.9 px is reported.
      if (tamano < minimo - 0.05) pequenos.push(`${tamano.toFixed(1)} px: ${texto.slice(0, 40)}`);
    }
    return pequenos;
  }, MINIMO_PX);
}

async function revisar(page: Page, ruta: string, visible: string): Promise<void> {
  // A screen already open is measured as it is, without loading it again.
  if (!page.url().endsWith(ruta)) await page.goto(ruta);
  // The id may match several elements, some of them hidden, so one visible match is enough.
  await expect(page.getByTestId(visible).filter({ visible: true }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Comparing with an empty list makes a failure print the small texts with their sizes.
  expect(await textosPequenos(page), `texts under ${MINIMO_PX} px on ${ruta}`).toEqual([]);
}

test('no text of the insured, company or ally main screens is drawn under 11 px', async ({ page }) => {
  // It walks every main screen of three roles: three times a journey's bound.
  test.slow();
  await iniciarSesion(page, 'demo.asegurado', CLAVE);
  await expect(page).toHaveURL(/\/home$/);
  await revisar(page, '/home', 'accesos_rapidos');
  // A larger system text size makes the texts larger with it.
  const etiqueta = page.getByTestId('acceso_autocuidado_etiqueta');
  const tamanoDe = () => etiqueta.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const antes = await tamanoDe();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '20px';
  });
  // 20 px is 1.25 times the usual root size of 16 px, so a 12 px label has to become 15 px. A
  // label with a fixed size in px would stay at 12 and fail.
  expect(await tamanoDe()).toBeCloseTo(antes * 1.25, 1);
  // Removing the inline size gives the root its normal size back, so the enlarged text cannot hide
  // a small one.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  await revisar(page, '/credit-line', 'credit_line_screen');
  await revisar(page, '/pay', 'scan_hero');
  await revisar(page, '/mi-club', 'club_wallet_tabs');
  await revisar(page, '/notifications', 'notifications_list');
  await revisar(page, '/family', 'family_summary_members');
  await revisar(page, '/profile', 'logout_button');
  await perfilAsentado(page);

  // The session has to be closed before the next role can use the login form.
  await page.getByTestId('logout_button').click();
  await page.getByTestId('confirm_logout_button').click();
  await expect(page).toHaveURL(/\/login$/);
  await iniciarSesion(page, 'demo.empresa', CLAVE);
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await revisar(page, '/empresa/inicio', 'company_home_greeting');
  await revisar(page, '/empresa/mi-linea', 'company_nav_profile');
  await revisar(page, '/empresa/pagar', 'company_nav_profile');
  await revisar(page, '/empresa/perfil', 'company_logout_button');

  await page.getByTestId('company_nav_profile').click();
  await page.getByTestId('company_logout_button').click();
  await page.getByTestId('company_logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await iniciarSesion(page, 'demo.aliado', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await revisar(page, '/aliado/nueva-transaccion', 'ally_menu_trigger');
  await revisar(page, '/aliado/mi-aliado', 'ally_kpi_destacada');
  await revisar(page, '/aliado/afiliados', 'ally_menu_trigger');
  await revisar(page, '/aliado/transacciones', 'ally_menu_trigger');
  await revisar(page, '/aliado/liquidaciones', 'ally_menu_trigger');
});
