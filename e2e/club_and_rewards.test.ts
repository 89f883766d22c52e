/*
 * Covers the club's wallets and the rewards bought with their points, as an insured user. The club
 * is reached by its tab, by the home card or by its own address, and the rewards by the club's
 * shortcut or from the profile. Wallet ids such as 1001 tie a tab, its page, its carousel and its
 * insignia together through their test ids. For the insignia's flight between home and club, a
 * recorder is placed in the page before the first navigation and read again after the way back.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { abrirPerfil } from './support/navegacion';
import { entrarComoAsegurado } from './support/sign_in';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });

async function abrirMiClub(page: Page): Promise<void> {
  // A name given as plain text also matches longer names that contain it, so exact keeps this to
  // the button called just "Club".
  await menu(page).getByRole('button', { name: 'Club', exact: true }).click();
  await expect(page).toHaveURL(/\/mi-club$/);
  await expect(page.getByTestId('club_wallet_tabs')).toBeVisible();
}

/**
 * Whether the carousel's card at `indice` stands whole inside it. Read from the boxes: the browser's
 * intersection report gives nothing for a card of this sideways scroller, even in view.
 */
async function tarjetaEntera(carrusel: Locator, indice: number): Promise<boolean> {
  const tarjeta = carrusel.locator('[data-testid^="club_level_card_"]').nth(indice);
  // A box is null while its element is not drawn. The result is then false, which lets a caller
  // that polls try again.
  const [caja, suya] = await Promise.all([carrusel.boundingBox(), tarjeta.boundingBox()]);
  // Only the sideways edges count. In a carousel at x 16 and 380 wide, which ends at 396, a card
  // at 30 and 300 wide ends at 330 and is whole; the same card at 300 ends at 600 and is not.
  return !!caja && !!suya && suya.x >= caja.x && suya.x + suya.width <= caja.x + caja.width;
}

async function abrirRecompensasDelPerfil(page: Page): Promise<void> {
  await abrirPerfil(page);
  await page.getByTestId('profile_rewards_option').click();
  await expect(page.getByTestId('rewards_balance')).toBeVisible();
}

test('the Club tab shows the wallets; the carousel moves by its controls and by the ladder', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirMiClub(page);
  const carrusel = page.getByTestId('club_carousel_1001');
  await expect(carrusel).toBeVisible();
  // Pages count from 0, and the carousel opens on the wallet's current level, so the expected
  // pages are worked out from this reading instead of being fixed.
  const inicial = Number(await carrusel.getAttribute('data-pagina'));
  await expect
    .poll(() => tarjetaEntera(carrusel, inicial), {
      message: "the carousel opens on the wallet's current level",
    })
    .toBe(true);
  await page.screenshot({ path: info.outputPath('mi_club.png') });

  await page.getByTestId('club_carousel_next_1001').click();
  // This step needs a wallet whose current level is not the last one, because there the next
  // button is disabled.
  await expect(carrusel).toHaveAttribute('data-pagina', String(inicial + 1));

  const filas = page.getByTestId('club_wallet_view_1001').getByTestId(/^club_escalera_nivel_/);
  // The ladder has one row per carousel page in the same order, so with five rows the last page is
  // 4.
  const ultima = (await filas.count()) - 1;
  await filas.last().click();
  await expect(carrusel).toHaveAttribute('data-pagina', String(ultima));
  await expect(page.getByTestId('club_carousel_next_1001')).toBeDisabled();
  // The page number alone does not tell where the card stands, so its box is polled until the
  // slide has brought it wholly inside.
  await expect
    .poll(() => tarjetaEntera(carrusel, ultima), { message: 'the carousel has slid to the last level' })
    .toBe(true);
  await page.getByTestId('club_escalera_1001').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('escalera.png') });
});

