// Ships the text recognizer's worker, engine and Spanish data inside the build
// under "ocr/", so nothing is fetched from a CDN. The dev server serves the
// same files from node_modules.
import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const raiz = (paquete) => dirname(require.resolve(`${paquete}/package.json`));

/** Build path under the base → file on disk. */
export function archivosDeOcr() {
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
  const archivos = archivosDeOcr();
  let base = '/';
  return {
    name: 'archivos-de-ocr',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const ruta = (req.url ?? '').split('?')[0];
        const archivo = ruta.startsWith(base) ? archivos.get(ruta.slice(base.length)) : undefined;
        if (!archivo) return next();
        res.setHeader('Content-Type', ruta.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        createReadStream(archivo).pipe(res);
      });
    },
    generateBundle() {
      for (const [fileName, archivo] of archivos) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(archivo) });
      }
    },
  };
}
