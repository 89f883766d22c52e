/*
 * Drives the payroll screens in a real browser in three roles: the company, an insured person
 * responsible for one, and an employee. Most company journeys begin with nominaDeLaEmpresa, which
 * signs in and returns once the payroll shows its total, so they act on a loaded list. The tests
 * that count people start from 35, so the person enrolled in one of them must not carry over into
 * another. Elements are found mostly by test id, where the trailing number is the employee's, and
 * the texts compared are the Spanish ones on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { DOCUMENTO_PDF, elegirArchivo } from './support/archivos';
import { desplazarHasta } from './support/listas';
import { abrirPerfil } from './support/navegacion';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/**
 * Takes a page that is not signed in and leaves it on the payroll. The closing check on the total
 * is what makes the wait reliable: the address can change before the people have been read.
 */
async function nominaDeLaEmpresa(page: Page) {
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page.getByTestId('company_shell')).toBeVisible();
  await page.getByTestId('company_nav_employees').click();
  await expect(page).toHaveURL(/\/empresa\/empleados$/);
  await expect(page.getByTestId('employees_total')).toHaveText('35 personas');
}

test('the company pages, searches and filters its payroll', async ({ page }, info) => {
  // The listener goes in before signing in, because Playwright reports requests only from the
  // moment of subscribing. A second page read too early, while the payroll opens, would be caught
  // as well.
  const segundasPaginas: string[] = [];
  page.on('request', (r) => {
    // A page holds 30 people, so skip=30 marks the request for the second one, with employees 9331
    // to 9335.
    if (/\/employees\?.*skip=30/.test(r.url())) segundasPaginas.push(r.url());
  });
  await nominaDeLaEmpresa(page);
  await expect(page.getByTestId('employee_card_9301')).toBeVisible();
  await page.screenshot({ path: info.outputPath('nomina.png') });
  // This compares the array once, without retrying, so it comes after the first card is visible:
  // by then the first page has been drawn.
  expect(segundasPaginas, 'the second page waits until the list nears its end').toEqual([]);
  // The list draws the rows near the screen: the person scrolls to the first page's last row, and
  // on to the second page's last.
  const lista = page.getByTestId('employees_list');
  // The order matters: 9335 belongs to the second page, which is requested when the list nears the
  // end of the first, so 9330 has to be reached before it.
  await desplazarHasta(page, lista, page.getByTestId('employee_card_9330'));
  await desplazarHasta(page, lista, page.getByTestId('employee_card_9335'));
  // Exactly one: a list that asked again at every scroll step near its end would leave two or more
  // addresses here.
  expect(segundasPaginas).toHaveLength(1);
  // The chips count the whole payroll and not the rows loaded: 35 people less the 5 inactive ones
  // found below give 30.
  await expect(page.getByTestId('employees_filter_activos')).toHaveText('Activos 30');

  await page.getByTestId('employees_search_field').fill('V-20000035');
  // The total is awaited before looking for the missing card. A list still empty while it loads
  // would also have no card 9301, and would prove nothing about the search.
  await expect(page.getByTestId('employees_total')).toHaveText('1 persona');
  await expect(page.getByTestId('employee_card_9301')).toHaveCount(0);
  // Clearing the search brings back the 35, so the filter below works on the whole payroll and not
  // on the single person found.
  await page.getByTestId('employees_search_clear').click();
  await expect(page.getByTestId('employees_total')).toHaveText('35 personas');

  await page.getByTestId('employees_filter_de_baja').click();
  await expect(page.getByTestId('employees_total')).toHaveText('5 personas');
  const estados = page.locator('[data-testid^="employee_status_"]');
  // This wait is needed before reading the texts: allTextContents does not retry, and with no rows
  // yet the loop would run zero times and pass without checking anything.
  await expect(estados).toHaveCount(5);
  for (const texto of await estados.allTextContents()) expect(texto).toBe('De baja');
});

test('the company deactivates an employee from the row menu', async ({ page }) => {
  await nominaDeLaEmpresa(page);
  // Employee 9301 gets no row menu at all, so the change of state is made on 9302.
  await expect(page.getByTestId('employee_menu_9301')).toHaveCount(0);
  await page.getByTestId('employee_menu_9302').click();
  await page.getByTestId('employee_menu_toggle_9302').click();
  // The menu entry only asks; the state changes after this confirmation. The status is then read
  // on the same row, with no reload in between.
  await page.getByTestId('employee_state_confirm_9302').click();
  await expect(page.getByTestId('employee_status_9302')).toHaveText('De baja');
  await expect(page.getByTestId('employee_state_snack_9302')).toContainText('Luis Rivas quedó dado de baja.');
});