test("the wallets' pages change by swiping sideways, and their tab follows", async ({ page }, info) => {
  await entrarComoAsegurado(page);
  await abrirMiClub(page);
  const pestanas = page.getByTestId('club_wallet_tabs').getByRole('tab');
  await expect(pestanas.first()).toHaveAttribute('aria-selected', 'true');
  // The wallet's id is cut out of the tab's test id: "club_wallet_tab_2001" gives "2001". It then
  // finds both the tab and the insignia of the page swiped to.
  const segunda = (await pestanas.nth(1).getAttribute('data-testid'))?.replace('club_wallet_tab_', '');
  const cabecera = page.getByTestId('club_wallet_view_1001').getByTestId('club_insignia_1001');
  const caja = await cabecera.boundingBox();
  // Without a box or a second tab the swipe has no start or no target, so the test stops here with
  // a readable reason.
  if (!caja || !segunda) throw new Error('Mi Club is not laid out');

  // A finger's swipe from right to left over the header, as on the phone.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(caja.x + caja.width / 2);
  const y = Math.round(caja.y + caja.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 pixels carry the finger from x - 25 to x - 250. The height never changes, so
  // the gesture is purely sideways.
  for (let paso = 1; paso <= 10; paso++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - paso * 25, y }] });
  }
  // The protocol wants an empty list of points when the touch ends, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId(`club_wallet_tab_${segunda}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`club_insignia_${segunda}`)).toBeInViewport({ ratio: 0.9 });
  await expect(cabecera).not.toBeInViewport();
  await page.screenshot({ path: info.outputPath('segunda_cartera.png') });

  // The tab still chooses too.
  await pestanas.first().click();
  await expect(cabecera).toBeInViewport({ ratio: 0.9 });
});

/** Records what each view transition animates: the shared insignia's own flight group, or an aborted transition. */
async function vigilarLosVuelos(page: Page): Promise<() => Promise<string[]>> {
  // The wrapper and its list live in the current document. A full reload would drop both, so this
  // is called after signing in and the flights must come from navigation inside the app.
  await page.evaluate(() => {
    const w = window as unknown as { vuelos: string[] };
    w.vuelos = [];
    // The browser's method needs document as its receiver; called unbound, it would throw.
    const original = document.startViewTransition.bind(document);
    document.startViewTransition = ((actualizar: () => Promise<void>) => {
      const t = original(actualizar);
      // The transition's pseudo-elements exist once ready resolves, so the animations are read
      // then. If ready rejects, the reason is recorded instead, and a transition without the
      // insignia's group leaves "sin vuelo". Every transition thus adds one entry.
      t.ready.then(
        () =>
          w.vuelos.push(
            document
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
              .find((p) => p.startsWith('::view-transition-group(club_insignia_')) ?? 'sin vuelo',
          ),
        (e: unknown) => w.vuelos.push(`abortada: ${String(e)}`),
      );
      // The page gets the real transition back, so its own code can go on using it.
      return t;
    }) as typeof document.startViewTransition;
  });
  // The list is read again on each call, which lets expect.poll watch it grow.
  return () => page.evaluate(() => (window as unknown as { vuelos: string[] }).vuelos);
}

