import { expect, type Page } from '@playwright/test';

/** A tab of the insured shell's bottom bar, as a person taps it. */
export async function abrirPestana(page: Page, nombre: 'Inicio' | 'Mi línea' | 'Pagar' | 'Club' | 'Perfil') {
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: nombre, exact: true })
    .click();
}

export async function abrirPerfil(page: Page): Promise<void> {
  await abrirPestana(page, 'Perfil');
  await expect(page).toHaveURL(/\/profile$/);
}

/** The profile's family option. */
export async function abrirFamilia(page: Page): Promise<void> {
  await abrirPestana(page, 'Perfil');
  await page.getByTestId('profile_family_option').click();
  await expect(page).toHaveURL(/\/family$/);
}
