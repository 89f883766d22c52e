/*
 * Exercises adding, editing, removing and reactivating the people and pets of a group through the
 * sheet its holder uses. abrirElGrupo signs in and waits for a known card, abrirLaHojaDe opens the
 * sheet for a person or a pet, and elegir picks from its dropdowns; the tests combine them, then
 * check the sheet, the notice or the resulting card. For a new person they choose the relationship
 * first and then type the document number, because the registry's answer decides whether the names
 * open, come filled in or stay shut.
 */
import { expect, type Page, test } from '@playwright/test';
import { DOCUMENTO_PDF, elegirArchivo } from './support/archivos';
import { entrarComoFamilia } from './support/sign_in';

/**
 * Loads /family by its address, so the session has to survive a full page load. Waiting for card
 * 8512 proves that the group was drawn, not an empty or failed page.
 */
async function abrirElGrupo(page: Page): Promise<void> {
  await entrarComoFamilia(page);
  await page.goto('/family');
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('member_card_8512')).toBeVisible();
}

/**
 * An option's id carries its own code but not its field, so only one list should be open at a
 * time: two matches would make Playwright's strict mode refuse the click.
 */
async function elegir(page: Page, campo: string, opcion: string | number): Promise<void> {
  await page.getByTestId(campo).click();
  await page.getByTestId(`searchable_dropdown_option_${opcion}`).click();
}

/**
 * Returns once the sheet is visible, so callers can fill its fields straight away.
 */
async function abrirLaHojaDe(page: Page, opcion: 'add_group_member_button' | 'add_group_pet_button') {
  await page.getByTestId('add_group_menu_button').click();
  await page.getByTestId(opcion).click();
  await expect(page.getByTestId('add_member_sheet')).toBeVisible();
}

test('the holder adds a brother the registry does not know, with his identity card attached', async ({
  page,
}, info) => {
  await abrirElGrupo(page);
  await page.screenshot({ path: info.outputPath('grupo.png') });
  await abrirLaHojaDe(page, 'add_group_member_button');
  await elegir(page, 'member_relationship_field', 'HERMANO');
  await page.getByTestId('member_tax_id_field').fill('V-19000111');
  // The names open once the registry has answered that it does not know him.
  await expect(page.getByTestId('member_first_name_field')).toBeEnabled();
  await page.getByTestId('member_first_name_field').fill('Pedro');
  await page.getByTestId('member_last_name_field').fill('Herrera');
  await page.getByTestId('member_birth_date_field').fill('01021990');
  // The digits are typed without separators and the field adds the dashes itself: 01021990 becomes
  // 01-02-1990.
  await expect(page.getByTestId('member_birth_date_field')).toHaveValue('01-02-1990');
  await page.getByTestId('member_gender_MASCULINO').click();
  // The final 2 identifies the same document throughout: in this attach control, in the file name
  // shown next and in the card's missing-document mark, member_missing_doc_8100_2.
  await elegirArchivo(page, 'member_required_doc_attach_2', {
    name: 'cedula-pedro.pdf',
    mimeType: 'application/pdf',
    buffer: DOCUMENTO_PDF,
  });
  await expect(page.getByTestId('member_required_doc_file_2')).toHaveText('cedula-pedro.pdf');
  await page.screenshot({ path: info.outputPath('hoja.png'), fullPage: true });
  await page.getByTestId('save_member_button').click();
  await expect(page.getByTestId('aviso')).toHaveText('Pedro Herrera se añadió al grupo.');
  // The pet test below expects id 8100 for its own addition too, so each of them relies on
  // starting from the same demo data.
  await expect(page.getByTestId('member_card_8100')).toBeVisible();
  // Checked after the card is visible; before that, the mark would be absent whether or not the
  // document had arrived.
  await expect(page.getByTestId('member_missing_doc_8100_2')).toHaveCount(0);
});

test('a number the registry knows fills and locks the names and offers the responsible role', async ({
  page,
}, info) => {
  await abrirElGrupo(page);
  await abrirLaHojaDe(page, 'add_group_member_button');
  await elegir(page, 'member_relationship_field', 'HERMANO');
  await page.getByTestId('member_tax_id_field').fill('V-20123456');
  await expect(page.getByTestId('member_lookup_found_note')).toBeVisible();
  await expect(page.getByTestId('member_first_name_field')).toHaveValue('Ana');
  await expect(page.getByTestId('member_first_name_field')).toBeDisabled();
  await expect(page.getByTestId('member_last_name_field')).toHaveValue('Fernández');
  // This field is gone rather than locked like the names, hence a count of 0 instead of
  // toBeDisabled.
  await expect(page.getByTestId('member_birth_date_field')).toHaveCount(0);
  await expect(page.getByTestId('member_is_responsible_checkbox')).toBeVisible();
  await page.screenshot({ path: info.outputPath('encontrada.png'), fullPage: true });
});

test('the holder adds a pet with its type, breed and gender', async ({ page }) => {
  await abrirElGrupo(page);
  await abrirLaHojaDe(page, 'add_group_pet_button');
  await expect(page.getByTestId('editing_kind_label')).toHaveText('Mascota');
  await page.getByTestId('member_first_name_field').fill('Toby');
  // Type 1 and breed 12 are read back below as Perro and Poodle, which ties the codes chosen here
  // to the labels on the card.
  await elegir(page, 'member_pet_type_field', 1);
  await elegir(page, 'member_pet_breed_field', 12);
  await page.getByTestId('member_gender_MASCULINO').click();
  await page.getByTestId('save_member_button').click();
  await expect(page.getByTestId('aviso')).toHaveText('Toby se añadió al grupo.');
  await expect(page.getByTestId('pet_type_8100')).toHaveText('Perro');
  await expect(page.getByTestId('pet_breed_8100')).toHaveText('Poodle');
});

