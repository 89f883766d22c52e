/*
 * Makes the first profile request of a company's sign-in fail in five ways and checks that the app
 * stops at an error with a retry instead of taking the person for an insured one. Each case sets
 * its fault through fallarPerfil once the login page is up, signs in within that same page, and
 * then retries without a fault.
 */
import { expect, type Page, test } from '@playwright/test';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';

const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** Makes the demo server's next answer of "/users/me" a fault. */
async function fallarPerfil(page: Page, falla: Record<string, unknown>): Promise<void> {
  await esperarAlServidorDeDemostracion(page);
  const status = await page.evaluate(async (cuerpo) => {
    const respuesta = await fetch('/api/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/users/me', ...cuerpo }),
    });
    return respuesta.status;
  }, falla);
  expect(status).toBe(204);
}

// Three of the cases answer 200, so checking the status is not enough: an empty body, broken JSON
// or a list in place of an object must count as a failed profile too.
for (const [caso, falla] of [
  ['a 500', { status: 500, json: { detail: 'Internal Server Error' } }],
  ['a 502 with an HTML page', { status: 502, text: HTML, contentType: 'text/html' }],
  ['malformed JSON', { status: 200, text: '{"id": 3,', contentType: 'application/json' }],
  ['an empty 200', { status: 200 }],
  ['a body of the wrong shape', { status: 200, json: [{ id: 3 }] }],
] as const) {
  test(`a company whose profile answers ${caso} at sign-in sees the failure with Reintentar, never the insured home`, async ({
    page,
  }, info) => {
    // The recording starts before the first load, so it covers the whole journey up to the final
    // check.
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
    await page.goto('/login');
    await expect(page.getByTestId('email_field')).toBeVisible();
    await fallarPerfil(page, falla);

    // The demo server lives in the page: sign in without loading it again.
    await page.getByTestId('email_field').fill('demo.empresa');
    await page.getByTestId('password_field').fill('Demo2026!');
    await page.getByTestId('login_button').click();

    await expect(page.getByTestId('startup_error')).toBeVisible();
    // The message must be a sentence for people: a capital or "¿" first, a full stop last, and no
    // "<" or "{" between. The raw "Internal Server Error" fails for lack of the full stop, and the
    // HTML page for its tags.
    await expect(page.getByTestId('startup_error')).toHaveText(/^[A-ZÁÉÍÓÚ¿][^<{]*\.$/);
    await expect(page.getByRole('navigation', { name: 'Menú principal' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/inicio');
    if (caso === 'a 500') await page.screenshot({ path: info.outputPath('perfil_fallido.png') });

    await page.getByTestId('startup_retry_button').click();
    await expect(page).toHaveURL(/\/empresa\/inicio$/);
    // A late request for the insured's data would escape the check below if the network were not
    // quiet first.
    await page.waitForLoadState('networkidle');
    expect(pedidos.filter((p) => p.endsWith('/api/insured/me'))).toEqual([]);
  });
}
