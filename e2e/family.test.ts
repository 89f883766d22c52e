/*
 * Checks the family page in a real browser through Playwright: its counts, search and filter
 * chips, the tap on a sent request, the corporate variant and the failure state. Each test signs
 * in, reaches the page through abrirFamilia and then works by test id, so those ids and the demo
 * data's numbers are what the tests depend on. The tests share no variables; the last one plants a
 * fault in the demo server and has to lift it before the group can load.
 */
import { expect, type Page, test } from '@playwright/test';
import { abrirFamilia } from './support/navegacion';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/**
 * Finds the chips by id prefix in document order, so toHaveText with an array checks their number
 * and order as well as their wording.
 */
const etiquetas = (page: Page) => page.locator('[data-testid^="family_filter_"]');

test('the holder searches her group by name; the filter labels count what the search leaves', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await abrirFamilia(page);
  // Daniela is listed, but she has not authorised joining yet: five, not six.
  await expect(page.getByTestId('family_summary_members')).toHaveText('5 miembros');
  await expect(page.getByTestId('member_card_8005')).toBeVisible();
  // Six people here against five in the summary: the one who has yet to authorise counts towards
  // the limit.
  await expect(page.getByTestId('family_limits_counter')).toHaveText('6 de 8 personas · 1 de 3 mascotas');
  await expect(page.getByTestId('family_next_level_note')).toContainText('Plata');
  await page.screenshot({ path: info.outputPath('grupo.png') });

  await page.getByTestId('family_search_field').fill('Luna');
  // One locator covers both kinds of card, so a count of 1 proves that no member is left beside
  // the pet.
  await expect(page.locator('[data-testid^="member_card_"], [data-testid^="pet_card_"]')).toHaveCount(1);
  await expect(page.getByTestId('pet_card_8007')).toBeVisible();
  await expect(etiquetas(page)).toHaveText(['Todos (1)', 'Miembros (0)', 'Mascotas (1)']);
  await page.screenshot({ path: info.outputPath('busqueda.png') });

  await page.getByTestId('family_search_clear').click();
  await expect(page.getByTestId('family_search_field')).toHaveValue('');
  await expect(etiquetas(page)).toHaveText(['Todos (7)', 'Miembros (6)', 'Mascotas (1)']);
});

test('tapping a sent join request clears the filter and the search and brings its row into view', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  await abrirFamilia(page);
  await page.getByTestId('family_filter_2').click();
  await page.getByTestId('family_search_field').fill('lun');
  // The chip and the search text keep this row out. Checking its absence first gives its return
  // after the tap a meaning.
  await expect(page.getByTestId('member_card_8005')).toHaveCount(0);

  const entrada = page.getByTestId('family_sent_invitation_8005');
  await expect(entrada).toContainText('Solicitud de ingreso enviada');
  await expect(entrada).toContainText('Daniela Salazar · vence en 5 días');
  await entrada.click();
  await expect(page.getByTestId('family_search_field')).toHaveValue('');
  await expect(page.getByTestId('family_filter_0')).toHaveAttribute('aria-pressed', 'true');
  // toBeVisible would also pass for a row below the fold; toBeInViewport requires that the page
  // has scrolled to it.
  await expect(page.getByTestId('member_card_8005')).toBeInViewport();
});

test('an employee sees the corporate group as "Mis Empleados", without the family-only sections', async ({
  page,
}, info) => {
  await iniciarSesion(page, 'demo.empleado', 'Demo2026!');
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForLoadState('networkidle');
  await abrirFamilia(page);
  // While the page slides in, the tab's own title still shows beside it.
  await expect(page.getByRole('heading', { name: 'Mis Empleados' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Grupo familiar' })).toHaveCount(0);
  await expect(page.getByTestId('member_card_9301')).toBeVisible();
  await expect(etiquetas(page).nth(1)).toHaveText('Empleados (30)');
  await expect(page.getByTestId('family_search_field')).toHaveAttribute(
    'placeholder',
    'Buscar empleado por nombre o documento',
  );
  // A count of 0 also passes on a page that has not drawn yet, so these absences are checked only
  // after an employee's card is visible.
  await expect(page.getByTestId('family_limits_counter')).toHaveCount(0);
  await expect(page.getByTestId('family_next_level_note')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('empleados.png') });
});

test('a family that fails to load shows "Reintentar"; once the failure is lifted it shows the group', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await esperarAlServidorDeDemostracion(page);
  // Calls the demo server from inside the page, where the relative URL resolves to the app's own
  // origin. Playwright serialises the callback, so method and body must be passed in as arguments.
  const control = (method: string, body?: unknown) =>
    page.evaluate(
      async ({ method, body }) =>
        (
          await fetch('/api/__demo/fault', {
            method,
            headers: { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          })
        ).status,
      { method, body },
    );
  // A hundred failures outlast both the first load and the tap on retry, so only the DELETE below
  // ends them.
  expect(await control('POST', { method: 'GET', path: '/insured/me/family', status: 500, times: 100 })).toBe(
    204,
  );

  await abrirFamilia(page);
  await expect(page.getByTestId('family_error')).toBeVisible();
  await page.getByTestId('family_retry').click();
  // Still failing: the error stays.
  await expect(page.getByTestId('family_retry')).toHaveText('Reintentar');
  await page.screenshot({ path: info.outputPath('error.png') });

  expect(await control('DELETE')).toBe(204);
  await page.getByTestId('family_retry').click();
  await expect(page.getByTestId('family_summary_members')).toHaveText('5 miembros');
});
