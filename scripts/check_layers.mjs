// House layering. The features stand on floors, declared once in the `capas`
// block of docs/ARCHITECTURE.md: a feature imports only features on lower
// floors, and only through their public.ts. Core's own folders stand on floors
// of their own, declared in the `capas-del-nucleo` block: a core folder imports
// only core folders on lower floors, by any road. Core imports no feature, no app
// and no demo code; a feature imports no app and no demo code. No two
// top-level folders may reach each other, by any road. Production code
// imports no test file; code under src/ lives in app (with the entry at its
// root), core or features. TypeScript and JavaScript files are read alike.
// Usage: node scripts/check_layers.mjs (from the repository's root)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseSync } from 'rolldown/utils';
import { ciclos } from './ciclos.mjs';

const ARQUITECTURA = 'docs/ARCHITECTURE.md';

/**
 * The floors of a block of floors (`capas` for the features,
 * `capas-del-nucleo` for core's folders): `{ pisos: Map<folder, floor>, faltas }`.
 * A line is a floor number and one or more names, split by spaces or "·".
 */
export function leerCapas(texto, bloque = 'capas') {
  const pisos = new Map();
  const faltas = [];
  const [que, cuales] = bloque === 'capas' ? ['the features', 'features'] : ["core's folders", 'folders'];
  const encontrado = texto.match(
    new RegExp(`^[ \\t]*(\`{3,}|~{3,})[ \\t]*${bloque}[ \\t]*\\r?\\n([\\s\\S]*?)^[ \\t]*\\1[ \\t]*$`, 'm'),
  );
  if (!encontrado) {
    faltas.push(
      falta('table', `${ARQUITECTURA}: no \`${bloque}\` block; the order of ${que} is declared there`),
    );
    return { pisos, faltas };
  }
  for (const linea of encontrado[2].split(/\r?\n/)) {
    const limpia = linea.trim();
    if (limpia === '' || limpia.startsWith('#')) continue;
    const partes = limpia.match(/^(\d+)[.:)]?\s+(.+)$/);
    const nombres = partes?.[2].split(/[\s·•,]+/).filter(Boolean) ?? [];
    if (!partes || nombres.some((n) => !/^[\w-]+$/.test(n))) {
      faltas.push(
        falta('table', `${ARQUITECTURA}: a \`${bloque}\` line is not a floor and its ${cuales}: "${limpia}"`),
      );
      continue;
    }
    const piso = Number(partes[1]);
    for (const nombre of nombres) {
      if (pisos.has(nombre)) {
        faltas.push(
          falta(
            'listed twice',
            `${ARQUITECTURA}: \`${bloque}\` lists ${nombre} twice (floors ${pisos.get(nombre)} and ${piso})`,
          ),
        );
      } else pisos.set(nombre, piso);
    }
  }
  return { pisos, faltas };
}

