// Serves a built folder on loopback as static files (the page's routes fall
// back to index.html) and opens it in Chromium: the common ground of the
// bundle budget and the benchmarks of start-up and of use, which measure the
// page as a phone would load it from a web server.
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

export const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const esperar = (ms) => new Promise((listo) => setTimeout(listo, ms));

/** Builds the floor page (React, the MUI theme, one text field and one button) into `carpeta`. */
export async function construirPiso(carpeta) {
  // Loaded here, so the bundle budget and the journeys that serve a folder do not load the bundler.
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  await build({
    root: 'scripts/piso',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: `${process.cwd()}/${carpeta}`, emptyOutDir: true },
  });
}

/** Runs in the page before its own scripts, on every load. */
function anotarElArranque() {
  const notas = { largas: [], lcp: 0 };
  window.__arranque = notas;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) notas.largas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) notas.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Notes the start on every load of `pagina`: when `selector` shows, and when `selectorQueResponde` does. */
export async function anotarElArranqueDe(pagina, selector, selectorQueResponde = selector) {
  await pagina.addInitScript(anotarElArranque);
  await pagina.addInitScript(anotarCuandoSeVen, [selector, selectorQueResponde]);
  return { selector, selectorQueResponde };
}

/**
 * Waits for the element by the page's clock, lets the page calm down for
 * `calma` ms, and reads its notes: when the element showed and answered, the
 * largest paint, and the total blocking time up to `calma` after it showed.
 */
export async function notasDelArranque(pagina, selectores, { calma = 2000, timeout = 60_000 } = {}) {
  const hasta = Date.now() + timeout;
  const responde = () =>
    pagina.evaluate((sel) => window.__vistos?.[sel], selectores.selectorQueResponde).catch(() => undefined);
  while (!(await responde())) {
    if (Date.now() > hasta) throw new Error('the element never showed');
    await esperar(100);
  }
  await esperar(calma);
  return pagina.evaluate(
    ({ calma, selector, selectorQueResponde }) => {
      const notas = window.__arranque;
      const visto = window.__vistos[selector];
      const tbt = notas.largas
        .filter(([inicio]) => inicio <= visto + calma)
        .reduce((suma, [, duracion]) => suma + Math.max(0, duracion - 50), 0);
      return { visto, responde: window.__vistos[selectorQueResponde], lcp: notas.lcp, tbt };
    },
    { calma, ...selectores },
  );
}

/** The start-up of `ruta` in a fresh phone page at `cpu`× slower processor. */
export async function arranqueEnFrio(navegador, base, ruta, selector, selectorQueResponde, { cpu = 4 } = {}) {
  const { contexto, pagina } = await paginaDeTelefono(navegador, { cpu });
  try {
    const selectores = await anotarElArranqueDe(pagina, selector, selectorQueResponde);
    await pagina.goto(`${base}${ruta}`, { waitUntil: 'commit' });
    return await notasDelArranque(pagina, selectores);
  } finally {
    await contexto.close();
  }
}

/**
 * For `addInitScript`: notes by the page's clock where `boton` first shows (its box), the tap
 * (its pointerdown) whose click first reached an element matching `vivo`, and the first frame in
 * which `efecto` shows. A tap on a copy that does not answer (the inert login drawn into
 * index.html) reaches nothing that matches `vivo` and has no effect.
 */
export function anotarElPrimerToque({ boton, vivo, efecto }) {
  const notas = { caja: undefined, toque: 0, efecto: 0 };
  window.__primerToque = notas;
  let abajo = 0;
  addEventListener(
    'pointerdown',
    (e) => {
      abajo = e.timeStamp;
    },
    { capture: true, passive: true },
  );
  addEventListener(
    'click',
    (e) => {
      if (notas.toque === 0 && e.target instanceof Element && e.target.closest(vivo)) notas.toque = abajo;
    },
    { capture: true, passive: true },
  );
  const visible = (sel) => {
    const caja = document.querySelector(sel)?.getBoundingClientRect();
    return caja && caja.width > 0 && caja.height > 0 ? caja : undefined;
  };
  const mirar = () => {
    if (!notas.caja) {
      const caja = visible(boton);
      if (caja) notas.caja = { x: caja.left + caja.width / 2, y: caja.top + caja.height / 2 };
    }
    if (visible(efecto)) notas.efecto = performance.now();
    else requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
}

/** The login tapped with empty fields marks them: its button did its work. */
export const TOQUES_DEL_ACCESO = {
  boton: '[data-testid="login_button"]',
  vivo: '[data-testid="login_button"]:not([inert])',
  efecto: '[aria-invalid="true"]',
};
/** The floor's button shows a line when tapped. */
export const TOQUES_DEL_PISO = {
  boton: '[data-testid="piso_boton"]',
  vivo: '[data-testid="piso_boton"]',
  efecto: '[data-testid="piso_pulsado"]',
};

/** How long a person's finger takes between two taps on a button that did nothing. */
const ENTRE_TOQUES_MS = 30;

/**
 * The moment a person feels on a cold start of `ruta`: from the frame in which `boton` first
 * shows, a tap on its centre every few milliseconds, as someone who taps the button as soon as
 * they see it and again while nothing happens. Resolves to when the first tap that worked was
 * made (`toque`) and when its effect (`efecto`, the selector of what a working tap shows) was
 * first drawn, by the page's clock. A tap the page's thread cannot take yet waits in the
 * browser's queue and counts when it is handled, as the person's would.
 */
export async function primerToqueQueFunciona(
  navegador,
  base,
  ruta,
  { boton, vivo, efecto, cpu = 4, timeout = 60_000 },
) {
  const { contexto, pagina } = await paginaDeTelefono(navegador, { cpu });
  try {
    await pagina.addInitScript(anotarElPrimerToque, { boton, vivo, efecto });
    await pagina.goto(`${base}${ruta}`, { waitUntil: 'commit' });
    const hasta = Date.now() + timeout;
    const notas = () => pagina.evaluate(() => window.__primerToque).catch(() => undefined);
    let leido = await notas();
    while (!leido?.caja) {
      if (Date.now() > hasta) throw new Error(`${boton} never showed`);
      await esperar(ENTRE_TOQUES_MS);
      leido = await notas();
    }
    const { caja } = leido;
    while (!leido?.efecto) {
      if (Date.now() > hasta) throw new Error('no tap on the button ever worked');
      await pagina.touchscreen.tap(caja.x, caja.y);
      await esperar(ENTRE_TOQUES_MS);
      leido = await notas();
    }
    return { toque: leido.toque, efecto: leido.efecto };
  } finally {
    await contexto.close();
  }
}

/** The kinds of heap entries that are the page's own JavaScript objects, not code or the browser's. */
const OBJETOS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/** A snapshot of the page's heap, parsed, taken after a forced garbage collection. */
export async function fotoDelMonton(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const trozos = [];
  const anotar = (e) => trozos.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', anotar);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', anotar);
  return JSON.parse(trozos.join(''));
}

