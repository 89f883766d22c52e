import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado } from './support/sign_in';

// María's medications in America/Caracas (UTC−04:00 all year) on the page's own clock.
const DIA = '2027-03-08';
const aLas = (hora: string) => new Date(`${DIA}T${hora}:00-04:00`).getTime();

async function abrirMedicacion(page: Page, hora = '07:30'): Promise<void> {
  await page.clock.install({ time: aLas(hora) });
  await entrarComoAsegurado(page);
  await page.goto('/autocuidado?seccion=medicacion');
  await expect(page.getByTestId('tab_medicacion')).toBeVisible();
}

/** Picks a clock time in the form's time picker (12-hour format). */
async function elegirHora(page: Page, hora: number, minuto: number): Promise<void> {
  const selector = page.getByTestId('selector_hora');
  await expect(selector).toBeVisible();
  const h12 = hora % 12 === 0 ? 12 : hora % 12;
  await selector.getByRole('option', { name: `${h12} horas`, exact: true }).click();
  await selector.getByRole('option', { name: `${minuto} minutos`, exact: true }).click();
  await selector.getByRole('option', { name: hora < 12 ? 'AM' : 'PM', exact: true }).click();
  await page.getByTestId('selector_aceptar').click();
  await expect(selector).toHaveCount(0);
}

test('a new medication with two fixed times lands on the tab after the permission explanation', async ({
  page,
}) => {
  await abrirMedicacion(page);
  await page.getByRole('button', { name: '+ Añadir' }).click();
  await expect(page).toHaveURL(/\/autocuidado\/medicamento$/);
  await page.getByTestId('campo_nombre_medicamento').fill('Ibuprofeno');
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
