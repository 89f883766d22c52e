import { expect, type Page, type Request, test } from '@playwright/test';
import { confirmarPorSuDireccion } from './support/aprobacion';
import { alCodigoDeLaAprobacion } from './support/codigo_sin_respuesta';
import { abrirFamilia, abrirPerfil } from './support/navegacion';
import {
  abrirElC2pDe5006,
  abrirFormularioDelInicial,
  pagarConC2P,
  volverAlFormularioDelInicial,
} from './support/pago_inicial';
import {
  esperarAlServidorDeDemostracion,
  perderLasRespuestas,
  responderConLaPaginaDeLaPasarela,
} from './support/servidor_de_demostracion';
import { entrarComoAsegurado } from './support/sign_in';

const APORTES = '/insured/me/groups/2001/contributions';

/** The idempotency keys of the POSTs to `ruta` that the page sends, in order. */
function clavesEnviadas(page: Page, ruta: string): string[] {
  const claves: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(ruta)) return;
    const clave = r.headers()['idempotency-key'];
    if (clave) claves.push(clave);
  });
  return claves;
}

/** The demo server's marks of its written records: they change when a request has changed something. */
function sellosDeLaDemostracion(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const sellos: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const clave = localStorage.key(i);
      if (clave?.startsWith('aurevia_demo.')) sellos[clave] = localStorage.getItem(clave);
    }
    return sellos;
  });
}

async function aportar(page: Page, monto: string): Promise<void> {
  await page.getByTestId('group_funding_contribute_button').click();
  await page.getByTestId('contribute_amount_field').fill(monto);
  await page.getByTestId('contribute_submit_button').click();
}

test('a confirmed operation opened again says so and offers no "Confirmar"', async ({ page }, info) => {
  // The closed approval is reached again by its address, which loads the page afresh.
  await entrarComoAsegurado(page);
  await confirmarPorSuDireccion(page, 820);

  // The person opens the operation's address again.
  await page.goto('/pay/aprobar/820');
  await expect(page.getByText(/Esta operación (ya fue confirmada|ya no espera)/).first()).toBeInViewport();
  await expect(page.getByTestId('approval_confirm_button')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('ya_confirmada.png') });
});

test('a contribution whose every answer is lost: the person is told where to look, and the group asks again when opened', async ({
  page,
}, info) => {
  test.setTimeout(150_000);
  const claves = clavesEnviadas(page, APORTES);
  await entrarComoAsegurado(page);
  await abrirFamilia(page);
  await esperarAlServidorDeDemostracion(page);
  const disponible = page.getByTestId('group_funding_available');
  await expect(disponible).toHaveText('850,00');
  // The attempt and its 15 questions again: the server made it on the first one.
  await perderLasRespuestas(page, { path: APORTES, method: 'POST', lose: 'drop', times: 16 });
  await aportar(page, '50,00');
  const aviso = page.getByTestId('contribute_error_banner');
  await expect(aviso).toBeInViewport({ timeout: 100_000 });
  await expect(aviso).toHaveText(/^Puede que tu aporte se haya registrado: .*Revisa los aportes del grupo/);
  await page.screenshot({ path: info.outputPath('aporte_quiza_registrado.png') });
  await page.getByTestId('contribute_cancel_button').click();

  // Leaving the family and coming back asks the server with the same key.
  await page.goBack();
  await abrirFamilia(page);
  const dicho = page.getByTestId('group_funding_notice_bar');
  await expect(dicho).toHaveText('Tu aporte anterior quedó registrado.');
  await expect(dicho).toBeInViewport();
  await expect(page.getByTestId('group_funding_notice')).toHaveText('Tu aporte anterior quedó registrado.');
  await expect(disponible).toHaveText('900,00');
  expect(claves.length).toBe(17);
  expect(new Set(claves).size).toBe(1);
});

test('a contribution whose answer is held survives a reload: the group shows it in progress and tells it was made once', async ({
  page,
}) => {
  const claves = clavesEnviadas(page, APORTES);
  await entrarComoAsegurado(page);
  await abrirFamilia(page);
  await esperarAlServidorDeDemostracion(page);
  await perderLasRespuestas(page, { path: APORTES, method: 'POST', lose: 'hold', times: 1, holdMs: 20_000 });
  await aportar(page, '50,00');
  await expect.poll(() => claves.length).toBe(1);
  await page.reload();
  await expect(page.getByTestId('group_funding_notice_bar')).toHaveText(
    'Tu aporte anterior quedó registrado.',
  );
  await expect(page.getByTestId('group_funding_notice_bar')).toBeInViewport();
  await expect(page.getByTestId('group_funding_available')).toHaveText('900,00');
  expect(new Set(claves).size).toBe(1);
});