/**
 * Whether the page's memory, once collected, holds a text containing `texto`: in a string, in any
 * entry's name or in a property's name. A string that only the engine's record of its last regular-expression search
 * holds (or a string only such strings are made of) is not counted: each script world keeps the
 * last text it searched until it searches again, and the world of the browser's automation is one.
 */
export async function guardaElTexto(cdp, texto) {
  const { snapshot, nodes, edges, strings } = await fotoDelMonton(cdp);
  const campos = snapshot.meta.node_fields;
  const enlaces = snapshot.meta.edge_fields;
  const [tiposDeNodo] = snapshot.meta.node_types;
  const [tiposDeEnlace] = snapshot.meta.edge_types;
  const ancho = campos.length;
  const anchoDeEnlace = enlaces.length;
  const [tipo, nombre, cuantos] = ['type', 'name', 'edge_count'].map((c) => campos.indexOf(c));
  const [tipoDeEnlace, nombreDeEnlace, hacia] = ['type', 'name_or_index', 'to_node'].map((c) =>
    enlaces.indexOf(c),
  );
  const padres = new Map();
  let e = 0;
  for (let i = 0; i < nodes.length; i += ancho) {
    for (let k = 0; k < nodes[i + cuantos]; k++, e += anchoDeEnlace) {
      const clase = tiposDeEnlace[edges[e + tipoDeEnlace]];
      if (clase === 'weak') continue;
      if (clase === 'property' && strings[edges[e + nombreDeEnlace]].includes(texto)) return true;
      const destino = edges[e + hacia];
      const lista = padres.get(destino);
      if (lista) lista.push(i);
      else padres.set(destino, [i]);
    }
  }
  const esTexto = (i) => tiposDeNodo[nodes[i + tipo]].includes('string');
  const soloDeLaBusqueda = (i) =>
    (padres.get(i) ?? []).every(
      (p) => strings[nodes[p + nombre]] === 'system / RegExpMatchInfo' || (esTexto(p) && soloDeLaBusqueda(p)),
    );
  for (let i = 0; i < nodes.length; i += ancho) {
    if (strings[nodes[i + nombre]].includes(texto) && !(esTexto(i) && soloDeLaBusqueda(i))) return true;
  }
  return false;
}

/**
 * After a forced garbage collection, the bytes the page's own JavaScript objects hold and the DOM
 * nodes that live on out of the document. The heap's used size counts as well the code the engine
 * compiles and optimises as the page is used, and the browser's buffers of performance entries,
 * which grow for a while with any use: these two figures show what the page's code keeps.
 */
export async function loQueRetieneLaPagina(cdp) {
  const { snapshot, nodes, strings } = await fotoDelMonton(cdp);
  const campos = snapshot.meta.node_fields;
  const [tipos] = snapshot.meta.node_types;
  const ancho = campos.length;
  const [tipo, nombre, tamano] = ['type', 'name', 'self_size'].map((c) => campos.indexOf(c));
  let objetos = 0;
  let nodosSueltos = 0;
  for (let i = 0; i < nodes.length; i += ancho) {
    if (OBJETOS.has(tipos[nodes[i + tipo]])) objetos += nodes[i + tamano];
    else if (strings[nodes[i + nombre]].startsWith('Detached ')) nodosSueltos++;
  }
  return { objetos, nodosSueltos };
}
