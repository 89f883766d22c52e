// Runs the browser journeys against the demo build, as `npm start` serves it,
// then a short run of the main roads on the development server (`npm run dev`).
// Arguments (files, options) go to the journeys alone. Without Chromium a
// developer machine skips them loudly; CI (or E2E_REQUIRED=1) fails instead.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium_path.mjs';

const required = Boolean(process.env.CI) || process.env.E2E_REQUIRED === '1';
const browser = chromiumPath();
if (!browser) {
  if (required) {
    console.error(
      'No se encontró Chromium (CHROMIUM_PATH o "chromium" en PATH): las pruebas de navegador son obligatorias aquí.',
    );
    process.exit(1);
  }
  console.warn(
    '\n*** Pruebas de navegador OMITIDAS: no hay Chromium (instala el paquete "chromium" o define CHROMIUM_PATH). ***\n',
  );
  process.exit(0);
}
const playwright = (args) =>
  spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit' }).status ?? 1;
const argumentos = process.argv.slice(2);
const journeys = playwright(argumentos);
if (journeys !== 0 || argumentos.length > 0) process.exit(journeys);
process.exit(playwright(['-c', 'playwright.dev.config.ts']));
