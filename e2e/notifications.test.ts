/*
 * Drives the notification centre as the signed-in demo insured: marking notices read and emptying
 * the inbox, receiving a push while the app is open, following a notice to its screen, and
 * scrolling a long inbox. The hook before each test sets up the capture of system notices and then
 * signs in, so every test starts with a session and the bell at hand. Push tests send a message
 * through the support helpers and then poll what was captured, because delivery is not tied to any
 * step of the page.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  avisosMostrados,
  enviarPush,
  guardarAvisosDelSistema,
  tocarAviso,
} from './support/avisos_del_sistema';
import { desplazarHasta } from './support/listas';
import { controlDelDemo } from './support/servidor_de_demostracion';
import { ASEGURADO, entrarComoAsegurado } from './support/sign_in';

test.beforeEach(async ({ page }) => {
  await guardarAvisosDelSistema(page);
  await entrarComoAsegurado(page);
});

/**
 * Built from the page at each call and resolved again at each check, so the same expression serves
 * before and after the notices are marked read.
 */
const puntosSinLeer = (page: Page) =>
  page.getByTestId('notifications_list').getByRole('img', { name: 'Sin leer' });

test('the bell opens the notices grouped by day; all are marked read, then the inbox is emptied', async ({
  page,
}, info) => {
  await page.getByTestId('notifications_bell_button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  for (const tramo of ['Hoy', 'Esta semana', 'Anteriores']) {
    await expect(page.getByTestId(`notifications_group_${tramo}`)).toBeVisible();
  }
  // At least one unread dot must show first; otherwise the count of zero after marking would pass
  // on an inbox that had nothing unread.
  await expect(puntosSinLeer(page).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('centro_de_notificaciones.png') });

  await page.getByTestId('mark_all_read_button').click();
  await expect(page.getByTestId('aviso')).toHaveText('Notificaciones marcadas como leídas.');
  await expect(puntosSinLeer(page)).toHaveCount(0);
  await expect(page.getByTestId('notifications_bell_count')).toHaveCount(0);

  // The notice stands over the header's actions while it shows: a person taps "Vaciar bandeja" once
  // it has gone, not into it as it slides away.
  await expect(page.getByTestId('aviso')).toHaveCount(0);
  await page.getByTestId('clear_inbox_button').click();
  await expect(page.getByTestId('clear_inbox_confirm_dialog')).toBeVisible();
  await page.getByTestId('clear_inbox_confirm_button').click();
  await expect(page.getByText('No tienes notificaciones por el momento.')).toBeVisible();
  await expect(page.getByTestId('clear_inbox_button')).toHaveCount(0);
});

test('a push message while the app is open shows a notice and reaches the open notification centre', async ({
  page,
}) => {
  // The centre is opened before the push is sent, so the new row has to reach a list already on
  // show rather than come with its first load.
  await page.getByTestId('notifications_bell_button').click();
  await expect(page.getByTestId('notifications_list')).toBeVisible();
  await enviarPush(page, {
    username: ASEGURADO.usuario,
    title: 'Pago aprobado',
    body: 'Tu pago de 35,00 $ fue aprobado.',
    data: { event: 'PAYMENT_APPROVED' },
  });
  // The whole array is compared, so a second notice for the same push would fail here as well as a
  // wrong text.
  await expect
    .poll(() => avisosMostrados(page))
    .toEqual([{ title: 'Pago aprobado', body: 'Tu pago de 35,00 $ fue aprobado.' }]);
  await expect(
    page.getByTestId('notifications_list').getByText('Tu pago de 35,00 $ fue aprobado.'),
  ).toBeVisible();
});

test('tapping the notice of a push message opens the screen its event routes to', async ({ page }) => {
  await enviarPush(page, {
    username: ASEGURADO.usuario,
    title: 'Tienes una compra por confirmar',
    body: 'Farmacia Los Próceres registró una compra de 12,00 $.',
    data: { event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION', transaction_id: 830, affiliate_group_id: 2001 },
  });
  // Index 0 can be tapped only once the notice has been captured, hence the wait for a count of
  // one.
  await expect.poll(async () => (await avisosMostrados(page)).length).toBe(1);
  await tocarAviso(page, 0);
  // Both ids come from the push data: transaction_id 830 becomes the path's last segment and
  // affiliate_group_id 2001 the cartera parameter.
  await expect(page).toHaveURL(/\/pay\/confirmar\/830\?cartera=2001$/);
});

test('with 180 notices the bell asks for its inbox once, and the oldest one can be scrolled to and read', async ({
  page,
}) => {
  expect(await controlDelDemo(page, 'settings', { listRows: 180 }), 'the demo serves 180 notices').toBe(200);
  // Matches only the bare inbox path: a GET with any query, such as a page size, is neither
  // counted nor awaited.
  const esLaBandeja = (url: string, metodo: string) => {
    const { pathname, search } = new URL(url);
    return metodo === 'GET' && pathname === '/api/notifications/' && search === '';
  };
  const pedidas: string[] = [];
  page.on('request', (r) => {
    if (esLaBandeja(r.url(), r.method())) pedidas.push(r.url());
  });
  // The wait starts before the tap and is awaited after it, so a quick answer cannot slip by
  // unseen.
  const respuesta = page.waitForResponse((r) => esLaBandeja(r.url(), r.request().method()));
  await page.getByTestId('notifications_bell_button').filter({ visible: true }).click();
  const avisos = (await (await respuesta).json()) as { id: number; title: string; message: string }[];
  expect(avisos, 'the inbox, asked for with no size, comes whole').toHaveLength(180);

  const lista = page.getByTestId('notifications_list');
  await expect(lista, 'the notification centre shows its list').toBeInViewport();
  // The cast drops undefined, which the length check above has already ruled out.
  const ultimo = avisos.at(-1) as { id: number; title: string; message: string };
  const hora = page.getByTestId(`notification_time_${ultimo.id}`);
  await desplazarHasta(page, lista, hora);
  // Older notices repeat the seed's texts: the oldest row is the last one drawn.
  await expect(
    lista.getByText(ultimo.title).last(),
    "the oldest notice's title is on the screen",
  ).toBeInViewport();
  await expect(lista.getByText(ultimo.message).last(), 'and its message').toBeInViewport();
  // scrollTop can be fractional while the two heights are whole, so a pixel of slack is allowed:
  // with a scrollHeight of 2000, a bottom edge at 1998.5 rounds up to 1999 and passes, while 1998
  // fails.
  expect(
    await lista.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1),
    'nothing lies below the oldest notice',
  ).toBe(true);
  // Counted last, so a repeated request during the scrolling would show too.
  expect(pedidas, "the bell's first open asked for the inbox once").toHaveLength(1);
});
