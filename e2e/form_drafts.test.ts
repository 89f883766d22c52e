/*
 * Leaves forms half-filled and checks what is offered back after a refused session, a reload, a
 * sign-in by another account or a sign-out. The medication journeys share one path: sign in, type
 * a name and an 8:00 dose, interrupt, come back to the form, and then either take the offered
 * draft or prove there is none. A reload wipes the page's memory, so those journeys first wait
 * until the draft is in the browser's store. The last journey applies the same check to a payer's
 * form, where one field must stay out of the draft.
 */
import { expect, type Page, test } from '@playwright/test';
import { elegirHora } from './support/autocuidado';
import {
  abrirFormularioDelInicial,
  escribirPagador,
  volverAlFormularioDelInicial,
} from './support/pago_inicial';
import { controlDelDemo, esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';
import { ASEGURADO, cerrarSesion, entrarComoAsegurado } from './support/sign_in';

const VENCIDA = 'Tu sesión venció. Inicia sesión de nuevo.';
/**
 * The offer is worded by what interrupted the typing: the expired session expects this text, the
 * reload expects the next one.
 */
const OFRECIDO_TRAS_VENCER = 'Tu sesión venció mientras escribías. ¿Quieres recuperar lo que escribiste?';
const OFRECIDO_TRAS_RECARGAR = 'Quedó sin guardar lo que escribiste la última vez. ¿Quieres recuperarlo?';
/**
 * Has to be a different account from ASEGURADO, or the draft would rightly be offered to it.
 */
const FAMILIA = { usuario: 'demo.familia', clave: 'Demo2026!' } as const;

/** From the self-care medication tab to "Añadir medicamento", with an 8:00 a. m. dose and `nombre` typed. */
async function escribirMedicamento(page: Page, nombre: string): Promise<void> {
  await page.goto('/autocuidado?seccion=medicacion');
  await page.getByRole('button', { name: '+ Añadir' }).click();
  await expect(page).toHaveURL(/\/autocuidado\/medicamento$/);
  await page.getByTestId('anadir_hora').click();
  await elegirHora(page, 8, 0);
  // The hour is part of the test id, in 24-hour form with two digits: 8 and 0 give hora_08:00.
  // Seeing it proves the dose is in the form before the name is typed.
  await expect(page.getByTestId('hora_08:00')).toBeVisible();
  await page.getByTestId('campo_nombre_medicamento').fill(nombre);
}

/** Every draft this page noted is in the browser's store. */
async function borradoresGuardados(page: Page): Promise<void> {
  // The mark sits on the html element, so being attached is enough; the default would also ask for
  // visibility.
  await page.waitForSelector('html[data-borradores="guardados"]', { state: 'attached' });
}

/** Signs in on the login already on show: what the tab keeps in memory stays. */
async function entrarEnElLoginAbierto(page: Page, usuario: string, clave: string): Promise<void> {
  await expect(page.getByTestId('email_field')).toBeInViewport();
  await page.getByTestId('email_field').fill(usuario);
  await page.getByTestId('password_field').fill(clave);
  await page.getByTestId('login_button').click();
}

/**
 * "Guardar medicamento" while the server refuses the token and its renewal:
 * the session runs out and the login says so.
 */
async function guardarConLaSesionRechazada(page: Page): Promise<void> {
  await esperarAlServidorDeDemostracion(page);
  // Both faults answer with this same 401. If only the save were refused, the app could renew its
  // token and the session would not end.
  const rechazo = { status: 401, json: { detail: 'Token vencido' } };
  expect(
    await controlDelDemo(page, 'fault', { path: '/me/autocuidado/medications', method: 'POST', ...rechazo }),
  ).toBe(204);
  // Ten uses, so that repeated attempts at renewal are refused too.
  expect(await controlDelDemo(page, 'fault', { path: '/token/refresh', times: 10, ...rechazo })).toBe(204);
  await page.getByTestId('guardar_medicamento').click();
  // The notice and the login address are awaited before the faults are lifted; lifting them
  // earlier could let a renewal through and keep the session alive.
  await expect(page.getByText(VENCIDA), 'el acceso dice que la sesión venció').toBeInViewport();
  await expect(page).toHaveURL(/\/login$/);
  // The server takes tokens again.
  await page.evaluate(() => fetch('/api/__demo/fault', { method: 'DELETE' }));
}

/**
 * A locator searches the page again at each use, so this one serves for the offer's presence, its
 * text and its absence.
 */
const oferta = (page: Page) => page.getByTestId('borrador_medicamento_nuevo');

/** Takes the draft offered back and checks the form holds what was typed. */
async function recuperar(page: Page, nombre: string): Promise<void> {
  // An empty field first shows that the name comes back through the button and was not there
  // already.
  await expect(page.getByTestId('campo_nombre_medicamento'), 'el formulario abre vacío').toHaveValue('');
  await page.getByTestId('borrador_medicamento_nuevo_recuperar').click();
  await expect(page.getByTestId('campo_nombre_medicamento')).toHaveValue(nombre);
  await expect(page.getByTestId('hora_08:00'), 'la hora escrita vuelve').toBeVisible();
  await expect(oferta(page)).toHaveCount(0);
}

test.describe('a form keeps what was typed', () => {
  // Triples the time limit of the tests in this group, some of which sign in three times.
  test.slow();

  test('the session runs out at "Guardar medicamento": after signing in again the form offers the text back, and it saves', async ({
    page,
  }, info) => {
    // Half an hour before its 8:00 a. m. dose, which "Próximas tomas" then lists first at any hour
    // the journey runs.
    await page.clock.install({ time: new Date('2027-03-08T07:30:00-04:00') });
    // Signing in comes after the clock is installed, so the app reads the fixed time from its
    // first load.
    await entrarComoAsegurado(page);
    await escribirMedicamento(page, 'Ibuprofeno');
    await guardarConLaSesionRechazada(page);

    // The test loads no page between the typing and the return to the form, so it does not wait
    // for the store here.
    await entrarEnElLoginAbierto(page, ASEGURADO.usuario, ASEGURADO.clave);
    await expect(page, 'vuelve al formulario donde escribía').toHaveURL(/\/autocuidado\/medicamento$/);
    await expect(oferta(page)).toBeInViewport();
    await expect(oferta(page)).toContainText(OFRECIDO_TRAS_VENCER);
    await page.screenshot({ path: info.outputPath('borrador_ofrecido.png') });
    await recuperar(page, 'Ibuprofeno');

    // The faults are gone by now, so the same button that ended the session goes through this
    // time.
    await page.getByTestId('guardar_medicamento').click();
    await page.getByTestId('permiso_continuar').click();
    await expect(page.getByTestId('proximas_tomas').getByText('Ibuprofeno'), 'se guardó').toBeInViewport();
  });

  test('a reload mid-form offers the text back', async ({ page }) => {
    await entrarComoAsegurado(page);
    await escribirMedicamento(page, 'Amoxicilina');
    // Without this wait the reload could overtake the write, and there would be nothing to offer.
    await borradoresGuardados(page);

    await page.reload();
    await expect(page).toHaveURL(/\/autocuidado\/medicamento$/);
    await expect(oferta(page)).toBeInViewport();
    await expect(oferta(page)).toContainText(OFRECIDO_TRAS_RECARGAR);
    await recuperar(page, 'Amoxicilina');
  });

  test('another user signing in on the same browser sees no draft of the first, and it waits for her', async ({
    page,
  }) => {
    await entrarComoAsegurado(page);
    await escribirMedicamento(page, 'Ibuprofeno');
    await guardarConLaSesionRechazada(page);

    await entrarEnElLoginAbierto(page, FAMILIA.usuario, FAMILIA.clave);
    // Where this account lands does not matter, only that the login is behind it: the page load
    // that follows could otherwise cut the sign-in short.
    await expect(page, 'entró').not.toHaveURL(/\/(login|inicio)$/);
    // A page of its own: its mark says only what this user's form wrote.
    await page.goto('/autocuidado/medicamento');
    // Typing gives the form something to write, so that its mark can appear. A check for no offer
    // right after loading could pass merely because the offer had not been drawn yet.
    await page.getByTestId('campo_nombre_medicamento').fill('Vitamina C');
    // The form writes only once it has read its own draft, which offered nothing.
    await borradoresGuardados(page);
    await expect(oferta(page), 'nada de María se le ofrece a otra persona').toHaveCount(0);
    // The field still holds this user's own text, so the other draft was not filled in silently
    // either.
    await expect(page.getByTestId('campo_nombre_medicamento')).toHaveValue('Vitamina C');
    await page.goto('/home');
    // This sign-out must spare the first account's draft, which the steps below expect to find.
    await cerrarSesion(page);

    await entrarEnElLoginAbierto(page, ASEGURADO.usuario, ASEGURADO.clave);
    await expect(page, 'entró').not.toHaveURL(/\/(login|inicio)$/);
    await page.goto('/autocuidado/medicamento');
    await expect(oferta(page), 'el borrador de María la espera').toBeInViewport();
    await recuperar(page, 'Ibuprofeno');
  });

  test('her own sign-out drops what she typed', async ({ page }) => {
    await entrarComoAsegurado(page);
    await escribirMedicamento(page, 'Ibuprofeno');
    await guardarConLaSesionRechazada(page);
    // Makes sure there is a stored draft to drop; otherwise the final count of zero would prove
    // nothing.
    await borradoresGuardados(page);

    // Back on a fresh page, she signs in and out without going back to the form.
    await entrarComoAsegurado(page);
    await cerrarSesion(page);

    await entrarComoAsegurado(page);
    await page.goto('/autocuidado/medicamento');
    // A different name, typed only so that the form writes and sets its mark, after which a
    // missing offer is conclusive.
    await page.getByTestId('campo_nombre_medicamento').fill('Paracetamol');
    await borradoresGuardados(page);
    await expect(oferta(page), 'tras cerrar su sesión no queda nada de lo que escribió').toHaveCount(0);
  });

  test("a bank form reloaded mid-form offers the payer's data back, never the bank's key", async ({
    page,
  }) => {
    await abrirFormularioDelInicial(page, 'C2P', 3);
    await page.getByTestId('saved_credentials_option_otro').click();
    await escribirPagador(page, 7, '20111222', '04125550011');
    // The key is typed before the wait for the store, so finding it empty later means it was left
    // out of the draft.
    await page.getByTestId('c2p_clave').fill('12345678');
    await borradoresGuardados(page);

    await page.reload();
    // Takes the same 'C2P' and 3 as the first opening, so that it reaches the form the draft
    // belongs to.
    await volverAlFormularioDelInicial(page, 'C2P', 3);
    const delPagador = page.getByTestId('borrador_pagador_c2p');
    await expect(delPagador).toBeInViewport();
    await page.getByTestId('borrador_pagador_c2p_recuperar').click();
    await expect(page.getByTestId('pagador_documento')).toHaveValue('20111222');
    // The field shows the number with a hyphen after its fourth digit: 04125550011 was typed,
    // 0412-5550011 is read.
    await expect(page.getByTestId('pagador_telefono')).toHaveValue('0412-5550011');
    await expect(page.getByTestId('pagador_banco'), 'vuelve el banco del pagador').toContainText('Banesco');
    // Checked once the other fields are back, so an empty key cannot be a form still waiting to be
    // filled.
    await expect(page.getByTestId('c2p_clave'), 'la clave del banco no se guarda').toHaveValue('');
  });
});