test('a confirmation whose answer is held, then a reload: the approval says it was confirmed', async ({
  page,
}) => {
  await alCodigoDeLaAprobacion(page, '/pay/aprobar/820');
  await perderLasRespuestas(page, {
    path: '/insured/me/transactions/820/confirm/verify',
    method: 'POST',
    lose: 'hold',
    holdMs: 20_000,
  });
  await page.getByTestId('otp_confirm_input').fill('246810');
  const antes = await sellosDeLaDemostracion(page);
  await page.getByTestId('submit_verify_otp_button').click();
  // The reload comes once the server has acted (its records were written), while the answer is held.
  await expect.poll(() => sellosDeLaDemostracion(page)).not.toEqual(antes);
  await page.reload();
  await expect(page.getByText(/Esta operación (ya fue confirmada|ya no espera)/).first()).toBeInViewport();
  await expect(page.getByTestId('approval_confirm_button')).toHaveCount(0);
});

// The second tab hears of the payment by message and by the storage event: the message may come
// before the stored record reaches that tab.
test('two tabs of one person on the same initial: the second shows the payment in progress and sends no second one', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const c2p = '/insured/me/payments/c2p';
  const enviadas: string[] = [];
  page.context().on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(c2p)) enviadas.push(r.url());
  });
  // Both tabs are on the payment form of the same initial.
  await abrirFormularioDelInicial(page, 'C2P', 3);
  const segunda = await page.context().newPage();
  await volverAlFormularioDelInicial(segunda, 'C2P', 3);
  await expect(segunda.getByTestId('c2p_pagar')).toBeEnabled();
  await page.bringToFront();
  await esperarAlServidorDeDemostracion(page);
  // The bank takes its time: the first tab's answer is held for a few seconds.
  await perderLasRespuestas(page, {
    path: '/insured/me/payments/c2p',
    method: 'POST',
    lose: 'hold',
    holdMs: 10_000,
    times: 1,
  });
  await pagarConC2P(page);
  await expect(page.getByTestId('procesando_texto')).toBeInViewport();

  await segunda.bringToFront();
  const aviso = segunda.getByTestId('c2p_error');
  await expect(aviso).toHaveText(
    'Este cobro se está pagando en otra pestaña. Espera su resultado aquí o en «Mis pagos»; no se enviará un segundo pago.',
  );
  await aviso.scrollIntoViewIfNeeded();
  await expect(aviso).toBeInViewport();
  await expect(segunda.getByTestId('c2p_pagar')).toBeDisabled();
  await segunda.screenshot({ path: info.outputPath('segunda_pestana.png') });

  await expect(page.getByTestId('resultado_exitoso')).toBeInViewport({ timeout: 20_000 });
  // The first tab's payment went through: the second tells it and leaves the form of the paid initial.
  const pagado = segunda.getByTestId('aviso');
  await expect(pagado).toHaveText('El pago de este cobro se realizó en otra pestaña.');
  await expect(pagado).toBeInViewport();
  await expect(segunda.getByTestId('c2p_pagar'), 'the form of the paid initial is closed').toHaveCount(0);
  expect(enviadas).toHaveLength(1);
});

test('a payment whose outcome is unknown outlives a sign-out for the same user: the form says so and pays with the same key', async ({
  page,
}, info) => {
  test.setTimeout(180_000);
  const claves: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/insured/me/payments/c2p')) return;
    const clave = (r.postDataJSON() as { idempotency_key?: unknown }).idempotency_key;
    if (typeof clave === 'string') claves.push(clave);
  });
  await entrarComoAsegurado(page);
  await abrirElC2pDe5006(page);
  await esperarAlServidorDeDemostracion(page);
  // A gateway answers every try with its own page: the client cannot tell whether the bank
  // charged (here it did not, so the purchase still asks for its initial after signing in again).
  await responderConLaPaginaDeLaPasarela(page, '/insured/me/payments/c2p', 16);
  await pagarConC2P(page);
  await expect(page.getByTestId('resultado_sin_respuesta')).toBeInViewport({ timeout: 120_000 });
  await page.getByTestId('resultado_sin_respuesta_volver').click();
  await expect(page.getByTestId('c2p_error')).toHaveText(/^Puede que tu pago se haya realizado/);

  // Back to the tabs, then out and in again on the same page.
  const barra = page.getByRole('navigation', { name: 'Menú principal' });
  for (let i = 0; i < 8 && !(await barra.isVisible()); i++) await page.goBack();
  await abrirPerfil(page);
  await page.getByTestId('logout_button').click();
  await page.getByTestId('confirm_logout_button').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email_field').fill('demo.asegurado');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);

  await abrirElC2pDe5006(page);
  const aviso = page.getByTestId('c2p_error');
  await expect(aviso).toHaveText(/^Tienes un pago de este cobro sin confirmar/);
  await aviso.scrollIntoViewIfNeeded();
  await expect(aviso).toBeInViewport();
  await page.screenshot({ path: info.outputPath('tras_volver_a_entrar.png') });
  await pagarConC2P(page);
  await expect(page.getByTestId('resultado_exitoso')).toBeInViewport();
  expect(claves).toHaveLength(17);
  expect(new Set(claves).size).toBe(1);
});
