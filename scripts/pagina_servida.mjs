// Serves a built folder on loopback as static files (the page's routes fall
// back to index.html) and opens it in Chromium: the common ground of the
// bundle budget and the start-up benchmark, which measure the page as a
// phone would load it from a web server.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

/** Serves `carpeta` on a free loopback port; resolves to its address and a `cerrar`. */
export function servir(carpeta) {
  const raiz = resolve(carpeta);
  const servidor = createServer((req, res) => {
    const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let archivo = normalize(join(raiz, ruta));
    if (!archivo.startsWith(raiz) || !existsSync(archivo) || statSync(archivo).isDirectory()) {
      archivo = join(raiz, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(archivo).pipe(res);
  });
  return new Promise((ok) => {
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address();
      ok({ base: `http://127.0.0.1:${port}`, cerrar: () => new Promise((fin) => servidor.close(fin)) });
    });
  });
}

export function abrirChromium() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No se encontró Chromium (CHROMIUM_PATH o "chromium" en PATH).');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A phone-sized page; `cpu` slows its processor by that factor. */
export async function paginaDeTelefono(navegador, { cpu = 1 } = {}) {
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const pagina = await contexto.newPage();
  if (cpu > 1) {
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { contexto, pagina };
}

/**
 * For `addInitScript`: notes in `window.__vistos`, by the page's own clock,
 * the first frame in which each of `selectores` is visible.
 */
export function anotarCuandoSeVen(selectores) {
  const vistos = {};
  window.__vistos = vistos;
  const mirar = () => {
    for (const sel of selectores) {
      const caja = document.querySelector(sel)?.getBoundingClientRect();
      if (vistos[sel] === undefined && caja && caja.width > 0 && caja.height > 0)
        vistos[sel] = performance.now();
    }
    if (selectores.some((sel) => vistos[sel] === undefined)) requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
}

/** The page's own clock (ms since navigation) when the element `testid` is first visible. */
export function cuandoSeVe(pagina, selector, timeout = 60_000) {
  return pagina
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        if (!el) return false;
        const caja = el.getBoundingClientRect();
        return caja.width > 0 && caja.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then((valor) => valor.jsonValue());
}
