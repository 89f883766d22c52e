// The first page's JavaScript, as Chromium really fetches it: every script the
// page loads until the login button is visible and answers, gzipped, summed,
// on "/login" and on "/" (a device that never stored a session, where "/" can
// only lead to the login). The build with a server address is held to the
// budget on both; the demo build's figures are printed beside it. The build with a server address must hold no demo code,
// and no two scripts of either build may import each other.
// Usage: npm run build && node scripts/bundle_budget.mjs
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ciclosDeScripts } from './ciclos_de_scripts.mjs';
import { abrirChromium, anotarCuandoSeVen, cuandoSeVe, paginaDeTelefono, servir } from './pagina_servida.mjs';

// The floor page alone (React, the MUI theme, one field, one button) fetches
// about 130 KB; the login may fetch 20 KB more.
const BUDGET_KB = Number(process.env.BUDGET_KB ?? 150);
const SERVIDOR = 'https://servidor.invalid';
const DEMO = 'dist';
const CON_SERVIDOR = 'dist-servidor';
// The login that index.html draws shows its button before any script; the
// application's own, which answers, is the one that counts.
const BOTON = '[data-testid="login_button"]:not([inert])';

function construirConServidor() {
  const r = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', CON_SERVIDOR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: SERVIDOR },
    },
  );
  if (r.status !== 0) throw new Error('the build with a server address failed');
}

function archivos(carpeta) {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
  });
}

/** Marks that only demo code carries. */
const RASTROS_DE_DEMO = ['mockServiceWorker', 'demo.asegurado', '/__demo/'];

function rastrosDeDemo(carpeta) {
  return archivos(carpeta).flatMap((ruta) => {
    const texto = readFileSync(ruta, 'latin1');
    return RASTROS_DE_DEMO.filter((marca) => ruta.includes(marca) || texto.includes(marca)).map(
      (marca) => `${ruta}: ${marca}`,
    );
  });
}

/**
 * Scripts the page began to fetch from its own origin before "login_button"
 * was visible, by the page's own clock, with their gzip size. What the idle
 * page fetches after that moment does not count, however late this side hears of it.
 */
async function scriptsHastaElLogin(navegador, carpeta, ruta) {
  const { base, cerrar } = await servir(carpeta);
  const { contexto, pagina } = await paginaDeTelefono(navegador);
  // No server answers here; a request to it must not hang the page.
  await contexto.route(`${SERVIDOR}/**`, (ruta) => ruta.abort());
  // The page notes the first frame that shows the button, before this side's own check gets there.
  await pagina.addInitScript(anotarCuandoSeVen, [BOTON]);
  let rutas;
  try {
    await pagina.goto(`${base}${ruta}`);
    await cuandoSeVe(pagina, BOTON);
    const visto = await pagina.evaluate((boton) => window.__vistos[boton], BOTON);
    rutas = await pagina.evaluate(
      ({ origen, hasta }) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= hasta)
          .map((e) => new URL(e.name))
          .filter((u) => u.origin === origen && u.pathname.endsWith('.js'))
          .map((u) => u.pathname),
      { origen: base, hasta: visto },
    );
  } finally {
    await contexto.close();
    await cerrar();
  }
  return [...new Set(rutas)].map((archivo) => ({
    ruta: archivo,
    bytes: gzipSync(readFileSync(join(carpeta, archivo))).length,
  }));
}

function informe(nombre, lista) {
  const total = lista.reduce((s, f) => s + f.bytes, 0) / 1024;
  console.log(`${nombre}: ${total.toFixed(1)} KB gzip in ${lista.length} scripts before the login is usable`);
  for (const f of [...lista].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${f.ruta}`);
  }
  return total;
}

construirConServidor();
const rastros = rastrosDeDemo(CON_SERVIDOR);
const RUTAS = ['/login', '/'];
const navegador = await abrirChromium();
const conServidor = {};
const demo = {};
try {
  for (const ruta of RUTAS) {
    conServidor[ruta] = informe(
      `build with a server address, "${ruta}"`,
      await scriptsHastaElLogin(navegador, CON_SERVIDOR, ruta),
    );
    demo[ruta] = informe(`demo build, "${ruta}"`, await scriptsHastaElLogin(navegador, DEMO, ruta));
  }
} finally {
  await navegador.close();
}
const cifras = (porRuta) => RUTAS.map((ruta) => `${porRuta[ruta].toFixed(1)} KB on "${ruta}"`).join(', ');
console.log(
  `bundle budget: ${cifras(conServidor)} gzip with a server address (budget ${BUDGET_KB} KB); demo build ${cifras(demo)}`,
);
let falla = false;
if (rastros.length > 0) {
  console.error(`the build with a server address carries demo code:\n  ${rastros.join('\n  ')}`);
  falla = true;
}
for (const carpeta of [CON_SERVIDOR, DEMO]) {
  const ciclos = ciclosDeScripts(carpeta);
  if (ciclos.length > 0) {
    console.error(
      `${carpeta}: scripts that import each other:\n  ${ciclos.map((c) => c.join(', ')).join('\n  ')}`,
    );
    falla = true;
  }
}
for (const ruta of RUTAS) {
  if (conServidor[ruta] > BUDGET_KB) {
    console.error(`bundle budget exceeded on "${ruta}"`);
    falla = true;
  }
}
process.exit(falla ? 1 : 0);
