// Runs the browser journeys against the demo build. Without Chromium a developer
// machine skips them loudly; CI (or E2E_REQUIRED=1) fails instead.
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
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
