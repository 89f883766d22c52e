/*
 * Drives the five-step registration in a browser and checks where the person ends up when the road
 * is not straight: back and forward, an enrollment answer lost on its way, an account that already
 * exists, a reload over typed data and a birth date out of range. Each test opens the
 * registration, fills step 1 with its own cédula and e-mail, and submits from there. The step
 * shows in the indicator and not in the address, which stays at /onboarding, so enElPaso is called
 * after a move to confirm the step before the next action.
 */
import { expect as esperar, type Locator, type Page, test } from '@playwright/test';
import { abrirLaCaptura, CON_CAMARA_FALSA, posarLasCinco } from './support/camara';
import { abrirElRegistro, adjuntarLaCedula, llenarElPaso1 } from './support/registro';
import { perderLasRespuestas } from './support/servidor_de_demostracion';

// The capture runs on timers and camera frames, which a loaded machine slows down.
const expect = esperar.configure({ timeout: 15_000 });

// launchOptions belongs to the worker's browser, so Playwright takes it at the top level of a file
// and not inside a describe. It therefore holds for the tests that never reach the capture too.
test.use({ launchOptions: CON_CAMARA_FALSA });
// The limit of a whole test, ten times that of one expectation, because a single test chains many
// waits that can each be slow.
test.describe.configure({ timeout: 150_000 });

/** The step on show, seen by the person: its number in view. */
async function enElPaso(page: Page, registro: Locator, paso: number): Promise<void> {
  // The text is awaited first, as it marks the end of the move. The viewport check then fails if
  // the step opened scrolled away from its top indicator, and the address check fails if the move
  // left the registration.
  await expect(registro.getByTestId('registro_indicador')).toHaveText(`Paso ${paso} de 5`);
  await expect(registro.getByTestId('registro_indicador')).toBeInViewport();
  await expect(page).toHaveURL(/\/onboarding$/);
}

test("the browser's back walks the registration a step at a time and never leaves the app", async ({
  page,
}) => {
  // Before the first step signs in, back returns to the login.
  let registro = await abrirElRegistro(page);
  await page.goBack();
  await expect(page.getByTestId('login_button')).toBeInViewport();
  await expect(page).toHaveURL(/\/login$/);

  // The back left the registration, so it is opened again and step 1 is filled from the start.
  registro = await abrirElRegistro(page);
  await llenarElPaso1(registro, { cedula: '29000011', correo: 'ana.atras@example.com', clave: 'Clave2026' });
  await registro.getByTestId('submit_step1_button').click();
  await enElPaso(page, registro, 2);

  // Signed in by step 1, back at step 2 goes to step 1 with what was sent, and on again.
  await page.goBack();
  await enElPaso(page, registro, 1);
  // No name is passed to llenarElPaso1, so "Ana" is what the helper itself types; changing it
  // there breaks this check and the one after the reload.
  await expect(registro.getByTestId('first_name_field')).toHaveValue('Ana');
  // Only the two confirmations are typed again before resubmitting; the other fields have to come
  // back filled for step 1 to pass.
  await registro.getByTestId('email_confirm_field').fill('ana.atras@example.com');
  await registro.getByTestId('password_confirm_field').fill('Clave2026');
  await registro.getByTestId('submit_step1_button').click();
  await enElPaso(page, registro, 2);
  // The same cédula and e-mail were just sent a second time, and that must not be answered as a
  // duplicate account.
  await expect(registro.getByTestId('registro_error')).toHaveCount(0);

  await adjuntarLaCedula(page);
  await registro.getByTestId('submit_step2_button').click();
  await enElPaso(page, registro, 3);
  await page.goBack();
  await enElPaso(page, registro, 2);
  // Submitted without attaching the document again: the one from the first pass must still count.
  await registro.getByTestId('submit_step2_button').click();
  await enElPaso(page, registro, 3);

  await abrirLaCaptura(page);
  await posarLasCinco(page);
  await page.getByTestId('captura_enviar').click();
  await enElPaso(page, registro, 4);
  await page.goBack();
  await enElPaso(page, registro, 3);
  // Forward is no shortcut to step 4: after the back from 4 to 3, the wizard has to stay at 3.
  await page.goForward();
  await enElPaso(page, registro, 3);

  // Two backs from step 3 land on step 1; one more, with nothing under the wizard, stays in the app.
  await page.goBack();
  await enElPaso(page, registro, 2);
  await page.goBack();
  await enElPaso(page, registro, 1);
  await page.goBack();
  // Which of the three addresses is reached is left open. What counts is that the page is inside
  // the app, is not blank and does not show the login, since step 1 already signed the person in.
  await expect(page).toHaveURL(/\/(home|onboarding|inicio)$/);
  await expect(page.locator('body')).not.toBeEmpty();
  await expect(page.getByTestId('login_button')).toHaveCount(0);
});

