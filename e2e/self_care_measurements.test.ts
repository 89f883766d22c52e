/*
 * Exercises the measurements, the cycle and the history of the self-care module as the insured
 * demo user. abrirMedidas serves the two tests that start on the measurements tab; the cycle test
 * goes through the settings first, and the history test uses another tab. Both form tests go from
 * a refused save to an accepted one within the same sheet, so what was typed has to survive the
 * refusal.
 */
import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

async function abrirMedidas(page: Page): Promise<void> {
  await entrarComoAsegurado(page);
  await page.goto('/autocuidado');
  await page.getByTestId('segmento_medidas').click();
}

test('a blood-pressure reading is refused with an equal pair, then saved and listed', async ({ page }) => {
  await abrirMedidas(page);
  await page.getByTestId('medida_blood-pressure').click();
  await expect(page).toHaveURL(/\/autocuidado\/medida\/blood-pressure$/);
  await expect(page.getByTestId('avisos_medida')).toBeVisible();
  await expect(page.getByTestId('grafica_7_dias')).toBeVisible();
  await page.screenshot({ path: 'test-results/medida_detalle.png' });

  await page.getByTestId('registrar_medida').click();
  await page.getByTestId('campo_sistolica').fill('120');
  // 120 over 120 is the edge of the rule: the upper value must be strictly greater, so an equal
  // pair is refused.
  await page.getByTestId('campo_diastolica').fill('120');
  await page.getByTestId('guardar_registro').click();
  await expect(page.getByText('La máxima tiene que ser mayor que la mínima.')).toBeVisible();
  // The refusal leaves the sheet open with its values, which is why only the lower one is changed
  // before saving again.
  await expect(page.getByTestId('campo_sistolica')).toHaveValue('120');
  await page.screenshot({ path: 'test-results/hoja_medida.png' });

  await page.getByTestId('campo_diastolica').fill('80');
  await page.getByTestId('guardar_registro').click();
  // The sheet closing is the sign that the reading was accepted; the list is read only after that.
  await expect(page.getByTestId('hoja_registro_medida')).toHaveCount(0);
  // The two fields come back as one text, 120 and 80 as "120/80 mmHg". The exact match, kept
  // within the detail, rules out longer texts that merely contain it.
  await expect(page.getByTestId('detalle_medida').getByText('120/80 mmHg', { exact: true })).toBeVisible();
});

test('the correlation card opens the comparison with its notice and Losartán', async ({ page }) => {
  await abrirMedidas(page);
  await page.screenshot({ path: 'test-results/tab_medidas.png' });
  await page.getByTestId('tarjeta_correlacion').click();
  await expect(page).toHaveURL(/\/autocuidado\/correlacion$/);
  await expect(page.getByTestId('aviso_correlacion')).toBeVisible();
  await expect(page.getByTestId('correlacion_med-losartan')).toContainText('Antes de iniciar Losartán');
  await page.screenshot({ path: 'test-results/correlacion.png' });
});

test('a cycle takes an end or a duration, not both; with the end cleared it is saved', async ({ page }) => {
  await entrarComoAsegurado(page);
  await page.goto('/autocuidado');
  // María has not chosen yet whether to see her cycle: she turns it on first.
  await page.getByTestId('boton_ajustes').click();
  await page.getByTestId('switch_ciclo').click();
  // Confirmed before leaving the settings, because the cycle's entry on the measurements tab
  // depends on this switch.
  await expect(page.getByTestId('switch_ciclo')).toBeChecked();
  await page.getByTestId('boton_volver').click();
  await page.getByTestId('segmento_medidas').click();
  await page.getByTestId('medida_ciclo').click();
  await expect(page).toHaveURL(/\/autocuidado\/ciclo$/);
  // Only the opening of the sentence is compared; the dates after it are left open.
  await expect(page.getByTestId('estimacion_ciclo')).toContainText('Próximo: entre el');
  await page.screenshot({ path: 'test-results/ciclo.png' });

  await page.getByTestId('registrar_ciclo').click();
  await page.getByTestId('ciclo_inicio').click();
  // Both pickers are accepted on the date they open with, so start and end get a value without the
  // test naming a day.
  await page.getByTestId('selector_aceptar').click();
  await page.getByTestId('ciclo_fin').click();
  await page.screenshot({ path: 'test-results/selector_fecha.png' });
  await page.getByTestId('selector_aceptar').click();
  // With the end already chosen, this fills the second of two fields that exclude each other,
  // which is the case to be refused.
  await page.getByTestId('ciclo_duracion').fill('5');
  await page.getByTestId('guardar_ciclo').click();
  await expect(page.getByTestId('ciclo_error')).toHaveText(
    'Indica solo la fecha de fin o la duración, no las dos.',
  );

  // Clearing the end leaves the duration of 5 in place, so exactly one of the two remains and the
  // save can pass.
  await page.getByTestId('ciclo_fin').click();
  await page.getByTestId('selector_borrar').click();
  await expect(page.getByTestId('ciclo_fin')).toContainText('Elige una fecha');
  await page.getByTestId('guardar_ciclo').click();
  await expect(page.getByTestId('hoja_ciclo')).toHaveCount(0);
  // The total counts the demo user's earlier cycles as well, so changing that data changes this
  // number.
  await expect(page.locator('[data-testid^="ciclo_ciclo-430-"]')).toHaveCount(3);
  await expect(page.getByTestId('estimacion_ciclo')).toBeVisible();
});

test('the history filtered by blood pressure shows only those cards, under today and yesterday', async ({
  page,
}) => {
  await entrarComoAsegurado(page);
  await page.goto('/autocuidado');
  await page.getByTestId('segmento_historial').click();
  await expect(page.getByText('HOY', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/historial.png' });
  await page.getByTestId('filtro_blood_pressure').click();
  // This wide prefix takes in cards of any kind, so the loop below can notice one that the filter
  // should have hidden.
  const tarjetas = page.locator('[data-testid^="historial_"]');
  // Waits for the filter to take effect. evaluateAll reads the cards once and does not retry, so
  // reading too early could pick up intake cards on their way out.
  await expect(page.locator('[data-testid^="historial_intakes_"]')).toHaveCount(0);
  // Without at least one card, the loop would run zero times and the test would pass on an empty
  // list.
  await expect(tarjetas.first()).toBeVisible();
  for (const clave of await tarjetas.evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')))) {
    expect(clave).toMatch(/^historial_blood_pressure_\d+$/);
  }
  // Both day headings must remain, which requires the demo data to hold readings for today and for
  // yesterday.
  await expect(page.getByText('HOY', { exact: true })).toBeVisible();
  await expect(page.getByText('AYER', { exact: true })).toBeVisible();
});