/** The text of a string literal, or of a template without substitutions; else null. */
function literal(texto) {
  const m = texto.match(/^(['"`])([\s\S]*)\1$/);
  return m && !(m[1] === '`' && m[2].includes('${')) ? m[2] : null;
}

/**
 * The specifiers of `import('…')` types (`typeof import('…')`) and of
 * `import x = require('…')`, which only the tree shows.
 */
function importadosEnElArbol(programa) {
  const hallados = [];
  const pila = [programa];
  while (pila.length > 0) {
    const nodo = pila.pop();
    if (Array.isArray(nodo)) pila.push(...nodo);
    else if (nodo && typeof nodo === 'object') {
      if (nodo.type === 'TSImportType') {
        const valor = nodo.argument?.literal?.value ?? nodo.source?.value ?? nodo.argument?.value;
        if (typeof valor === 'string') hallados.push({ en: nodo.start, especificador: valor });
      }
      if (
        nodo.type === 'TSImportEqualsDeclaration' &&
        nodo.moduleReference?.type === 'TSExternalModuleReference'
      ) {
        const valor = nodo.moduleReference.expression?.value;
        if (typeof valor === 'string') hallados.push({ en: nodo.start, especificador: valor });
      }
      for (const valor of Object.values(nodo)) if (valor && typeof valor === 'object') pila.push(valor);
    }
  }
  return hallados;
}

/**
 * What a parsed module (`parseSync`'s `module`) imports or re-exports with a
 * static `import` or `export … from`, each with where it stands.
 */
export function importacionesEstaticas(modulo) {
  return [
    ...modulo.staticImports.map((i) => ({ en: i.start, especificador: i.moduleRequest.value })),
    ...modulo.staticExports.flatMap((e) =>
      e.entries.flatMap((x) =>
        x.moduleRequest ? [{ en: e.start, especificador: x.moduleRequest.value }] : [],
      ),
    ),
  ];
}

/**
 * Every module specifier a file imports or re-exports, in any form, in the
 * order they stand, as the bundler's own parser reads them.
 */
export function especificadores(fuente, nombre = 'a.tsx') {
  const { module: modulo, program } = parseSync(nombre, fuente, { lang: lenguajeDe(nombre) });
  const hallados = [
    ...importacionesEstaticas(modulo),
    ...modulo.dynamicImports.flatMap((d) => {
      const valor = literal(fuente.slice(d.moduleRequest.start, d.moduleRequest.end));
      return valor === null ? [] : [{ en: d.start, especificador: valor }];
    }),
  ];
  // Walking the whole tree costs: only where some `import(` is not an expression, or a `require(` stands.
  if (
    (fuente.match(/\bimport\s*\(/g)?.length ?? 0) > modulo.dynamicImports.length ||
    /\brequire\s*\(/.test(fuente)
  ) {
    hallados.push(...importadosEnElArbol(program));
  }
  return hallados.sort((a, b) => a.en - b.en).map((h) => h.especificador);
}

/** The parser's language for a source file's name. */
function lenguajeDe(nombre) {
  if (/\.[mc]?tsx$/.test(nombre) || /\.tsx$/.test(nombre)) return 'tsx';
  if (/\.[mc]?ts$/.test(nombre)) return 'ts';
  return /\.jsx$/.test(nombre) ? 'jsx' : 'js';
}

/** The module a specifier names, as a path from the root; null for a package. */
function resolver(especificador, desde) {
  let ruta;
  if (especificador.startsWith('@/')) ruta = `src/${especificador.slice(2)}`;
  else if (especificador.startsWith('@demo/')) ruta = `demo/${especificador.slice(6)}`;
  else if (especificador.startsWith('./') || especificador.startsWith('../')) {
    ruta = posix.join(posix.dirname(desde), especificador);
  } else return null;
  ruta = posix.normalize(ruta);
  return ruta.startsWith('../') ? null : ruta;
}

/**
 * The top-level folder a path belongs to: a feature, core, app or demo; a
 * file at the root of src/ (the entry and its start-up) counts as app; any
 * other folder of src/ is named as it is, and stands in no order.
 */
function carpetaDe(ruta) {
  const rasgo = ruta.match(/^src\/features\/([^/]+)\/(.+)$/);
  if (rasgo) return { nombre: rasgo[1], rasgo: true, resto: rasgo[2] };
  const nucleo = ruta.match(/^src\/core\/(?:([^/]+)\/)?/);
  if (nucleo) return { nombre: 'core', rasgo: false, piso: nucleo[1] };
  const otra = ruta.match(/^(?:src\/(app)|(demo))\//);
  if (otra) return { nombre: otra[1] ?? otra[2], rasgo: false };
  if (/^src\/[^/]+$/.test(ruta)) return { nombre: 'app', rasgo: false };
  const suelta = ruta.match(/^src\/([^/]+)\//);
  return suelta && suelta[1] !== 'features'
    ? { nombre: `src/${suelta[1]}`, rasgo: false, suelta: true }
    : null;
}

const FUENTE = /\.[mc]?[jt]sx?$/;

// Specifiers name a module with or without its extension.
const esPrueba = (ruta) => /\.(test|fixture)(\.[mc]?[jt]sx?)?$/.test(ruta);

function falta(regla, mensaje) {
  return { regla, mensaje };
}

function archivosDe(raiz, carpeta) {
  let nombres;
  try {
    nombres = readdirSync(join(raiz, carpeta));
  } catch {
    return [];
  }
  return nombres.flatMap((nombre) => {
    const ruta = `${carpeta}/${nombre}`;
    if (statSync(join(raiz, ruta)).isDirectory()) return archivosDe(raiz, ruta);
    return FUENTE.test(nombre) ? [ruta] : [];
  });
}

/** The fault of one import of a production file (or a test's), or null. */
function faltaDeImportar(corto, especificador, origen, destino, pisos) {
  const quien = origen.rasgo ? origen.nombre : 'core';
  const clase = origen.rasgo ? 'feature' : 'core';
  if (destino.suelta) {
    return falta(
      'outside the order',
      `${corto}: imports ${especificador}, from ${destino.nombre}, which stands outside app, core and the features: move it into one of them`,
    );
  }
  if (destino.nombre === 'demo') {
    return falta(
      `${clase} → demo`,
      `${corto}: ${quien} may not import the demo server (${especificador}), only tests may: let the demo's start-up fill a slot or port`,
    );
  }
  if (destino.nombre === 'app') {
    return falta(
      `${clase} → app`,
      `${corto}: ${quien} may not import src/app (${especificador}): app wires the features, not the other way round; core offers a slot that app fills`,
    );
  }
  if (!destino.rasgo) return null;
  if (!origen.rasgo) {
    return falta(
      'core → feature',
      `${corto}: core may not import a feature (${especificador}): offer a slot or port that the feature fills`,
    );
  }
  const piso = pisos.get(origen.nombre);
  const otro = pisos.get(destino.nombre);
  if (piso !== undefined && otro > piso) {
    return falta(
      'upward',
      `${corto}: ${origen.nombre} may not import ${destino.nombre} (it stands above ${origen.nombre}): open it by route or move the piece down`,
    );
  }
  if (piso !== undefined && otro === piso) {
    return falta(
      'same floor',
      `${corto}: ${origen.nombre} may not import ${destino.nombre} (they share floor ${piso}): open it by route or move the piece down`,
    );
  }
  if (!/^public(\.tsx?)?$/.test(destino.resto)) {
    return falta(
      'past public.ts',
      `${corto}: imports ${especificador}, past the public.ts of ${destino.nombre}: take it from @/features/${destino.nombre}/public`,
    );
  }
  return null;
}

/** The fault of one import between two of core's folders, or null. */
function faltaEnElNucleo(corto, origen, destino, pisosDelNucleo) {
  if (origen.piso === undefined || destino.piso === undefined || origen.piso === destino.piso) return null;
  const piso = pisosDelNucleo.get(origen.piso);
  const otro = pisosDelNucleo.get(destino.piso);
  if (piso === undefined || otro === undefined || otro < piso) return null;
  const de = `core/${origen.piso}`;
  const a = `core/${destino.piso}`;
  return otro > piso
    ? falta(
        'core upward',
        `${corto}: ${de} may not import ${a} (it stands above ${origen.piso}): hand it in through a slot or parameter, or move the piece down`,
      )
    : falta(
        'core same floor',
        `${corto}: ${de} may not import ${a} (they share floor ${piso} of the core): hand it in, or move the piece down`,
      );
}

/**
 * Every fault of the tree at `raiz`, as `{ regla, mensaje }`, paths from src/.
 * Test files (`*.test.ts(x)`, `*.fixture.ts(x)`) may import demo/, src/app and
 * other areas' fixtures, and are otherwise held to the order like the code
 * beside them: a test that needs a higher floor shows a piece standing too
 * low. `*.fake.ts` files are production code.
 */
export function comprobarCapas({ raiz = '.' } = {}) {
  let documento = '';
  try {
    documento = readFileSync(join(raiz, ARQUITECTURA), 'utf8');
  } catch {
    // reported as a missing block
  }
  const { pisos, faltas } = leerCapas(documento);
  const nucleo = leerCapas(documento, 'capas-del-nucleo');
  faltas.push(...nucleo.faltas);
  const archivos = archivosDe(raiz, 'src');
  // A folder that a move left without source is no feature.
  const carpetas = [
    ...new Set(archivos.flatMap((a) => a.match(/^src\/features\/([^/]+)\//)?.[1] ?? [])),
  ].sort();
  for (const nombre of carpetas) {
    if (!pisos.has(nombre)) {
      faltas.push(
        falta(
          'unlisted folder',
          `features/${nombre}: the folder is missing from the \`capas\` block of ${ARQUITECTURA}`,
        ),
      );
    }
  }
  for (const nombre of pisos.keys()) {
    if (!carpetas.includes(nombre)) {
      faltas.push(
        falta(
          'entry without folder',
          `${ARQUITECTURA}: \`capas\` lists ${nombre}, which has no folder under src/features`,
        ),
      );
    }
  }

  const carpetasDelNucleo = [
    ...new Set(archivos.flatMap((a) => a.match(/^src\/core\/([^/]+)\//)?.[1] ?? [])),
  ].sort();
  for (const nombre of carpetasDelNucleo) {
    if (!nucleo.pisos.has(nombre)) {
      faltas.push(
        falta(
          'unlisted folder',
          `core/${nombre}: the folder is missing from the \`capas-del-nucleo\` block of ${ARQUITECTURA}`,
        ),
      );
    }
  }
  for (const nombre of nucleo.pisos.keys()) {
    if (!carpetasDelNucleo.includes(nombre)) {
      faltas.push(
        falta(
          'entry without folder',
          `${ARQUITECTURA}: \`capas-del-nucleo\` lists ${nombre}, which has no folder under src/core`,
        ),
      );
    }
  }
  for (const archivo of archivos.filter((a) => /^src\/core\/[^/]+$/.test(a))) {
    faltas.push(
      falta(
        'core outside its floors',
        `${archivo.slice('src/'.length)}: core's code lives in its folders, each on a floor of \`capas-del-nucleo\`; this file stands on none`,
      ),
    );
  }

  const sueltas = [...new Set(archivos.flatMap((a) => (carpetaDe(a)?.suelta ? [carpetaDe(a).nombre] : [])))];
  for (const nombre of sueltas.sort()) {
    faltas.push(
      falta(
        'outside the order',
        `${nombre}: code under src/ lives in app, core or features; this folder stands in no order and hides the roads through it`,
      ),
    );
  }

  // Folder → folder it imports → the files that do, for the cycles.
  const grafo = new Map();
  for (const archivo of archivos) {
    const origen = carpetaDe(archivo);
    if (!origen) continue;
    const prueba = esPrueba(archivo);
    const corto = archivo.slice('src/'.length);
    const vistas = new Set();
    for (const especificador of especificadores(readFileSync(join(raiz, archivo), 'utf8'), archivo)) {
      const ruta = resolver(especificador, archivo);
      const destino = ruta && carpetaDe(ruta);
      if (!destino) continue;
      // A fixture is a test's only while no production code reads it: what that code reads is held to the order.
      if (!prueba && esPrueba(ruta)) {
        const hallada = falta(
          'production → test',
          `${corto}: production code may not import the test file ${especificador}: move what both need beside the code`,
        );
        if (!vistas.has(hallada.mensaje)) faltas.push(hallada);
        vistas.add(hallada.mensaje);
        continue;
      }
      if (destino.nombre === origen.nombre) {
        const enElNucleo = origen.nombre === 'core' && faltaEnElNucleo(corto, origen, destino, nucleo.pisos);
        if (enElNucleo && !vistas.has(enElNucleo.mensaje)) faltas.push(enElNucleo);
        if (enElNucleo) vistas.add(enElNucleo.mensaje);
        continue;
      }
      if (prueba && (destino.nombre === 'demo' || destino.nombre === 'app' || esPrueba(ruta))) continue;
      if (destino.nombre !== 'demo') {
        if (!grafo.has(origen.nombre)) grafo.set(origen.nombre, new Map());
        const salidas = grafo.get(origen.nombre);
        if (!salidas.has(destino.nombre)) salidas.set(destino.nombre, new Set());
        salidas.get(destino.nombre).add(corto);
      }
      const hallada =
        origen.nombre === 'app' || origen.suelta
          ? null
          : faltaDeImportar(corto, especificador, origen, destino, pisos);
      // One line per fault and file, however many of its imports make it.
      if (hallada && !vistas.has(hallada.mensaje)) faltas.push(hallada);
      if (hallada) vistas.add(hallada.mensaje);
    }
  }

  for (const componente of ciclos(grafo)) {
    const lados = [];
    for (const de of componente) {
      for (const a of componente) {
        const quienes = [...(grafo.get(de)?.get(a) ?? [])];
        if (quienes.length === 0) continue;
        const mas = quienes.length > 1 ? ` and ${quienes.length - 1} more` : '';
        lados.push(`\n  ${de} → ${a} (${quienes[0]}${mas})`);
      }
    }
    faltas.push(falta('cycle', `cycle between ${componente.join(', ')}:${lados.join('')}`));
  }
  return faltas;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const faltas = comprobarCapas();
  if (faltas.length > 0) {
    console.error(faltas.map((f) => f.mensaje).join('\n'));
    const cuentas = new Map();
    for (const { regla } of faltas) cuentas.set(regla, (cuentas.get(regla) ?? 0) + 1);
    console.error(
      `\nlayers: ${faltas.length} faults (${[...cuentas].map(([r, k]) => `${r}: ${k}`).join(', ')})`,
    );
    process.exit(1);
  }
  console.log('layers: ok');
}
