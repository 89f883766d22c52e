/*
 * Walks the facial capture with the browser's fake camera, from the selfie step through five
 * positions to the review and the upload. Each test calls vigilarLaCamara before opening the
 * screen, so that pistasDeCamara can later tell how many times the camera was opened and how many
 * tracks are still live. Server delays and faults are set after opening the screen, because its
 * demo server must be ready to receive them. One test replaces the page's clock to measure the
 * waits exactly; the others run in real time.
 */
import { expect as esperar, type Page, test } from '@playwright/test';
import { fallosDeSubida } from './support/archivos';
import {
  abrirLaCaptura,
  abrirVerificacionFacial as abrirPantalla,
  CON_CAMARA_FALSA,
  POSES,
  pistasDeCamara,
  posarLasCinco,
  vigilarLaCamara,
} from './support/camara';
import { esperarAlServidorDeDemostracion } from './support/servidor_de_demostracion';

// The capture runs on timers and camera frames, which a loaded machine slows down.
const expect = esperar.configure({ timeout: 15_000 });

// Launch options belong to the browser and not to a page, so Playwright wants them at the top
// level of the file, where they apply to every test in it.
test.use({ launchOptions: CON_CAMARA_FALSA });
// Each journey walks five positions; a loaded machine needs more than the default.
test.describe.configure({ timeout: 120_000 });

/**
 * The request is made from inside the page, so its relative address resolves against the app's own
 * origin. The settings travel as an argument because the function runs in the browser and cannot
 * see this file's variables.
 */
async function ajustarDemo(page: Page, ajustes: { latencyMs: number }): Promise<void> {
  await page.evaluate(async (cuerpo) => {
    await fetch('/api/__demo/settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
  }, ajustes);
}

/** Opens the screen with the demo server ready for its controls. */
async function abrirVerificacionFacial(page: Page): Promise<void> {
  await abrirPantalla(page);
  await esperarAlServidorDeDemostracion(page);
}

/** From the selfie step to the capture's first position. */
async function empezarCaptura(page: Page): Promise<void> {
  await abrirLaCaptura(page);
  await expect(page.getByTestId('captura_paso')).toHaveText('Posición 1 de 5 · Frente');
}

test('the rejected selfie is captured again in five poses and sent; the wallet is unlocked', async ({
  page,
}, info) => {
  // The watch has to be in place before the app asks for the camera, or the first opening would
  // not be counted.
  await vigilarLaCamara(page);
  await abrirVerificacionFacial(page);
  // The journey starts from a selfie already rejected, which is why the button offers to repeat
  // the capture.
  await expect(page.getByTestId('facial_verification_rechazada')).toContainText('Rechazada');
  await expect(page.getByTestId('facial_verification_motivo')).toHaveText('La foto salió borrosa.');
  await expect(page.getByTestId('submit_step3_button')).toHaveText('Repetir captura facial');
  await page.screenshot({ path: info.outputPath('verificacion_facial.png') });

  await empezarCaptura(page);
  await page.screenshot({ path: info.outputPath('captura.png') });
  await posarLasCinco(page);
  const cuadricula = page.getByTestId('captura_cuadricula');
  // One thumbnail for each of the five positions; a missing one would mean a photo lost between
  // the capture and the review.
  for (const campo of ['file', 'up', 'down', 'left', 'right']) {
    await expect(cuadricula.getByTestId(`miniatura_${campo}`)).toBeVisible();
  }
  await page.screenshot({ path: info.outputPath('revision.png') });
  // The review has its photos: the camera is already released.
  expect(await pistasDeCamara(page)).toEqual({ abiertas: 1, vivas: 0 });

  // A slower server keeps the upload's progress on screen.
  await ajustarDemo(page, { latencyMs: 1500 });
  await page.getByTestId('captura_enviar').click();
  await expect(page.getByTestId('step3_miniaturas')).toBeVisible();
  await expect(page.getByTestId('step3_upload_progress')).toBeVisible();
  // The delay is removed once the progress has been seen, so later requests do not carry the extra
  // 1.5 seconds.
  await ajustarDemo(page, { latencyMs: 0 });
  await expect(page.getByTestId('facial_verification_done')).toBeVisible();
  await expect(page.getByTestId('aviso')).toHaveText(
    'Verificación facial aprobada. Tu cartera ya está habilitada.',
  );
  await page.screenshot({ path: info.outputPath('verificada.png') });
  // Back on the profile, the option must already show the new state, without a reload.
  await page.getByTestId('facial_verification_volver').click();
  await expect(page.getByTestId('profile_facial_option')).toContainText('Verificada');
});

test('without a face the capture warns, suggests light, offers manual photos, and repeats from the camera', async ({
  page,
}) => {
  // The clock is installed before the app loads so that the app's timers are created on it. Time
  // keeps running normally until it is paused below.
  await page.clock.install();
  await vigilarLaCamara(page);
  await abrirVerificacionFacial(page);
  // The steps to the camera are done one by one, and not through abrirLaCaptura, because the clock
  // has to be paused between opening the camera and starting the capture.
  await page.getByTestId('open_front_camera_button').click();
  await page.getByTestId('guia_captura_abrir_camara').click();
  // From here the capture's clock moves only as the test says.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Starting with the clock stopped puts the capture's zero at this click, and the waits below add
  // up from it.
  await page.getByTestId('captura_empezar').click();
  await expect(page.getByTestId('captura_paso')).toHaveText('Posición 1 de 5 · Frente');
  await page.clock.runFor(100);
  await expect(page.getByTestId('captura_aviso')).toHaveText(
    'No vemos su rostro. Colóquelo dentro del óvalo.',
  );
  // 100 + 3,900 makes 4.0 seconds without a face: still no hint about the light. The next 100
  // bring it out at 4.1.
  await page.clock.runFor(3_900);
  await expect(page.getByTestId('captura_poca_luz')).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByTestId('captura_poca_luz')).toBeVisible();
  await expect(page.getByTestId('captura_manual')).toHaveCount(0);
  // 4.1 seconds plus 15.9 makes 20.0, when the manual photo is offered; at 4.1 it was still
  // absent.
  await page.clock.runFor(15_900);
  await expect(page.getByTestId('captura_manual')).toBeVisible();

  // The position shown counts from one, so index 2 expects "Posición 3 de 5" followed by that
  // pose's label.
  for (const [indice, [, etiqueta]] of POSES.entries()) {
    await expect(page.getByTestId('captura_paso')).toHaveText(`Posición ${indice + 1} de 5 · ${etiqueta}`);
    // The wait for the manual button starts over at each position. The first one is skipped
    // because its 20 seconds have already passed above.
    if (indice > 0) await page.clock.runFor(20_000);
    await page.getByTestId('captura_manual').click();
    await expect(page.getByTestId('captura_instruccion')).toHaveText('Listo');
    // The clock is stopped, so "Listo" would stay for good: these 700 milliseconds let the capture
    // move on to the next position, or to the review after the fifth.
    await page.clock.runFor(700);
  }
  await expect(page.getByTestId('captura_cuadricula').getByTestId('miniatura_right')).toBeVisible();

  await page.getByTestId('captura_repetir').click();
  await expect(page.getByTestId('captura_paso')).toHaveText('Posición 1 de 5 · Frente');
  // The camera was opened again for the new round.
  expect(await pistasDeCamara(page)).toEqual({ abiertas: 2, vivas: 1 });
});

