// The face model itself, in a build without the demo detector: it loads from
// the build (no request leaves the page's origin) and analyses Chromium's
// fake camera without errors.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect as esperar, test } from '@playwright/test';
import { servir } from '../scripts/pagina_servida.mjs';
import { abrirLaCaptura, abrirVerificacionFacial, CON_CAMARA_FALSA } from './support/camara';

// The capture runs on timers and camera frames, which a loaded machine slows down.
const expect = esperar.configure({ timeout: 15_000 });

test.use({ launchOptions: CON_CAMARA_FALSA });

let carpeta: string;
let servida: { base: string; cerrar: () => Promise<void> };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  carpeta = mkdtempSync(join(tmpdir(), 'aurevia-rostro-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', carpeta, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, VITE_DETECTOR_DE_DEMOSTRACION: 'false' },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) throw new Error(`La compilación falló: ${build.stderr}`);
  servida = await servir(carpeta);
});

test.afterAll(async () => {
  await servida?.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

test('the face model loads from the build and analyses the camera without errors', async ({ page }) => {
  test.setTimeout(150_000);
  const fallos: string[] = [];
  const fuera: string[] = [];
  page.on('pageerror', (error) => fallos.push(String(error)));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.text().startsWith('captura facial:')) fallos.push(m.text());
  });
  page.on('request', (r) => {
    if (!r.url().startsWith(servida.base) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) {
      fuera.push(r.url());
    }
  });
  // Counts the images handed to the GPU: the camera's frames on their way into the model.
  await page.addInitScript(() => {
    const w = window as unknown as { __cuadrosAlModelo: number };
    w.__cuadrosAlModelo = 0;
    const imagen = (x: unknown) =>
      x instanceof HTMLCanvasElement ||
      x instanceof OffscreenCanvas ||
      x instanceof ImageData ||
      x instanceof ImageBitmap;
    for (const Contexto of [WebGLRenderingContext, WebGL2RenderingContext]) {
      for (const metodo of ['texImage2D', 'texSubImage2D'] as const) {
        const original = Contexto.prototype[metodo] as (...a: unknown[]) => void;
        Object.defineProperty(Contexto.prototype, metodo, {
          value(this: unknown, ...a: unknown[]) {
            if (a.some(imagen)) w.__cuadrosAlModelo++;
            return original.apply(this, a);
          },
        });
      }
    }
  });
  await abrirVerificacionFacial(page, `${servida.base}/login`);
  await abrirLaCaptura(page);
  await expect(page.getByTestId('captura_abriendo')).toBeVisible();
  await expect(page.getByTestId('captura_paso')).toHaveText('Posición 1 de 5 · Frente', { timeout: 60_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __cuadrosAlModelo: number }).__cuadrosAlModelo), {
      timeout: 45_000,
    })
    .toBeGreaterThan(2);
  // The fake camera shows no face.
  await expect(page.getByTestId('captura_aviso')).toHaveText(
    'No vemos su rostro. Colóquelo dentro del óvalo.',
  );
  expect(fallos).toEqual([]);
  expect(fuera).toEqual([]);
});
