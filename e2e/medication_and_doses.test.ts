/*
 * Walks the self-care pages as the demo insured: adding a medication, logging doses, reading a
 * prescription photo and emptying a stock. The page's clock is set to a Caracas time before the
 * sign-in, so the doses due and the hours left are the same on each run. Journeys that start on
 * the medication tab go through `abrirMedicacion`; the one that logs doses repeats its steps
 * because it opens the today tab. Rows are found by their visible text, and `filaDeDosis` turns a
 * row into the id that its buttons and state share.
 */
import { expect, type Page, test } from '@playwright/test';
import { elegirHora } from './support/autocuidado';
import { entrarComoAsegurado } from './support/sign_in';

// María's medications in America/Caracas (UTC−04:00 all year) on the page's own clock.
const DIA = '2027-03-08';
/**
 * The offset is written into the string, so the machine's own zone plays no part: `aLas('07:30')`
 * is 11:30 UTC.
 */
const aLas = (hora: string) => new Date(`${DIA}T${hora}:00-04:00`).getTime();

async function abrirMedicacion(page: Page, hora = '07:30'): Promise<void> {
  // Comes before the sign-in so that the pages loaded from then on start at this time. The clock
  // then runs on from there; it does not stand still.
  await page.clock.install({ time: aLas(hora) });
  await entrarComoAsegurado(page);
  // This is a full page load, so the session opened by the sign-in has to survive it.
  await page.goto('/autocuidado?seccion=medicacion');
  await expect(page.getByTestId('tab_medicacion')).toBeVisible();
}

test('a new medication with two fixed times lands on the tab after the permission explanation', async ({
  page,
}) => {
  await abrirMedicacion(page);
  await page.getByRole('button', { name: '+ Añadir' }).click();
  await expect(page).toHaveURL(/\/autocuidado\/medicamento$/);
  await page.getByTestId('campo_nombre_medicamento').fill('Ibuprofeno');
  // The times go in late one first, 20:00 and then 08:00, so finding 08:00 on the first chip shows
  // that chips are ordered by time and not by entry.
  await page.getByTestId('anadir_hora').click();
  await elegirHora(page, 20, 0);
  await page.getByTestId('anadir_hora').click();
  await elegirHora(page, 8, 0);
  const chips = page.locator('[data-testid^="hora_"]');
  await expect(chips).toHaveCount(2);
  await expect(chips.first()).toHaveAttribute('data-testid', 'hora_08:00');
  await page.screenshot({ path: 'test-results/formulario_medicamento.png' });
  await page.getByTestId('guardar_medicamento').click();
  await page.getByTestId('permiso_continuar').click();
  await expect(page.getByTestId('tab_medicacion')).toBeVisible();
  const tarjeta = page.locator('[data-testid^="medicamento_"]', { hasText: 'Ibuprofeno' });
  await expect(tarjeta).toBeVisible();
  await expect(page.getByTestId('aviso_recordatorios')).toBeVisible();
  await page.screenshot({ path: 'test-results/tab_medicacion.png', fullPage: true });
});

test.describe('on a phone set to UTC', () => {
  // The phone is four hours ahead of Caracas: 10:00 there is 14:00 here. A 16:00 dose formatted in
  // the phone's zone would read 8:00 p. m.
  test.use({ timezoneId: 'UTC' });

  test('a dose saved at 4:00 p. m. reads 4:00 p. m. on the medication and today tabs', async ({ page }) => {
    await abrirMedicacion(page, '10:00');
    await page.getByRole('button', { name: '+ Añadir' }).click();
    await page.getByTestId('campo_nombre_medicamento').fill('Ibuprofeno');
    await page.getByTestId('anadir_hora').click();
    await expect(page.getByRole('dialog', { name: 'Elige la hora' })).toBeVisible();
    await elegirHora(page, 16, 0);
    await expect(page.getByTestId('hora_16:00')).toContainText('4:00 p. m.');
    await page.getByTestId('guardar_medicamento').click();
    await page.getByTestId('permiso_continuar').click();
    const tarjeta = page.locator('[data-testid^="medicamento_"]', { hasText: 'Ibuprofeno' });
    await expect(tarjeta).toContainText('Todos los días a las 4:00 p. m.');

    await page.getByTestId('segmento_hoy').click();
    await expect(page.getByTestId('tab_hoy')).toBeVisible();
    const fila = page.locator('[data-testid^="fila_dosis_"]', { hasText: 'Ibuprofeno' });
    await expect(fila).toContainText('4:00 p. m. · Pendiente');
    const proximas = page.getByTestId('proximas_tomas');
    await expect(proximas.getByText('Ibuprofeno')).toBeVisible();
    // From 10:00 to 16:00 in Caracas there are 6 hours; reading 16:00 as the phone's UTC would
    // leave 2. The clock has moved on a little since 10:00, so slightly less than six hours must
    // still read as 6.
    await expect(proximas).toContainText('4:00 p. m. · En 6 h');
    await page.screenshot({ path: 'test-results/hoy_en_utc.png', fullPage: true });
  });
});

/** The row of today's dose list that names `texto` ("Losartán 50 mg" at "8:00 a. m."). */
async function filaDeDosis(page: Page, nombre: string, hora: string): Promise<string> {
  // The name alone may match several doses of one day, so the hour narrows it. The count then
  // waits for the row and fails if the pair is ambiguous.
  const fila = page.locator('[data-testid^="fila_dosis_"]', { hasText: nombre }).filter({ hasText: hora });
  await expect(fila).toHaveCount(1);
  // What follows the prefix is the dose's id: `fila_dosis_abc` gives `abc`, which the callers use
  // to build `la_tome_abc` and `estado_dosis_abc`.
  return ((await fila.getAttribute('data-testid')) ?? '').replace('fila_dosis_', '');
}