test('a refused camera shows the permission notice; cancelling goes back with the camera stopped', async ({
  page,
}) => {
  // The camera is refused every time it is asked for in this test, so the retry below meets the
  // same refusal.
  await vigilarLaCamara(page, { negar: true });
  await abrirVerificacionFacial(page);
  await abrirLaCaptura(page);
  const aviso = page.getByTestId('captura_permiso_denegado');
  await expect(aviso).toBeVisible();
  await expect(aviso.getByTestId('captura_abrir_ajustes')).toHaveText('Abrir ajustes');
  // Asking for the settings must not close the notice: the person still needs the retry button
  // afterwards.
  await aviso.getByTestId('captura_abrir_ajustes').click();
  await expect(aviso).toBeVisible();
  await aviso.getByTestId('captura_reintentar_permiso').click();
  await expect(aviso).toBeVisible();
  await page.getByTestId('captura_cancelar').click();
  await expect(page.getByTestId('captura_facial')).toHaveCount(0);
  // The address is the one from before the capture: cancelling closes the capture without leaving
  // the verification page.
  await expect(page).toHaveURL(/\/facial-verification$/);
  await expect(page.getByTestId('open_front_camera_button')).toBeVisible();
  expect((await pistasDeCamara(page)).vivas).toBe(0);
});

test('an answer without the image is an error; the main button sends the same captures again', async ({
  page,
}) => {
  await vigilarLaCamara(page);
  await abrirVerificacionFacial(page);
  // Set before the capture and for one upload only, so the first sending fails and the second
  // succeeds.
  await fallosDeSubida(page, { sinImagenNext: 1 });
  await empezarCaptura(page);
  await posarLasCinco(page);
  await page.getByTestId('captura_enviar').click();
  await expect(page.getByTestId('facial_verification_error')).toHaveText(
    'No pudimos confirmar la subida de tu selfie. Vuelve a intentarlo.',
  );
  // The photos survive the failure, which is what allows sending again without posing.
  await expect(page.getByTestId('step3_miniaturas').getByTestId('miniatura_right')).toBeVisible();
  // In the first test this button reopened the capture. After a failed upload it sends instead,
  // and the screen reaches its end with no new positions.
  await page.getByTestId('submit_step3_button').click();
  await expect(page.getByTestId('facial_verification_done')).toBeVisible();
});
