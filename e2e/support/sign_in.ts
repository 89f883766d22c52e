import { expect, type Page } from '@playwright/test';
import { abrirPerfil } from './navegacion';

/** The demo server's insured user. */
export const ASEGURADO = { usuario: 'demo.asegurado', clave: 'Demo2026!' } as const;

/**
 * Opens the app signed out and signs in through the login form's three keyed elements;
 * `antesDeEntrar` runs on the opened page first (a demo control that the first loads must meet).
 */
export async function iniciarSesion(
  page: Page,
  usuario: string,
  clave: string,
  login = '/login',
  antesDeEntrar?: () => Promise<void>,
): Promise<void> {
  await page.goto(login);
  await antesDeEntrar?.();
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(clave);
  await page.getByTestId('login_button').click();
}

/**
 * Signs the demo insured user in and waits until the session has settled on
 * the home tab: the profile and the security-question check answer after the
 * sign-in, and the loads they start are done before a test goes on.
 */
export async function entrarComoAsegurado(page: Page): Promise<void> {
  await iniciarSesion(page, ASEGURADO.usuario, ASEGURADO.clave);
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForLoadState('networkidle');
}

/** The demo server's family-group holder. */
const FAMILIA = { usuario: 'demo.familia', clave: 'Demo2026!' } as const;

/** Signs "demo.familia" in and waits until the session has settled on the home tab. */
export async function entrarComoFamilia(page: Page): Promise<void> {
  await iniciarSesion(page, FAMILIA.usuario, FAMILIA.clave);
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForLoadState('networkidle');
}

/** Signs out from a tab of the insured shell through the profile tab's button and its confirmation. */
export async function cerrarSesion(page: Page): Promise<void> {
  await abrirPerfil(page);
  await page.getByTestId('logout_button').click();
  await page.getByTestId('confirm_logout_button').click();
  await expect(page).toHaveURL(/\/login$/);
}
