/*
 * Checks that a person's profile and an ally's transaction list show phrases where the server
 * sends state codes. One test covers both roles in turn, signing out of the first account before
 * entering the second.
 */
import { expect, test } from '@playwright/test';
import { abrirPerfil } from './support/navegacion';
import { cerrarSesion, iniciarSesion } from './support/sign_in';

const CLAVE = 'Demo2026!';
/** A server code as sent: capitals and underscores only. */
const CODIGO_CRUDO = /^[A-Z]+(_[A-Z]+)+$|^[A-Z]{4,}$/;

test('the profile and the ally portal show the words people read, never the server codes', async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.expediente', CLAVE);
  await expect(page).toHaveURL(/\/home$/);
  await abrirPerfil(page);
  await expect(page.getByTestId('kyc_badge')).toHaveText('Necesitamos más información');
  const residencia = page.getByTestId('documento_subir_5');
  await residencia.scrollIntoViewIfNeeded();
  await expect(residencia).toContainText('Pendiente de revisión');
  await expect(residencia).not.toContainText('Entregado');
  await page.screenshot({ path: info.outputPath('perfil_expediente.png') });
  await cerrarSesion(page);

  await iniciarSesion(page, 'demo.aliado', CLAVE);
  await expect(page).toHaveURL(/\/aliado\/nueva-transaccion$/);
  await page.getByTestId('ally_menu_trigger').click();
  await page.getByTestId('ally_menu_item_3').click();
  await expect(page).toHaveURL(/\/aliado\/transacciones$/);
  const fichas = page.locator('[data-testid^="ally_transaction_state_"]');
  // allTextContents does not wait, so a chip must be on show before the texts are read.
  await expect(fichas.first()).toBeVisible();
  const textos = await fichas.allTextContents();
  // Filtering, instead of checking one by one, makes a failure list each offending text.
  // PENDING_REVIEW would match through its underscore and PAID through its four capitals; a phrase
  // with spaces and lower case matches neither.
  expect(
    textos.filter((t) => CODIGO_CRUDO.test(t.trim())),
    'chips that show a raw server code',
  ).toEqual([]);
  expect(textos).toContain('Con la cotización aprobada');
  // Operation 825, whose quotation the insured appealed: its phrase, with its accent.
  await expect(page.getByTestId('ally_transaction_state_825')).toHaveText('Con la cotización apelada');
  await page.screenshot({ path: info.outputPath('transacciones_del_aliado.png') });
});
