/*
 * Takes a new person through the five steps of the registration with a simulated camera, and then
 * tries the refusals of step 1. The first test is one long chain in which each step opens the
 * next: account, identity document, face capture, phone code and consents. The step indicator is
 * awaited after each move, so an action never lands on the step before. The second test stays on
 * step 1 and corrects the same form after each refusal.
 */
import { expect as esperar, test } from '@playwright/test';
import { abrirLaCaptura, CON_CAMARA_FALSA, posarLasCinco } from './support/camara';
import { abrirElRegistro, adjuntarLaCedula, llenarElPaso1 } from './support/registro';

// The capture runs on timers and camera frames, which a loaded machine slows down.
const expect = esperar.configure({ timeout: 15_000 });

// Launch options belong to the browser and not to a page, so they are set for the whole file;
// Playwright does not accept them inside a describe group.
test.use({ launchOptions: CON_CAMARA_FALSA });
// The bound is for each test and leaves room for the camera capture, whose assertions may wait up
// to 15 s each.
test.describe.configure({ timeout: 150_000 });

test('a new person registers in five steps and lands signed in on the status of the file', async ({
  page,
}, info) => {
  const registro = await abrirElRegistro(page);
  await page.screenshot({ path: info.outputPath('paso_1.png'), fullPage: true });
  // The two tests use different document numbers, so neither depends on the account of the other.
  await llenarElPaso1(registro, { cedula: '29000001', correo: 'ana.rivas@example.com', clave: 'Clave2026' });
  await registro.getByTestId('submit_step1_button').click();

  // Signed in, the router starts again and takes the wizard back at step 2.
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 2 de 5');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Going on without the document says so; choosing it takes the notice away.
  await registro.getByTestId('submit_step2_button').click();
  await expect(page.getByTestId('aviso_de_error')).toContainText('para continuar');
  await adjuntarLaCedula(page);
  await expect(registro.getByTestId('registro_paso_2').getByTestId('registro_visor')).toContainText(
    'Documento capturado',
  );
  // The notice set off by going on without a document must not outlive the choice of one.
  await expect(page.getByTestId('aviso_de_error')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('paso_2.png'), fullPage: true });
  // Sending the step is what turns the document from "capturado", chosen on the phone, into
  // "entregado", which is checked on the way back.
  await registro.getByTestId('submit_step2_button').click();
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 3 de 5');

  // Back at the document: delivered, and no other file can be chosen.
  await registro.getByTestId('onboarding_volver').click();
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 2 de 5');
  await expect(registro.getByTestId('registro_paso_2').getByTestId('registro_visor')).toContainText(
    'Documento entregado',
  );
  await expect(registro.getByTestId('step2_change_file_button')).toHaveCount(0);
  await expect(registro.getByTestId('step2_acuse')).toContainText('Documento recibido');
  await page.screenshot({ path: info.outputPath('paso_2_entregado.png'), fullPage: true });
  // With the document delivered, the step lets the person go on again without choosing a file.
  await registro.getByTestId('submit_step2_button').click();
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 3 de 5');

  await abrirLaCaptura(page);
  await posarLasCinco(page);
  // The capture is sent as a separate action after the poses, and step 4 opens only once that has
  // gone through.
  await page.getByTestId('captura_enviar').click();
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 4 de 5');

  await registro.getByTestId('request_otp_button').click();
  const codigo = registro.getByTestId('otp_input_field');
  // Five digits are one short. The form complains at the field, and registro_error must stay
  // absent, which tells this case from a complete code that is refused.
  await codigo.fill('13579');
  await registro.getByTestId('verify_otp_button').click();
  await expect(registro.getByText('Ingresa el código OTP completo de 6 dígitos').first()).toBeVisible();
  await expect(registro.getByTestId('registro_error')).toHaveCount(0);
  // Six digits pass the length check, so this time the refusal is about the code itself and
  // appears in registro_error.
  await codigo.fill('111111');
  await registro.getByTestId('verify_otp_button').click();
  await expect(registro.getByTestId('registro_error')).toHaveText(
    'El código es incorrecto o ya venció. Revísalo e inténtalo de nuevo.',
  );
  await registro.getByTestId('resend_email_button').click();
  // The seconds change while the test looks, so any number is accepted. The button has to stay
  // disabled during the countdown.
  await expect(registro.getByTestId('resend_email_button')).toHaveText(
    /Reenviar correo de verificación \(\d+ s\)/,
  );
  await expect(registro.getByTestId('resend_email_button')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('paso_4.png'), fullPage: true });
  // A wrong code and a resend do not block the step: the right code is still accepted in the same
  // field.
  await codigo.fill('135790');
  await registro.getByTestId('verify_otp_button').click();
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 5 de 5');

  // The three consents are ticked one by one before the registration is finished.
  for (const casilla of ['terms_checkbox', 'data_policy_checkbox', 'sign_contract_checkbox']) {
    await registro.getByTestId(casilla).check();
  }
  // The income is declared only as typed: it starts empty.
  const ingreso = registro.getByTestId('income_field');
  await expect(ingreso).toHaveValue('');
  // The amount is typed with a decimal comma, as the form's users write it.
  await ingreso.fill('350,00');
  await page.screenshot({ path: info.outputPath('paso_5.png'), fullPage: true });
  await registro.getByTestId('finalize_onboarding_button').click();
  await expect(page.getByTestId('onboarding_status_headline')).toBeVisible();
  await expect(page.getByTestId('onboarding_check_PHONE_OTP')).toContainText('Teléfono (código OTP)');
  // The status of the file is shown on the same route as the wizard, so the headline and not the
  // address tells that the registration ended.
  await expect(page).toHaveURL(/\/onboarding$/);

  // Signed in for good: the app opened again goes to the new person's home.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/);
});

