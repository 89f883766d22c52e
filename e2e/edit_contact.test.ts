import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

// The demo e-mails no one: the code for every protected change is this one.
const CODIGO_DEL_CORREO = '246810';

/** Chooses a place in a level's sheet, by its id in the demo catalog. */
async function elegir(page: Page, campo: string, valor: number | string): Promise<void> {
  // An empty list does not open: wait for the level's places first.
  await expect(page.getByTestId(campo.replace(/_field$/, '_loading'))).toBeHidden();
  await page.getByTestId(campo).click();
  await page.getByTestId(`searchable_dropdown_option_${valor}`).click();
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
}

const entrada = (page: Page, campo: string) => page.getByTestId(campo).locator('input');

test('the insured changes the phone with the e-mailed code and moves the address level by level', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  // Opened by its address: the stored session survives the reload (the demo data start afresh).
  await page.goto('/profile/edit-contact');
  await expect(page.getByTestId('titulo_de_la_pantalla')).toHaveText('Editar mis datos de contacto');

  const telefono = page.getByTestId('edit_contact_phone_field');
  await expect(telefono).toHaveValue('0414-1234567');
  await expect(entrada(page, 'address_level_PARISH_field')).toHaveValue('Chacao');
  await expect(page.getByTestId('edit_contact_current_email')).toHaveText('maria.gonzalez@example.com');
  await page.screenshot({ path: info.outputPath('contacto_al_abrir.png') });
  const informe = await new AxeBuilder({ page }).analyze();
  expect(informe.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

  await telefono.fill('04247654321');
  await expect(telefono).toHaveValue('0424-7654321');

  // A municipality of the same state: the parish is cleared and asked for again.
  await elegir(page, 'address_level_MUNICIPALITY_field', 1022);
  await expect(entrada(page, 'address_level_PARISH_field')).toHaveValue('');
  await expect(page.getByTestId('address_missing_levels_notice')).toHaveText(
    'Tu empresa exige elegir Parroquia para guardar tu ubicación.',
  );
  await elegir(page, 'address_level_PARISH_field', 10222);
  await expect(page.getByTestId('address_missing_levels_notice')).toBeHidden();
  // The stored code stays on offer until the new parish's own code is chosen.
  await elegir(page, 'address_postal_code_field', '1061');
  await expect(entrada(page, 'address_postal_code_field')).toHaveValue('1061');
  await page.screenshot({ path: info.outputPath('datos_de_contacto.png') });

  const guardado = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/insured/me'));
  await page.getByTestId('save_contact_button').click();
  const dialogo = page.getByTestId('codigo_del_correo_dialog');
  await expect(dialogo).toContainText('Te enviamos un código de 6 dígitos a tu correo.');
  await expect(page.getByTestId('codigo_del_correo_aceptar')).toBeDisabled();
  await page.getByTestId('codigo_del_correo_field').fill(CODIGO_DEL_CORREO);
  await page.screenshot({ path: info.outputPath('codigo_del_correo.png') });
  await page.getByTestId('codigo_del_correo_aceptar').click();

  const peticion = await guardado;
  expect(peticion.postDataJSON()).toMatchObject({
    phone: '0424-7654321',
    email_otp: CODIGO_DEL_CORREO,
    state_id: 102,
    municipality_id: 1022,
    parish_id: 10222,
    postal_code: '1061',
  });
  expect((await peticion.response())?.status()).toBe(200);
  await expect(page.getByTestId('aviso')).toHaveText('Tus datos de contacto se guardaron.');
  await expect(page.getByTestId('edit_contact_screen')).toBeHidden();
});
