// Ships the text recognizer's worker, engine and Spanish data inside the build
// under "ocr/", so nothing is fetched from a CDN. The dev server serves the
// same files from node_modules.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { servirArchivos } from './servir_archivos.mjs';

const require = createRequire(import.meta.url);
const raiz = (paquete) => dirname(require.resolve(`${paquete}/package.json`));

/** Build path under the base → file on disk. */
function archivosDeOcr() {
  const core = raiz('tesseract.js-core');
  const archivos = new Map([
    ['ocr/worker.min.js', join(raiz('tesseract.js'), 'dist', 'worker.min.js')],
    [
      'ocr/lang/spa.traineddata.gz',
      join(raiz('@tesseract.js-data/spa'), '4.0.0_best_int', 'spa.traineddata.gz'),
    ],
  ]);
  // The worker picks one by the browser's SIMD support; the text model needs only the LSTM engines.
  for (const motor of [
    'tesseract-core-lstm',
    'tesseract-core-simd-lstm',
    'tesseract-core-relaxedsimd-lstm',
  ]) {
    archivos.set(`ocr/core/${motor}.wasm.js`, join(core, `${motor}.wasm.js`));
  }
  return archivos;
}

/** @returns {import('vite').Plugin} */
export function servirArchivosDeOcr() {
  return servirArchivos('archivos-de-ocr', archivosDeOcr());
}