test('step 1 keeps every field on a used e-mail, refuses a short password and shows the server at the document', async ({
  page,
}, info) => {
  const registro = await abrirElRegistro(page);
  await llenarElPaso1(registro, {
    cedula: '29000002',
    correo: 'maria.gonzalez@example.com',
    clave: 'Clave2026',
  });
  await registro.getByTestId('submit_step1_button').click();
  await expect(registro.getByTestId('registro_error')).toHaveText(
    'Ya existe una cuenta con ese correo o ese documento.',
  );
  // The number was given without a letter and the field holds it with the "V-" prefix. This and
  // the checks after it show that a refused send clears nothing, passwords included.
  await expect(registro.getByTestId('tax_id_field')).toHaveValue('V-29000002');
  await expect(registro.getByTestId('first_name_field')).toHaveValue('Ana');
  await expect(registro.getByTestId('email_field')).toHaveValue('maria.gonzalez@example.com');
  await expect(registro.getByTestId('email_confirm_field')).toHaveValue('maria.gonzalez@example.com');
  await expect(registro.getByTestId('gender_field')).toHaveValue('FEMENINO');
  await expect(registro.getByTestId('password_field')).toHaveValue('Clave2026');

  // Seven characters in both fields, one under the minimum: they match each other, so length is
  // the only thing wrong with them.
  await registro.getByTestId('password_field').fill('Clave20');
  await registro.getByTestId('password_confirm_field').fill('Clave20');
  await registro.getByTestId('submit_step1_button').click();
  await expect(registro.getByText('La contraseña debe tener al menos 8 caracteres').first()).toBeVisible();

  // The password is valid again and the e-mail is a new one, so the refusal that follows can only
  // be about the document.
  await registro.getByTestId('password_field').fill('Clave2026');
  await registro.getByTestId('password_confirm_field').fill('Clave2026');
  await registro.getByTestId('email_field').fill('nadie@example.com');
  await registro.getByTestId('email_confirm_field').fill('nadie@example.com');
  // The document type is chosen before the number, and the field then puts "E-" in front of the
  // digits.
  await registro.getByTestId('tipo_documento_selector').selectOption('E');
  await registro.getByTestId('tax_id_field').fill('99999999');
  await expect(registro.getByTestId('tax_id_field')).toHaveValue('E-99999999');
  await registro.getByTestId('submit_step1_button').click();
  const mensaje = 'Este documento no se admite en el registro en línea. Acércate a una de nuestras oficinas.';
  await expect(registro.getByText(mensaje).first()).toBeVisible();
  // The refusal belongs to one field, so besides its message the focus has to go there, ready for
  // a correction.
  await expect(registro.getByTestId('tax_id_field')).toBeFocused();
  await page.screenshot({ path: info.outputPath('paso_1_documento_rechazado.png'), fullPage: true });
});
