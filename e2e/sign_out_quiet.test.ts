/*
 * Signs three roles in and out, one after another in the same page, and checks that no request is
 * refused with a 401 once the sign-out begins. Each round ends its visits, starts a fresh watch,
 * signs out, and hands that watch to the login check. The watch must start before the sign-out, or
 * an early refusal would be missed. Earlier listeners stay attached, but each fills its own list,
 * which has already been checked.
 */
import { expect, type Page, test } from '@playwright/test';
import { vigilarLaRed } from './support/calma';
import { ASEGURADO, cerrarSesion, iniciarSesion } from './support/sign_in';

interface Vigilancia {
  rechazos: string[];
  api: ReturnType<typeof vigilarLaRed>;
}

/** The API answers refused for want of a session from now on: none may come after a sign-out. */
function rechazosSinSesion(page: Page): Vigilancia {
  // The listener and the returned object share this array, so refusals that arrive after the
  // return still show up in it.
  const rechazos: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) rechazos.push(new URL(r.url()).pathname);
  });
  return { rechazos, api: vigilarLaRed(page) };
}

/**
 * The login form in view once every request of the session has been answered and the page has run
 * what those answers started: a late load would have been sent by then.
 */
async function enElLoginSinPedidos(page: Page, { rechazos, api }: Vigilancia): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('email_field')).toBeInViewport();
  await api.enCalma();
  // This compares a plain array once, without retrying, so it has to come after `enCalma()`;
  // earlier, a refusal still on its way would go unnoticed.
  expect(rechazos, 'tras cerrar la sesión nadie debe pedir nada al servidor sin token').toEqual([]);
}

test('after each role signs out, nothing asks the server without a session', async ({ page }) => {
  test.slow();
  await iniciarSesion(page, ASEGURADO.usuario, ASEGURADO.clave);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/autocuidado');
  await expect(page.getByTestId('tab_hoy')).toBeVisible();
  await page.getByTestId('chip_sos').click();
  await expect(page.getByTestId('hoja_sos')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('hoja_sos')).toHaveCount(0);
  await page.getByTestId('boton_ajustes').click();
  await expect(page).toHaveURL(/\/autocuidado\/ajustes$/);
  await page.waitForLoadState('networkidle');
  // The first step back leaves the settings for /autocuidado, the second returns to the /home that
  // was open before the `goto`.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const trasElAsegurado = rechazosSinSesion(page);
  await cerrarSesion(page);
  await enElLoginSinPedidos(page, trasElAsegurado);

  await iniciarSesion(page, 'demo.aliado', 'Demo2026!');
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  // A click fails when its locator matches several elements, so the filter leaves out hidden ones
  // with the same test id.
  await page.getByTestId('ally_notifications_bell_button').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/aliado\/notificaciones$/);
  await page.goBack();
  await page.waitForLoadState('networkidle');
  const trasElAliado = rechazosSinSesion(page);
  await page.getByTestId('ally_menu_button').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await page.getByTestId('ally_logout_confirm_button').click();
  await enElLoginSinPedidos(page, trasElAliado);

  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await page.waitForLoadState('networkidle');
  const trasLaEmpresa = rechazosSinSesion(page);
  await page.getByTestId('company_nav_profile').click();
  await page.getByTestId('company_logout_button').click();
  await page.getByTestId('company_logout_confirm').click();
  await enElLoginSinPedidos(page, trasLaEmpresa);
});
