import { expect as esperar, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium_path.mjs';
import { abrirPerfil } from './navegacion';
import { iniciarSesion } from './sign_in';

// The capture runs on timers and camera frames, which a loaded machine slows down.
const expect = esperar.configure({ timeout: 15_000 });

/** Chromium's fake camera, granted without asking: a journey's `launchOptions`. */
export const CON_CAMARA_FALSA = {
  executablePath: chromiumPath() ?? undefined,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
};

declare global {
  interface Window {
    __flujosDeCamara?: MediaStream[];
    __negarCamara?: boolean;
  }
}

/**
 * Keeps every camera stream the page opens, to tell whether one is still
 * live; with `negar` the camera is refused as a person who said no.
 */
export async function vigilarLaCamara(page: Page, { negar = false } = {}): Promise<void> {
  await page.addInitScript((negarla) => {
    window.__flujosDeCamara = [];
    window.__negarCamara = negarla;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (pedido) => {
      if (window.__negarCamara) throw new DOMException('Permission denied', 'NotAllowedError');
      const flujo = await original(pedido);
      window.__flujosDeCamara?.push(flujo);
      return flujo;
    };
  }, negar);
}

/** How many camera tracks the page has opened, and how many are still live. */
export function pistasDeCamara(page: Page): Promise<{ abiertas: number; vivas: number }> {
  return page.evaluate(() => {
    const pistas = (window.__flujosDeCamara ?? []).flatMap((f) => f.getTracks());
    return { abiertas: pistas.length, vivas: pistas.filter((p) => p.readyState === 'live').length };
  });
}

/** What the demo detector sees from now on; null is no face. */
async function mostrarPose(
  page: Page,
  pose: 'frente' | 'arriba' | 'abajo' | 'izquierda' | 'derecha' | null,
): Promise<void> {
  const estado = await page.evaluate(
    async (cuerpo) => {
      const respuesta = await fetch('/api/__demo/rostro', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cuerpo),
      });
      return respuesta.status;
    },
    { pose },
  );
  if (estado !== 200) throw new Error(`El servidor de demostración respondió ${estado}`);
}

/** Signs "demo.facial" in (at `login`, by default the journeys' own build) and opens "/facial-verification" from Perfil. */
export async function abrirVerificacionFacial(page: Page, login?: string): Promise<void> {
  await iniciarSesion(page, 'demo.facial', 'Demo2026!', login);
  await expect(page).toHaveURL(/\/home$/);
  await abrirPerfil(page);
  await page.getByTestId('profile_facial_option').click();
  await expect(page).toHaveURL(/\/facial-verification$/);
}

/** From the selfie step through the tips dialog to "Empezar" of the capture. */
export async function abrirLaCaptura(page: Page): Promise<void> {
  await page.getByTestId('open_front_camera_button').click();
  await page.getByTestId('guia_captura_abrir_camara').click();
  await page.getByTestId('captura_empezar').click();
}

/** The five positions of the guided capture, as the demo detector names them and the capture shows them. */
export const POSES = [
  ['frente', 'Frente'],
  ['arriba', 'Arriba'],
  ['abajo', 'Abajo'],
  ['izquierda', 'Izquierda'],
  ['derecha', 'Derecha'],
] as const;

/** Shows each pose in turn and waits for the capture to move past it, up to the review. */
export async function posarLasCinco(page: Page): Promise<void> {
  for (const [indice, [pose, etiqueta]] of POSES.entries()) {
    await expect(page.getByTestId('captura_paso')).toHaveText(`Posición ${indice + 1} de 5 · ${etiqueta}`);
    // The pose held, the photo taken and its pause over, the next position begins.
    await mostrarPose(page, pose);
    const siguiente = POSES[indice + 1];
    if (siguiente) {
      await expect(page.getByTestId('captura_paso')).toHaveText(
        `Posición ${indice + 2} de 5 · ${siguiente[1]}`,
      );
    }
  }
  await expect(page.getByTestId('captura_cuadricula')).toBeVisible({ timeout: 20_000 });
}