test('at 08:05 the 08:00 dose is logged as taken with its undo; another is logged as not taken', async ({
  page,
}) => {
  await page.clock.install({ time: aLas('08:05') });
  await entrarComoAsegurado(page);
  // With no `seccion` in the address, the page is expected to open on the today tab.
  await page.goto('/autocuidado');
  await expect(page.getByTestId('tab_hoy')).toBeVisible();
  const losartan = await filaDeDosis(page, 'Losartán', '8:00 a. m.');
  await page.getByTestId(`la_tome_${losartan}`).click();
  const aviso = page.getByTestId('mensaje_autocuidado');
  await expect(aviso).toContainText('Dosis registrada como tomada.');
  await expect(aviso.getByRole('button', { name: 'Deshacer' })).toBeVisible();
  await expect(page.getByTestId(`estado_dosis_${losartan}`)).toContainText('Tomada');
  // Once answered, the dose no longer offers the button, so it cannot be logged as taken again
  // from there.
  await expect(page.getByTestId(`la_tome_${losartan}`)).toHaveCount(0);

  const amoxicilina = await filaDeDosis(page, 'Amoxicilina', '2:00 p. m.');
  await page.getByTestId(`no_la_tome_${amoxicilina}`).click();
  await page.getByTestId('campo_motivo_omitida').fill('  Se me acabó  ');
  await page.getByTestId('confirmar_no_la_tome').click();
  await expect(page.getByTestId(`estado_dosis_${amoxicilina}`)).toContainText('No tomada');
  // Both notices use the same test id, so only the wording tells this one from the earlier
  // "tomada".
  await expect(page.getByTestId('mensaje_autocuidado')).toContainText('Dosis registrada como no tomada.');
  await page.screenshot({ path: 'test-results/tab_hoy.png', fullPage: true });
});

test('a prescription photo from the gallery is read on the phone, completed and saved', async ({ page }) => {
  // Reading the photo alone may take up to 120 seconds below; this leaves 30 for the other steps.
  test.setTimeout(150_000);
  await abrirMedicacion(page);
  // The wait is registered together with the click; awaiting the click first could miss the
  // chooser's event.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('receta_galeria').click(),
  ]);
  await selector.setFiles('demo/receta_de_muestra.png');
  await expect(page.getByTestId('renglon_0')).toContainText('Amoxicilina', { timeout: 120_000 });
  await expect(page).toHaveURL(/\/autocuidado\/receta$/);
  await expect(page.getByTestId('renglon_1')).toContainText('Omeprazol');
  // The second line starts out unselected; the journey completes its frequency and first dose
  // before ticking it.
  await expect(page.getByTestId('incluir_1')).not.toBeChecked();
  await page.screenshot({ path: 'test-results/revision_receta.png' });

  await page.getByTestId('editar_renglon_1').click();
  await primeraDosis(page, '24', 7);
  await page.getByTestId('incluir_1').check();
  // The button's name carries the count. Only the second line was ticked here, so 2 also shows
  // that the first was already selected.
  await page.getByRole('button', { name: 'Guardar 2 seleccionados' }).click();
  // The first line has a frequency but no first dose: the form asks for it before saving.
  await primeraDosis(page, '8', 6);
  await expect(page.getByTestId('tab_medicacion')).toBeVisible();
  await expect(page.getByTestId('mensaje_autocuidado')).toContainText('Medicamentos guardados.');
  await expect(
    page.locator('[data-testid^="medicamento_"]', { hasText: 'Amoxicilina 500 mg' }),
  ).toBeVisible();
  await expect(page.locator('[data-testid^="medicamento_"]', { hasText: 'Omeprazol 20 mg' })).toBeVisible();
});

/** In the form of a read line: every `horas` hours from today at `hora`, then "Listo". */
async function primeraDosis(page: Page, horas: string, hora: number): Promise<void> {
  await page.getByTestId('campo_frecuencia').fill(horas);
  // Two pickers follow one another: accepting the first keeps the day it proposes, and the hour is
  // chosen after it.
  await page.getByTestId('campo_ancla').click();
  await page.getByTestId('selector_aceptar').click();
  await elegirHora(page, hora, 0);
  // The same test id is the save button of the normal form; the text "Listo" confirms that this
  // form belongs to a read line before it is clicked.
  await expect(page.getByTestId('guardar_medicamento')).toHaveText('Listo');
  await page.getByTestId('guardar_medicamento').click();
}

test('emptying the stock of Losartán in its form removes its stock chip', async ({ page }) => {
  await abrirMedicacion(page);
  // Seen first, so that its absence at the end is a change made by this edit.
  await expect(page.getByTestId('existencias_med-losartan')).toContainText('Quedan 5 dosis');
  await page.getByTestId('menu_medicamento_med-losartan').click();
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  await expect(page.getByTestId('campo_existencias')).toHaveValue('5');
  await page.getByTestId('campo_existencias').fill('');
  await page.getByTestId('guardar_medicamento').click();
  await page.getByTestId('permiso_continuar').click();
  // The row is awaited before the chip is counted, because a count of zero would also pass on a
  // tab that has not been drawn yet.
  await expect(page.getByTestId('medicamento_med-losartan')).toBeVisible();
  await expect(page.getByTestId('existencias_med-losartan')).toHaveCount(0);
});
