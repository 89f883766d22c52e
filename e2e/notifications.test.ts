import { expect, type Page, test } from '@playwright/test';
import { enviarPush } from './support/push';
import { ASEGURADO, entrarComoAsegurado } from './support/sign_in';

interface AvisoDelSistema {
  title: string;
  body?: string;
  onclick: (() => void) | null;
}

type ConAvisos = Window & { __avisosDelSistema: AvisoDelSistema[] };

// Headless Chromium shows no system notices and nothing could tap them, so the
// page's Notification is replaced by one that keeps each notice for the test
// to read and tap. The app's own code shows and opens them unchanged.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const mostrados: unknown[] = [];
    class Aviso {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      readonly body?: string;
      readonly data?: unknown;
      constructor(
        readonly title: string,
        opciones: NotificationOptions = {},
      ) {
        this.body = opciones.body;
        this.data = opciones.data;
        mostrados.push(this);
      }
      close() {}
    }
    Object.assign(window, { Notification: Aviso, __avisosDelSistema: mostrados });
  });
  await entrarComoAsegurado(page);
});

const puntosSinLeer = (page: Page) =>
  page.getByTestId('notifications_list').getByRole('img', { name: 'Sin leer' });

const avisosMostrados = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ConAvisos).__avisosDelSistema.map(({ title, body }) => ({ title, body })),
  );

test('the bell opens the notices grouped by day; all are marked read, then the inbox is emptied', async ({
  page,
}, info) => {
  await page.getByTestId('notifications_bell_button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  for (const tramo of ['Hoy', 'Esta semana', 'Anteriores']) {
    await expect(page.getByTestId(`notifications_group_${tramo}`)).toBeVisible();
  }
  await expect(puntosSinLeer(page).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('centro_de_notificaciones.png') });

  await page.getByTestId('mark_all_read_button').click();
  await expect(page.getByTestId('aviso')).toHaveText('Notificaciones marcadas como leídas.');
  await expect(puntosSinLeer(page)).toHaveCount(0);
  await expect(page.getByTestId('notifications_bell_count')).toHaveCount(0);

  await page.getByTestId('clear_inbox_button').click();
  await expect(page.getByTestId('clear_inbox_confirm_dialog')).toBeVisible();
  await page.getByTestId('clear_inbox_confirm_button').click();
  await expect(page.getByText('No tienes notificaciones por el momento.')).toBeVisible();
  await expect(page.getByTestId('clear_inbox_button')).toHaveCount(0);
});

test('a push message while the app is open shows a notice and reaches the open notification centre', async ({
  page,
}) => {
  await page.getByTestId('notifications_bell_button').click();
  await expect(page.getByTestId('notifications_list')).toBeVisible();
  await enviarPush(page, {
    username: ASEGURADO.usuario,
    title: 'Pago aprobado',
    body: 'Tu pago de 35,00 $ fue aprobado.',
    data: { event: 'PAYMENT_APPROVED' },
  });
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
  await expect.poll(async () => (await avisosMostrados(page)).length).toBe(1);
  await page.evaluate(() => (window as unknown as ConAvisos).__avisosDelSistema[0].onclick?.());
  await expect(page).toHaveURL(/\/pay\/confirmar\/830\?cartera=2001$/);
});
