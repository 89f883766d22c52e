import { expect, type Page, test } from '@playwright/test';
import { avisosMostrados, guardarAvisosDelSistema, tocarAviso } from './support/avisos_del_sistema';
import { vaciarLaColaDeLaPagina } from './support/calma';
import { cerrarSesion, entrarComoAsegurado } from './support/sign_in';

// The journeys run in America/Caracas (UTC−04:00 all year) on the page's own clock.
const DIA = '2027-03-08';
const aLas = (hora: string) => new Date(`${DIA}T${hora}:00-04:00`).getTime();

const TITULO = 'María, es hora de tu medicamento';
const PRIMER_AVISO = { title: TITULO, body: 'Losartán 50 mg · dosis de las 8:00 a. m.' };
const REPETICION = { title: TITULO, body: 'Aún no registras tu dosis de las 8:00 a. m.: Losartán' };
const EXISTENCIAS = {
  title: 'Se te acaban pronto',
  body: 'Losartán: revisa y actualiza tus existencias en la app.',
};

/** Signs María in at `hora` and waits until the reminders of her medications are scheduled. */
async function entrarA(page: Page, hora: string): Promise<void> {
  await guardarAvisosDelSistema(page);
  await page.clock.install({ time: aLas(hora) });
  await entrarComoAsegurado(page);
  // The rescheduler marks its run in the preferences once the reminders are scheduled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some((k) => k.endsWith('cache_autocuidado_reprogramado_en')),
      ),
    )
    .toBe(true);
}

/** Moves the page's clock to `hora` (and a few seconds), firing the timers due meanwhile. */
async function avanzarHasta(page: Page, hora: string): Promise<void> {
  const ahora = await page.evaluate(() => Date.now());
  await page.clock.fastForward(aLas(hora) - ahora + 5_000);
}

test('at 08:00 the dose reminder shows; tapping it opens the medication tab', async ({ page }) => {
  await entrarA(page, '07:55');
  expect(await avisosMostrados(page)).toEqual([]);

  await avanzarHasta(page, '08:00');
  await expect.poll(() => avisosMostrados(page)).toEqual([PRIMER_AVISO]);

  await tocarAviso(page);
  await expect(page).toHaveURL(/\/autocuidado\?seccion=medicacion$/);
});

test('an unanswered dose is recalled at 08:10 and 08:30, and the low stock is told at 09:00', async ({
  page,
}) => {
  await entrarA(page, '07:55');
  await avanzarHasta(page, '08:00');
  await avanzarHasta(page, '08:10');
  await expect.poll(() => avisosMostrados(page)).toEqual([PRIMER_AVISO, REPETICION]);
  await avanzarHasta(page, '08:30');
  await expect.poll(() => avisosMostrados(page)).toEqual([PRIMER_AVISO, REPETICION, REPETICION]);
  await avanzarHasta(page, '09:00');
  await expect.poll(() => avisosMostrados(page)).toEqual([PRIMER_AVISO, REPETICION, REPETICION, EXISTENCIAS]);
});

test('after signing out no reminder of the module fires', async ({ page }) => {
  await entrarA(page, '19:55');
  await cerrarSesion(page);

  await avanzarHasta(page, '20:00');
  await avanzarHasta(page, '20:30');
  // A notice that would still fire does so from the timers just run, once the page's work has run through.
  await vaciarLaColaDeLaPagina(page);
  expect(await avisosMostrados(page)).toEqual([]);
});