/** Whether a view transition is drawn now: the insignia is still in the air. */
function enVuelo(page: Page): Promise<boolean> {
  // This looks for any part of a view transition, not just the insignia's group, so it turns false
  // when the whole transition is over.
  return page.evaluate(() =>
    document
      .getAnimations()
      .some((a) =>
        ((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'),
      ),
  );
}

// Each row gives the words for the test's title, whether to wait for the landing, and the way
// back. The last row skips the wait, so its return may cut into a transition still running.
for (const [como, trasAterrizar, volver] of [
  ["the screen's back arrow", true, (page: Page) => page.getByTestId('club_back_button').click()],
  ["the browser's back once it has landed", true, (page: Page) => page.goBack()],
  // The phone's back gesture at once, while the insignia may still be flying in.
  ["the browser's back pressed as it takes off", false, (page: Page) => page.goBack()],
] as const) {
  test(`the level insignia flies from the home club card to the Mi Club header and back with ${como}`, async ({
    page,
  }) => {
    await entrarComoAsegurado(page);
    const vuelos = await vigilarLosVuelos(page);

    await page.getByTestId('club_card_inicio').click();
    await expect(page).toHaveURL(/\/club\?cartera=1001$/);
    await expect(page.getByTestId('club_insignia_1001')).toBeInViewport();
    // The whole list is compared, so an aborted transition, one without the insignia or a second
    // one would fail here.
    await expect.poll(vuelos).toEqual(['::view-transition-group(club_insignia_1001)']);
    if (trasAterrizar) await expect.poll(() => enVuelo(page), { message: 'The insignia lands' }).toBe(false);

    await volver(page);
    await expect(page.getByTestId('club_card_inicio')).toBeInViewport();
    await expect(page).toHaveURL(/\/home$/);
    // The record is never emptied: the first entry is the flight out and the second the flight
    // home.
    await expect
      .poll(vuelos, { message: 'The insignia flies back to the home card' })
      .toEqual([
        '::view-transition-group(club_insignia_1001)',
        '::view-transition-group(club_insignia_1001)',
      ]);
  });
}

test('/club?cartera=2001 opens that wallet, whose celebration replays with "Cerrar" only', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/club?cartera=2001');
  await expect(page.getByTestId('club_wallet_tab_2001')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('club_insignia_2001'), 'its page is the one in view').toBeInViewport({
    ratio: 0.9,
  });
  await page.screenshot({ path: info.outputPath('club_2001.png') });
  await page.getByTestId('club_repetir_celebracion_2001').click();
  const cerrar = page.getByTestId('club_level_up_close');
  await expect(cerrar).toHaveText('Cerrar');
  // The replay offers no button to go and see the benefits, unlike a level-up shown for the first
  // time.
  await expect(page.getByTestId('club_level_up_button')).toHaveCount(0);
  await cerrar.click();
  await expect(cerrar).toHaveCount(0);

  // Opened on its own, the page goes back home.
  await page.getByTestId('club_back_button').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a reward redeemed from the club shortcut shows its code and is listed in "Mis canjes"', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirMiClub(page);
  await page.getByTestId('club_rewards_button_1001').click();
  await expect(page.getByRole('heading', { name: 'Recompensas' })).toBeVisible();
  // The sign is the typographic minus, U+2212, so a plain hyphen before 50 would not match.
  await expect(page.getByTestId('rewards_rule_value_mora')).toHaveText('\u221250');
  await page.screenshot({ path: info.outputPath('recompensas.png'), fullPage: true });

  await page.getByTestId('redeem_button_8101').click();
  const dialogo = page.getByTestId('redeem_confirm_dialog');
  await expect(dialogo.getByTestId('redeem_confirm_cost')).toHaveText(
    'Se descuentan 150 puntos de tu saldo.',
  );
  await dialogo.getByTestId('redeem_confirm_button').click();

  const codigo = page.getByTestId('redemption_code_dialog').getByTestId('redemption_code_value');
  await expect(codigo).toBeVisible();
  const texto = (await codigo.textContent()) ?? '';
  // The code is used below to find its card. An empty text would match any card there, and this
  // check stops it first.
  expect(texto).toMatch(/^AV-/);
  await page.screenshot({ path: info.outputPath('codigo.png') });
  await page.getByTestId('redemption_code_close').click();
  await expect(page.getByTestId('redemption_code_dialog')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Mis canjes' }).click();
  const tarjeta = page.getByTestId(/^redemption_card_/).filter({ hasText: texto });
  await expect(tarjeta).toHaveCount(1);
  // The prefix could also match other parts of a card; digits alone after it mark the card itself.
  await expect(tarjeta).toHaveAttribute('data-testid', /^redemption_card_\d+$/);
  await page.screenshot({ path: info.outputPath('mis_canjes.png') });
});

test('from the profile, a blocked reward has no redeem button and a cancelled confirmation asks nothing', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  await abrirRecompensasDelPerfil(page);
  await expect(page.getByTestId('reward_blocked_8102')).toHaveText('Disponible desde el nivel Oro.');
  await expect(page.getByTestId('redeem_button_8102')).toHaveCount(0);

  const canjes: string[] = [];
  // Listening starts before the dialog is opened, so a redemption sent at any moment up to the
  // final check would be caught.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/redeem')) canjes.push(r.url());
  });
  await page.getByTestId('redeem_button_8104').click();
  await page.getByTestId('redeem_confirm_dialog').getByTestId('redeem_cancel_button').click();
  await expect(page.getByTestId('redeem_confirm_dialog')).toHaveCount(0);
  await expect(page.getByTestId('redeem_button_8104')).toHaveText('Canjear');
  expect(canjes).toEqual([]);
});
