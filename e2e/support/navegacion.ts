import { expect, type Page } from '@playwright/test';
import { vigilarLaRed } from './calma';

/** A tab of the insured shell's bottom bar, as a person taps it. */
export async function abrirPestana(page: Page, nombre: 'Inicio' | 'Mi línea' | 'Pagar' | 'Club' | 'Perfil') {
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: nombre, exact: true })
    .click();
}

/**
 * Mi línea's "Pagos" tab, drawn. Its tabs and chips sit below the wallets and the purchases in
 * course, which move them down as they arrive: a person taps them once the line has drawn what it
 * loads, or the tap lands on what moved under the finger.
 */
export async function abrirLosPagosDeMiLinea(page: Page): Promise<void> {
  const red = vigilarLaRed(page);
  await abrirPestana(page, 'Mi línea');
  await expect(page).toHaveURL(/\/credit-line$/);
  await red.enCalma();
  await page.getByTestId('mi_linea_pestana_0').click();
  await expect(page.getByTestId('my_payments_encabezado')).toBeVisible();
}

/**
 * From any tab of the insured shell to the credit line's history of purchases. "Historial" heads the
 * purchases in course, below the wallets: it moves down as they arrive, so a person taps it once the
 * line has drawn what it loads.
 */
export async function abrirElHistorialDeCompras(page: Page): Promise<void> {
  const red = vigilarLaRed(page);
  await abrirPestana(page, 'Mi línea');
  await expect(page).toHaveURL(/\/credit-line$/);
  await red.enCalma();
  await page.getByTestId('compras_en_curso_historial').click();
  await expect(page).toHaveURL(/\/credit-line\/historial$/);
}

/**
 * The profile tab once its parts have loaded. Rows appear above others as the
 * status, the code and the documents arrive, so a row tapped before then can
 * have moved under the finger; a person waits for the screen to settle.
 */
export async function abrirPerfil(page: Page): Promise<void> {
  await abrirPestana(page, 'Perfil');
  await expect(page).toHaveURL(/\/profile$/);
  await perfilAsentado(page);
}

/** The profile on show has nothing loading any more. */
export async function perfilAsentado(page: Page): Promise<void> {
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  await expect(
    page.getByTestId('profile_screen').locator('[role="progressbar"], [data-testid$="_loading"]'),
  ).toHaveCount(0);
}

/** The profile's family option. */
export async function abrirFamilia(page: Page): Promise<void> {
  await abrirPerfil(page);
  await page.getByTestId('profile_family_option').click();
  await expect(page).toHaveURL(/\/family$/);
}

/**
 * Waits for what slides or fades on the page to end (a looping one, a skeleton's shimmer, never
 * does): half-way, its colours are neither the ones it leaves nor the ones it reaches, and axe
 * would read them wrong. However long a busy machine takes to get there.
 */
export async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}
