// Ships the face detector's two models (face box; face mesh, for the head's
// rotation) inside the build under "rostro/", so the capture never fetches
// them from a CDN. The dev server serves the same files from node_modules.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { servirArchivos } from './servir_archivos.mjs';

const require = createRequire(import.meta.url);

/** Build path under the base → file on disk. */
function modelosDeRostro() {
  // The package exports no package.json; its node entry sits in dist/.
  const modelos = join(dirname(require.resolve('@vladmandic/human')), '..', 'models');
  const archivos = new Map();
  for (const modelo of ['blazeface', 'facemesh']) {
    for (const extension of ['json', 'bin']) {
      archivos.set(`rostro/${modelo}.${extension}`, join(modelos, `${modelo}.${extension}`));
    }
  }
  return archivos;
}

/** @returns {import('vite').Plugin} */
export function servirModelosDeRostro() {
  return servirArchivos('modelos-de-rostro', modelosDeRostro());
}
