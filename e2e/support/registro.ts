import { expect, type Locator, type Page } from '@playwright/test';
import { DOCUMENTO_PDF, elegirArchivo } from './archivos';
import { esperarAlServidorDeDemostracion } from './servidor_de_demostracion';

/** Who registers: the document, the e-mail and the password typed at step 1. */
export interface Persona {
  cedula: string;
  correo: string;
  clave: string;
}

/** The login stays mounted under the wizard with fields of the same keys: every lookup goes through the wizard. */
export async function abrirElRegistro(page: Page): Promise<Locator> {
  await page.goto('/login');
  await esperarAlServidorDeDemostracion(page);
  await page.getByTestId('register_button').click();
  const registro = page.getByTestId('onboarding_flow');
  await expect(registro.getByTestId('registro_indicador')).toHaveText('Paso 1 de 5');
  return registro;
}

/** Ana Rivas's personal data, with the document, e-mail and password of `persona`. */
export async function llenarElPaso1(registro: Locator, { cedula, correo, clave }: Persona): Promise<void> {
  await expect(registro.getByTestId('tax_id_field')).toBeEnabled();
  await registro.getByTestId('tax_id_field').fill(cedula);
  await registro.getByTestId('first_name_field').fill('Ana');
  await registro.getByTestId('last_name_field').fill('Rivas');
  await registro.getByTestId('birth_date_field').fill('15051990');
  await registro.getByTestId('gender_field').selectOption('FEMENINO');
  await registro.getByTestId('phone_field').fill('04141234567');
  await registro.getByTestId('email_field').fill(correo);
  await registro.getByTestId('email_confirm_field').fill(correo);
  await registro.getByTestId('password_field').fill(clave);
  await registro.getByTestId('password_confirm_field').fill(clave);
}

/** Step 2: the cédula attached as a PDF. */
export async function adjuntarLaCedula(page: Page): Promise<void> {
  await elegirArchivo(page, 'step2_attach_button', {
    name: 'cedula.pdf',
    mimeType: 'application/pdf',
    buffer: DOCUMENTO_PDF,
  });
}
