import { expect, type Page, test } from '@playwright/test';
import { enviarPush } from './support/avisos_del_sistema';
import { vigilarLaRed } from './support/calma';
import { quieta } from './support/navegacion';
import { ASEGURADO, cerrarSesion, entrarComoAsegurado, iniciarSesion } from './support/sign_in';

const CONFIRMADAS = { usuario: 'demo.confirmadas', clave: 'Demo2026!' } as const;

const dialogo = (page: Page) => page.getByTestId('operacion_confirmada_dialog');
const puntosSinLeer = (page: Page) =>
  page.getByTestId('notifications_list').getByRole('img', { name: 'Sin leer' });

/** Signs in through the form already on screen: a page load would reseed the demo's data. */
async function entrarPorElFormulario(page: Page, usuario: string, clave: string): Promise<void> {
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(clave);
  await page.getByTestId('login_button').click();
}

test('the confirmations waiting at sign-in show one after another, then the home; never twice', async ({
  page,
}, info) => {
  await iniciarSesion(page, CONFIRMADAS.usuario, CONFIRMADAS.clave);

  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page)).toContainText('Farmacia Los Próceres · Operación TX-2026-000840');
  await expect(page.getByTestId('operacion_confirmada_total_de_entrada')).toContainText('36,00 $');
  await expect(page.getByTestId('operacion_confirmada_cubierto')).toContainText('84,00 $');
  await expect(page.getByTestId('operacion_confirmada_cuotas')).toContainText('3 cuotas');
  await page.screenshot({ path: info.outputPath('operacion_inmediata.png') });
  // A tap beside the dialog does not close it.
  await page.mouse.click(5, 5);
  await expect(dialogo(page)).toContainText('Operación TX-2026-000840');
  await page.getByTestId('operacion_confirmada_ir_a_inicio').click();

  await expect(dialogo(page)).toContainText('Laboratorio Clínico Santa Rosa · Operación TX-2026-000841');
  await expect(page.getByTestId('operacion_confirmada_factura')).toContainText('Monto cotizado');
  await expect(dialogo(page)).toContainText('Familiar «Familia Herrera»');
  await expect(page.getByTestId('operacion_confirmada_cuotas')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('operacion_diferida.png') });
  await page.getByTestId('operacion_confirmada_ir_a_inicio').click();

  await expect(dialogo(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // The completed operation's notice shows no dialog and stays unread. The bell is tapped once the
  // home is still: a tap into a layer that is fading out is lost.
  await quieta(page);
  await page.getByTestId('notifications_bell_button').click();
  await expect(page.getByTestId('notifications_list')).toBeVisible();
  await expect(puntosSinLeer(page)).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await cerrarSesion(page);
  const api = vigilarLaRed(page);
  const avisosLeidos = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/notifications/' && r.url().includes('unread_only=true'),
  );
  await entrarPorElFormulario(page, CONFIRMADAS.usuario, CONFIRMADAS.clave);
  await expect(page).toHaveURL(/\/home$/);
  // The unread notices were read and whatever they would open has been asked for.
  await avisosLeidos;
  await api.enCalma();
  await expect(dialogo(page)).toHaveCount(0);
});

test('a confirmation already invoiced shows nothing at sign-in, and opens from its notice', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await expect(dialogo(page)).toHaveCount(0);
  await page.getByTestId('notifications_bell_button').click();
  await page.getByText('Tu compra de 18,50 $ en Farmacia Los Próceres quedó confirmada.').click();
  await expect(dialogo(page)).toBeVisible();
  await expect(
    page.getByTestId('operacion_confirmada_cargando').or(page.getByTestId('operacion_confirmada_encabezado')),
  ).toBeVisible();
  await expect(page.getByTestId('operacion_confirmada_encabezado')).toBeVisible();
  await expect(page.getByTestId('operacion_confirmada_total_de_entrada')).toContainText('5,55 $');
  await page.screenshot({ path: info.outputPath('operacion_desde_el_aviso.png') });
  await page.getByTestId('operacion_confirmada_ir_a_inicio').click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

test('a push of a confirmation while the app is open brings its dialog before the next check', async ({
  page,
}) => {
  // Headless Chromium grants no notices: the page gets a Notification that is granted and shows nothing.
  await page.addInitScript(() => {
    class Aviso {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      close() {}
    }
    Object.assign(window, { Notification: Aviso });
  });
  await entrarComoAsegurado(page);
  await enviarPush(page, {
    username: ASEGURADO.usuario,
    title: 'Operación confirmada',
    body: 'Tu compra de 27,00 $ en Farmacia Los Próceres quedó confirmada.',
    data: { event: 'TRANSACTION_CONFIRMED', transaction_id: 813 },
  });
  // The watch checks every 15 s; the push itself brings the dialog before that. The time counts
  // from the push's delivery, since a busy machine may take long to register the device first.
  const entregado = Date.now();
  await expect(dialogo(page)).toBeVisible();
  expect(Date.now() - entregado).toBeLessThan(15_000);
  await expect(dialogo(page)).toContainText('Operación TX-2026-000813');
});
