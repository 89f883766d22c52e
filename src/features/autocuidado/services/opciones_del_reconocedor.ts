/**
 * Where the recognizer finds its worker, engine and Spanish data: inside our
 * own build (see scripts/archivos_de_ocr.mjs), never on a CDN. `raiz` is the
 * app's absolute base address ("https://…/").
 */
export function opcionesDelReconocedor(raiz: string) {
  return {
    workerPath: new URL('ocr/worker.min.js', raiz).href,
    corePath: new URL('ocr/core', raiz).href,
    langPath: new URL('ocr/lang', raiz).href,
    workerBlobURL: false,
    gzip: true,
  };
}
