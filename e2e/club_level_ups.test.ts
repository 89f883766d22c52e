/*
 * Checks when the club's level-up celebration appears and what it says. The demo.club account has
 * two level-ups waiting, shown at sign-in one at a time, and closing one brings the next. The
 * other account has none waiting, so its celebration comes from tapping a push notice. Tests that
 * expect no celebration first wait for the event that could have brought it, since a missing
 * dialog proves nothing too early.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  avisosMostrados,
  enviarPush,
  guardarAvisosDelSistema,
  tocarAviso,
} from './support/avisos_del_sistema';
import { vigilarLaRed } from './support/calma';
import { quieta } from './support/navegacion';
import { ASEGURADO, cerrarSesion, entrarComoAsegurado, iniciarSesion } from './support/sign_in';

const CLUB = { usuario: 'demo.club', clave: 'Demo2026!' } as const;

const modal = (page: Page) => page.getByTestId('club_level_up_modal');
const mensaje = (page: Page) => page.getByTestId('club_level_up_message');

/** Signs in through the form already on screen: the demo's data live in the page and a reload would reseed them. */
async function entrarDeNuevo(page: Page, usuario: string, clave: string): Promise<void> {
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(clave);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
}

test('demo.club sees its two level-ups one after the other, oldest first, and the second opens its wallet', async ({
  page,
}, info) => {
  await iniciarSesion(page, CLUB.usuario, CLUB.clave);
  await expect(mensaje(page)).toHaveText(
    'Tu cartera subió al Nivel Plata del Club de la Cartera Grupo Familiar',
  );
  // The second level-up is already pending, yet it must wait its turn and not stack a second
  // dialog.
  await expect(modal(page)).toHaveCount(1);
  await expect(page.getByTestId('club_level_up_close')).toHaveText('Ahora no');
  await quieta(page);
  await page.screenshot({ path: info.outputPath('ascenso_plata.png') });

  await page.getByTestId('club_level_up_close').click();
  await expect(mensaje(page)).toHaveText('Tu cartera subió al Nivel Oro del Club de la Cartera Individual');
  await expect(modal(page)).toHaveCount(1);
  await page.getByTestId('club_level_up_button').click();
  await expect(modal(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/club\?cartera=1130$/);
});

test('once both were seen, signing in again shows no celebration', async ({ page }) => {
  await iniciarSesion(page, CLUB.usuario, CLUB.clave);
  for (const nivel of ['Plata', 'Oro']) {
    // The text is checked before closing, so on the second round the click cannot land on the
    // "Plata" dialog that is going away.
    await expect(mensaje(page)).toContainText(`Nivel ${nivel}`);
    await page.getByTestId('club_level_up_close').click();
  }
  await expect(modal(page)).toHaveCount(0);
  await cerrarSesion(page);

  // The network watch and the response wait both start before the sign-in that causes the request,
  // or a quick answer could be missed.
  const api = vigilarLaRed(page);
  const ascensosLeidos = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/insured/me/club/level-ups',
  );
  await entrarDeNuevo(page, CLUB.usuario, CLUB.clave);
  // The pending level-ups were read and the page has run what their answer started.
  await ascensosLeidos;
  await api.enCalma();
  await expect(modal(page)).toHaveCount(0);
});

test.describe('with reduced motion', () => {
  // The setting holds for this group alone; the other tests keep the default motion.
  test.use({ reducedMotion: 'reduce' });

  test('the celebration opens on its final frame, without confetti', async ({ page }, info) => {
    await iniciarSesion(page, CLUB.usuario, CLUB.clave);
    await expect(modal(page)).toBeVisible();
    await expect(page.getByTestId('celebracion_destello_estatico')).toBeVisible();
    await expect(page.getByTestId('celebracion_particulas')).toHaveCount(0);
    await expect(page.getByTestId('celebracion_insignia_anterior')).toHaveCount(0);
    // Opacity is not inherited: a button inside a faded wrapper still computes 1. The parent is
    // therefore the one measured.
    const opacidad = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => getComputedStyle(el.parentElement as Element).opacity);
    // This compares a value read once, with no retry, so a fade still under way would fail.
    expect(await opacidad('club_level_up_close')).toBe('1');
    await expect(page.getByTestId('celebracion_palabra_1')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('celebracion_porcentaje')).toHaveText(
      'Tu disciplina de pago te hizo subir. Desde hoy tu inicial baja de 40% a 30%.',
    );
    await page.screenshot({ path: info.outputPath('ascenso_sin_movimiento.png') });
  });
});

test.describe('a club notice', () => {
  test.beforeEach(async ({ page }) => {
    await guardarAvisosDelSistema(page);
  });

  test('a tapped CLUB_LEVEL_UP push replays the wallet’s last level-up with its benefits', async ({
    page,
  }) => {
    await entrarComoAsegurado(page);
    // With no celebration of its own at sign-in, the one seen later can only come from the tapped
    // notice.
    await expect(modal(page)).toHaveCount(0);
    await enviarPush(page, {
      username: ASEGURADO.usuario,
      title: '¡Subiste de nivel!',
      body: 'Tu cartera subió al Nivel Plata.',
      data: { event: 'CLUB_LEVEL_UP', affiliate_group_id: '1001' },
    });
    // A push takes a moment to become a notice, so the count is polled. With exactly one shown,
    // index 0 below is surely this one.
    await expect.poll(async () => (await avisosMostrados(page)).length).toBe(1);
    await tocarAviso(page, 0);

    // The wording differs from the push's body, so the dialog is not just repeating the notice.
    // The wallet it speaks of is the one whose id travels in the data.
    await expect(mensaje(page)).toHaveText(
      'Mi cartera subió al Nivel Plata del Club de la Cartera Individual',
    );
    await expect(page.getByTestId('club_level_up_button')).toHaveText('Ver mis nuevos beneficios');
    await expect(page.getByTestId('club_level_up_close')).toHaveText('Ahora no');
    await page.getByTestId('club_level_up_close').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
});