test('back at the last steps returns to the one before, and the person goes on from there', async ({
  page,
}) => {
  const registro = await abrirElRegistro(page);
  await llenarElPaso1(registro, { cedula: '29000012', correo: 'ana.final@example.com', clave: 'Clave2026' });
  await registro.getByTestId('submit_step1_button').click();
  await enElPaso(page, registro, 2);
  await adjuntarLaCedula(page);
  await registro.getByTestId('submit_step2_button').click();
  await enElPaso(page, registro, 3);
  await abrirLaCaptura(page);
  await posarLasCinco(page);
  await page.getByTestId('captura_enviar').click();
  await enElPaso(page, registro, 4);

  await registro.getByTestId('request_otp_button').click();
  await registro.getByTestId('otp_input_field').fill('135790');
  await registro.getByTestId('verify_otp_button').click();
  await enElPaso(page, registro, 5);
  await page.goBack();
  await enElPaso(page, registro, 4);
  // Verified again without requesting or typing a code, so step 4 has to be usable as the back
  // left it.
  await registro.getByTestId('verify_otp_button').click();
  await enElPaso(page, registro, 5);
  await expect(registro.getByTestId('finalize_onboarding_button')).toBeVisible();
});

for (const lose of ['page', 'drop'] as const) {
  test(`after a lost enrollment answer (${lose}), the retry enters the account it made and goes on`, async ({
    page,
  }, info) => {
    const registro = await abrirElRegistro(page);
    await llenarElPaso1(registro, {
      cedula: lose === 'page' ? '29000021' : '29000022',
      correo: `ana.${lose}@example.com`,
      clave: 'Clave2026',
    });
    // The server makes the account and the next answer of the enrollment is lost on its way back.
    await perderLasRespuestas(page, { path: '/public/enroll', method: 'POST', lose });
    await registro.getByTestId('submit_step1_button').click();
    await expect(registro.getByTestId('registro_error')).toBeInViewport();
    // The account exists on the server by now, but the page has no answer to know it by, so it
    // must stay on step 1.
    await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 1 de 5');

    // Nothing is retyped: the e-mail and password still in the form are what lets the retry enter
    // the account already made.
    await registro.getByTestId('submit_step1_button').click();
    await enElPaso(page, registro, 2);
    const aviso = registro.getByTestId('registro_cuenta_recuperada');
    await expect(aviso).toHaveText(
      'Tu cuenta ya estaba creada: la respuesta de tu primer intento no llegó. Entraste con el correo y la contraseña que escribiste; sigue con tu documento de identidad.',
    );
    await expect(aviso).toBeInViewport();
    // The error of the first attempt must be gone, or it would contradict the notice.
    await expect(registro.getByTestId('registro_error')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('cuenta_recuperada.png') });
  });
}

test('an account that already exists offers the login beside the sentence', async ({ page }) => {
  const registro = await abrirElRegistro(page);
  await llenarElPaso1(registro, {
    cedula: '29000031',
    correo: 'maria.gonzalez@example.com',
    clave: 'Clave2026',
  });
  await registro.getByTestId('submit_step1_button').click();
  // Nothing here creates this account, so the demo data must already hold its e-mail. The cédula
  // is used by no other test of the file, which leaves the e-mail as the part meant to collide.
  await expect(registro.getByTestId('registro_error')).toHaveText(
    'Ya existe una cuenta con ese correo o ese documento.',
  );
  const entrar = registro.getByTestId('registro_iniciar_sesion');
  await expect(entrar).toBeInViewport();
  await entrar.click();
  await expect(page.getByTestId('login_button')).toBeInViewport();
});

test('a reload of a typed first step asks before it empties the form', async ({ page }) => {
  const registro = await abrirElRegistro(page);
  await llenarElPaso1(registro, {
    cedula: '29000041',
    correo: 'ana.recarga@example.com',
    clave: 'Clave2026',
  });
  const preguntas: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it, and the page stays
  // blocked until one is given. Dismissing a beforeunload question means staying on the page.
  page.on('dialog', (dialogo) => {
    preguntas.push(dialogo.type());
    void dialogo.dismiss();
  });
  // The reload starts from a timer so that evaluate can return first. Called directly, or through
  // page.reload(), the test would be waiting on a navigation that the dialog holds up and then
  // cancels.
  await page.evaluate(() => {
    setTimeout(() => window.location.reload(), 0);
  });
  await expect.poll(() => preguntas).toEqual(['beforeunload']);
  // Staying keeps everything typed.
  await expect(registro.getByTestId('first_name_field')).toHaveValue('Ana');
  await expect(registro.getByTestId('email_field')).toHaveValue('ana.recarga@example.com');
});

test('a birth date before 1900 says it is out of range', async ({ page }) => {
  const registro = await abrirElRegistro(page);
  await llenarElPaso1(registro, { cedula: '29000051', correo: 'ana.fecha@example.com', clave: 'Clave2026' });
  // Digits only, day first: 15051800 is 15/05/1800, a real date whose only problem is its year.
  await registro.getByTestId('birth_date_field').fill('15051800');
  await registro.getByTestId('submit_step1_button').click();
  // first() is needed because a locator that matches two elements makes the assertion fail, and
  // the sentence may appear more than once.
  const motivo = registro.getByText('La fecha de nacimiento no puede ser anterior a 1900').first();
  await expect(motivo).toBeVisible();
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 1 de 5');
});
