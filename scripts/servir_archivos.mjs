// A Vite plugin that ships files of installed packages inside the build at
// fixed paths under the base, and serves the same files in development.
import { createReadStream, readFileSync } from 'node:fs';

const TIPOS = { '.js': 'text/javascript', '.json': 'application/json' };

/**
 * @param {string} name
 * @param {Map<string, string>} archivos build path under the base → file on disk
 * @returns {import('vite').Plugin}
 */
export function servirArchivos(name, archivos) {
  let base = '/';
  return {
    name,
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const ruta = (req.url ?? '').split('?')[0];
        const archivo = ruta.startsWith(base) ? archivos.get(ruta.slice(base.length)) : undefined;
        if (!archivo) return next();
        const extension = ruta.slice(ruta.lastIndexOf('.'));
        res.setHeader('Content-Type', TIPOS[extension] ?? 'application/octet-stream');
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