test('the company enrols an employee with a document', async ({ page }, info) => {
  await nominaDeLaEmpresa(page);
  await page.getByTestId('employees_add_button').click();
  // The kind of identifier is chosen before the number, since it supplies the prefix: 27111222
  // typed under V reads V-27111222.
  await page.getByTestId('employee_form_tax_identifier').click();
  await page.getByText('V — Venezolano').click();
  await page.getByTestId('employee_form_tax_id').fill('27111222');
  await expect(page.getByTestId('employee_form_tax_id')).toHaveValue('V-27111222');
  await page.getByTestId('employee_form_first_name').fill('Marta');
  await page.getByTestId('employee_form_last_name').fill('Lugo');
  // Typed as bare digits, day first: 15051990 is 15 May 1990.
  await page.getByTestId('employee_form_birth_date').fill('15051990');
  await page.getByTestId('member_gender_FEMENINO').click();
  await elegirArchivo(page, 'employee_required_doc_attach_2', {
    name: 'cedula.pdf',
    mimeType: 'application/pdf',
    buffer: DOCUMENTO_PDF,
  });
  // Waiting for the name shows that the form has taken the document before it is submitted.
  await expect(page.getByTestId('employee_required_doc_file_2')).toHaveText('cedula.pdf');
  await page.screenshot({ path: info.outputPath('alta.png') });
  await page.getByTestId('employee_form_submit').click();
  await expect(page.getByTestId('employees_added_snack')).toHaveText('Marta Lugo quedó en la nómina.');
  // The 35 people of the start plus the one just enrolled.
  await expect(page.getByTestId('employees_total')).toHaveText('36 personas');
});

test('a responsible insured person creates and cancels a balance window', async ({ page }, info) => {
  await entrarComoAsegurado(page);
  await abrirPerfil(page);
  // This person reaches the payroll through the profile, not through the company's navigation, so
  // nominaDeLaEmpresa does not serve here.
  await page.getByTestId('profile_employees_option').click();
  await expect(page.getByTestId('employees_total')).toHaveText('35 personas');
  await page.getByTestId('employees_balance_windows_button').click();
  await page.getByRole('button', { name: 'Nueva ventana de saldo' }).click();
  await page.getByTestId('balance_window_employee_search').fill('Jorge Salazar');
  await page.getByTestId('balance_window_candidate_9304').click();
  // Written the Spanish way, with a dot for thousands and a comma for decimals. The amount is
  // 1234.5, which the card later shows with two decimals as 1.234,50.
  await page.getByTestId('balance_window_amount').fill('1.234,5');
  await page.getByTestId('balance_window_hours_48').click();
  await page.screenshot({ path: info.outputPath('nueva_ventana.png') });
  await page.getByRole('button', { name: 'Crear ventana' }).click();
  await expect(page.getByText('Ventana de saldo creada.')).toBeVisible();
  // The new window's id is not known beforehand, so the card is found by prefix and by the
  // employee's name. A locator is resolved again at each use, so this one still finds the card
  // after the cancellation changes its text.
  const tarjeta = page.locator('[data-testid^="balance_window_"]', { hasText: 'Jorge Salazar' });
  await expect(tarjeta).toContainText('Le quedan 1.234,50 de 1.234,50');
  await page.screenshot({ path: info.outputPath('ventanas.png') });
  await tarjeta.getByRole('button', { name: 'Cancelar ventana' }).click();
  // Searched on the whole page and not inside the card, so it does not matter where the
  // confirmation is drawn.
  await page.locator('[data-testid^="balance_window_cancel_confirm_"]').click();
  await expect(page.getByText('Ventana cancelada. Se liberó lo que no se usó.')).toBeVisible();
  // Nothing was spent, so the amount released equals the full amount of the window.
  await expect(tarjeta).toContainText('Se liberaron 1.234,50 a la cartera.');
});

test('an employee sees their own balance window on the home', async ({ page }, info) => {
  await iniciarSesion(page, 'demo.empleado', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  // Exact, because getByText otherwise accepts any element that contains the words, and a longer
  // sentence about the window would match too.
  await expect(page.getByText('Ventana de saldo', { exact: true })).toBeVisible();
  // Only the start is compared, as the time left depends on when the test runs.
  await expect(page.getByText(/^Termina en /)).toBeVisible();
  // In dollars, as every home writes its money: the company's wallet is the only one he holds.
  await expect(
    page.getByTestId('own_balance_window_card'),
    'the window in the company wallet’s currency',
  ).toContainText(/Te quedan \$ [\d.]+,\d\d de \$ [\d.]+,\d\d/);
  await expect(
    page.getByTestId('wallets_total_available').getByRole('group'),
    'what he has available, in the same currency',
  ).toHaveAttribute('aria-label', /^Disponible para compras: \$ [\d.]+,\d\d$/);
  await page.screenshot({ path: info.outputPath('inicio.png') });
});

test('the company opens the evidence-photo page of an employee who lacks it', async ({ page }, info) => {
  await nominaDeLaEmpresa(page);
  await page.getByTestId('member_missing_photo_action_9302').click();
  await expect(page).toHaveURL(/\/profile\/evidence-photo$/);
  // In the viewport and not merely visible: the page must open with the gallery button in sight,
  // without scrolling.
  await expect(page.getByTestId('evidence_gallery')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('foto_del_empleado.png') });
  // Going back has to land on the payroll, so opening the photo page must add a history entry and
  // not replace the current one.
  await page.goBack();
  await expect(page).toHaveURL(/\/empresa\/empleados$/);
});