test('editing the pet Luna keeps her breed and gender: saving asks for nothing again', async ({ page }) => {
  await abrirElGrupo(page);
  await page.getByTestId('edit_member_button_8511').click();
  await expect(page.getByTestId('add_member_sheet')).toBeVisible();
  // The field's id sits on a container, so the value is read from the textbox inside it. Nothing
  // is touched between this check and the save: the notice can only appear if the sheet opened
  // with its required values already in place.
  await expect(page.getByTestId('member_pet_breed_field').getByRole('textbox')).toHaveValue(
    'Golden retriever',
  );
  await page.getByTestId('save_member_button').click();
  await expect(page.getByTestId('aviso')).toHaveText('Luna se actualizó.');
  await expect(page.getByTestId('pet_breed_8511')).toHaveText('Golden retriever');
});

test('a removed member moves to the removed section and comes back when reactivated', async ({
  page,
}, info) => {
  await abrirElGrupo(page);
  await page.getByTestId('remove_member_button_8330').click();
  await expect(page.getByTestId('remove_member_dialog_8330')).toContainText(
    '¿Quitar a Isabel Herrera Blanco',
  );
  await page.getByTestId('remove_member_confirm_8330').click();
  // Looking for the row inside the section proves where it went, not just that it exists somewhere
  // on the page.
  await expect(page.getByTestId('removed_members_section').getByTestId('removed_member_8330')).toBeVisible();
  await expect(page.getByTestId('member_card_8330')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('quitados.png'), fullPage: true });
  await page.getByTestId('reactivate_member_button_8330').click();
  await expect(page.getByTestId('member_card_8330')).toBeVisible();
  // The whole section disappears, since the person just reactivated was the only one in it.
  await expect(page.getByTestId('removed_members_section')).toHaveCount(0);
});

test('the holder gives the spouse a phone number', async ({ page }, info) => {
  await abrirElGrupo(page);
  await page.getByTestId('edit_member_button_8512').click();
  await expect(page.getByTestId('add_member_sheet')).toContainText('Editar integrante');
  await page.getByTestId('member_phone_field').fill('04141234567');
  await page.screenshot({ path: info.outputPath('editar.png'), fullPage: true });
  await page.getByTestId('save_member_button').click();
  await expect(page.getByTestId('aviso')).toHaveText('Andreína Herrera se actualizó.');
});

test('a second number clears the person the registry found for the first', async ({ page }, info) => {
  await abrirElGrupo(page);
  await abrirLaHojaDe(page, 'add_group_member_button');
  await elegir(page, 'member_relationship_field', 'HERMANO');
  const documento = page.getByTestId('member_tax_id_field');
  // Both numbers are typed into one open sheet, so the names left by the first match are still
  // there for the second answer to wipe.
  await documento.fill('V-11222333');
  await expect(page.getByTestId('member_lookup_found_note')).toBeInViewport();
  await expect(page.getByTestId('member_first_name_field')).toHaveValue('Josefina');
  await expect(page.getByTestId('member_last_name_field')).toHaveValue('Camacho');

  await documento.fill('V-25555555');
  const nombre = page.getByTestId('member_first_name_field');
  // The first match locked this field. Its opening shows that the second answer has arrived, so
  // the empty values checked next are that answer's result.
  await expect(nombre).toBeEnabled();
  await expect(nombre).toHaveValue('');
  await expect(page.getByTestId('member_last_name_field')).toHaveValue('');
  await expect(page.getByTestId('member_second_last_name_field')).toHaveValue('');
  await expect(page.getByTestId('member_lookup_found_note')).toHaveCount(0);
  await expect(nombre).toBeInViewport();
  await page.screenshot({ path: info.outputPath('segunda_consulta.png'), fullPage: true });
});

test('a failed registry lookup offers "Reintentar", which finds the person once the registry answers', async ({
  page,
}) => {
  await abrirElGrupo(page);
  await abrirLaHojaDe(page, 'add_group_member_button');
  await elegir(page, 'member_relationship_field', 'HERMANO');
  const documento = page.getByTestId('member_tax_id_field');

  // The demo's registry never answers for this number: the retry says so again.
  await documento.fill('V-13999888');
  const error = page.getByTestId('member_lookup_error');
  await expect(error).toHaveText('El padrón no responde en este momento.');
  await expect(page.getByTestId('member_lookup_retry')).toBeInViewport();
  await expect(page.getByTestId('member_first_name_field')).toBeDisabled();

  // The registry fails once for a number it knows, then answers.
  await page.evaluate(async () => {
    // A fault with times: 1 is used up by the first request that matches it, so it is planted only
    // now, just before the number it is meant for.
    await fetch('/api/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/affiliate-persons/lookup', status: 503, times: 1 }),
    });
  });
  await documento.fill('V-11222333');
  await expect(error).toBeInViewport();
  // Asks again for the number already in the field. The single planted failure has been spent, so
  // this time the registry gives its own answer.
  await page.getByTestId('member_lookup_retry').click();
  await expect(page.getByTestId('member_lookup_found_note')).toBeInViewport();
  await expect(page.getByTestId('member_first_name_field')).toHaveValue('Josefina');
  await expect(error).toHaveCount(0);
});
