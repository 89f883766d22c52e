import { expect, type Page, test } from '@playwright/test';
import { abrirPerfil, perfilAsentado } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

// What only the demo insured's data holds: middle name, e-mail, identity document (the
// user name is not among them: the demo's quick-access chips show every one).
const DEL_ASEGURADO = ['Alejandra', 'maria.gonzalez@example.com', 'V-12345678'];

/** Kept across sessions by design: the device identity, the remembered credentials, the key record, view choices. */
const CLAVES_QUE_QUEDAN = /^(av_device_id|saved_username|huella_del_telefono|pref_.*)$/;

const barra = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });

/** Which of the insured's traces the page on show, or the local storage, holds. */
async function rastros(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ huellas, quedan }) => {
      // Hidden pages stay mounted: their text counts too.
      const texto = document.body.textContent ?? '';
      const guardado = Object.keys(localStorage)
        .filter((k) => !new RegExp(quedan).test(k))
        .map((k) => `${k}=${localStorage.getItem(k)}`)
        .join('\n');
      return huellas.flatMap((h) => [
        ...(texto.includes(h) ? [`pantalla: ${h}`] : []),
        ...(guardado.includes(h) ? [`almacenamiento: ${h}`] : []),
      ]);
    },
    { huellas: DEL_ASEGURADO, quedan: CLAVES_QUE_QUEDAN.source },
  );
}

/** The names of the secure store's entries (their values are sealed). */
async function clavesDelAlmacenSeguro(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const abierta = indexedDB.open('aurevia_secure_store', 1);
        abierta.onerror = () => reject(abierta.error);
        abierta.onsuccess = () => {
          const pedido = abierta.result.transaction('values').objectStore('values').getAllKeys();
          pedido.onsuccess = () => resolve(pedido.result.map(String));
          pedido.onerror = () => reject(pedido.error);
        };
      }),
  );
}

test('the next user on the same phone meets nothing of the one who signed out', async ({ page }) => {
  test.slow();
  await entrarComoAsegurado(page);
  // Every built screen of the insured, so each has loaded its data.
  for (const [pestana, ruta] of [
    ['Mi línea', /\/credit-line$/],
    ['Pagar', /\/pay$/],
    ['Club', /\/mi-club$/],
    ['Perfil', /\/profile$/],
  ] as const) {
    await barra(page).getByRole('button', { name: pestana, exact: true }).click();
    await expect(page).toHaveURL(ruta);
  }
  await expect(page.getByText('maria.gonzalez@example.com').first()).toBeVisible();
  await perfilAsentado(page);
  for (const opcion of [
    'profile_security_option',
    'profile_fingerprint_option',
    'profile_edit_contact_option',
    'profile_confirmation_code_option',
  ]) {
    await page.getByTestId(opcion).click();
    // Its screen covers the profile first: a back before it would leave the profile itself.
    await expect(page.getByTestId('profile_screen')).toBeHidden();
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await expect(page.getByTestId('profile_screen')).toBeVisible();
  }
  await barra(page).getByRole('button', { name: 'Inicio', exact: true }).click();
  await page.locator('[data-testid="notifications_bell_button"]:visible').first().click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await abrirPerfil(page);
  await page.getByTestId('logout_button').click();
  await page.getByTestId('confirm_logout_button').click();
  await expect(page).toHaveURL(/\/login$/);

  expect(await rastros(page)).toEqual([]);
  expect(await page.getByTestId('email_field').inputValue()).toBe('');
  expect((await clavesDelAlmacenSeguro(page)).filter((k) => !CLAVES_QUE_QUEDAN.test(k))).toEqual([]);

  // The next user, signed in on the same page, opens the screens of the company.
  await page.getByTestId('email_field').fill('demo.empresa');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  for (const pestana of ['pay', 'credit_line', 'profile', 'home']) {
    await page.getByTestId(`company_nav_${pestana}`).click();
    await page.waitForLoadState('networkidle');
    expect(await rastros(page)).toEqual([]);
  }
  await page.locator('[data-testid="notifications_bell_button"]:visible').first().click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.waitForLoadState('networkidle');
  expect(await rastros(page)).toEqual([]);
  expect(await clavesDelAlmacenSeguro(page)).not.toContain('saved_password');
});
