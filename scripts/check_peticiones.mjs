// What the app asks of the server is written in one module per area
// (`src/features/<area>/services/<area>_api.ts`, and core's own), so that a
// reader lists it from those files alone. Elsewhere in production code a
// request sent through the client's `http`, a call whose path is written in
// place, or a server path in a text is a fault. Tests, fixtures and fakes may
// write paths.
// And each server path is written in one of those modules only: a second area
// that asks the same calls the owner's function. A path counts as written in a
// module when a string or template there holds it (a request's argument, a
// constant, a builder's answer), with every `${…}` read as one and the same
// segment; a text that is the value of an object's property does not count,
// because such a table (payments' `BASE_DEL_AMBITO`) holds prefixes the module
// composes, not paths it asks. Tests, fixtures and fakes are not modules.
// Usage: node scripts/check_peticiones.mjs (from the repository's root)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseSync } from 'rolldown/utils';

/** The modules that hold an area's requests. */
const MODULOS_DE_PETICIONES = [
  /^src\/features\/[^/]+\/services\/[^/]+_api\.ts$/,
  /^src\/core\/[^/]+\/[^/]+_api\.ts$/,
  // Self-care's repository is that area's whole server interface.
  /^src\/features\/autocuidado\/repositories\/autocuidado_repository\.ts$/,
];

/** The client itself, which sends what the modules ask. */
const CLIENTE = /^src\/core\/network\/(api_client|peticiones_del_cliente)\.ts$/;

/**
 * The first segments of the server's paths. The app's own routes ("/home",
 * "/notifications", "/login") share none of them with a slash after it, and
 * "/notifications/" is the server's only when something follows.
 */
const DEL_SERVIDOR =
  /^\/(?:(?:insured|company|companies|users|token|logout|kyc|kyc-documents|kyc-document-types|biometrics|transactions|public|payments|payment-options|settlements|banks|exchange-rates|geo|me|group-contributions|guarantors|tax-identifiers|pet-types|pet-breeds|affiliate-persons|consent|correlation)(?:\/|$|\?|\$\{)|notifications\/.)/;

/** In a request module the inbox's own "/notifications/" is the server's too. */
const DEL_SERVIDOR_EN_UN_MODULO = (texto) => DEL_SERVIDOR.test(texto) || texto === '/notifications/';

const METODOS = new Set(['get', 'post', 'put', 'patch', 'delete', 'subirMultipart']);

const esDeProduccion = (ruta) =>
  /^src\/.*\.(ts|tsx)$/.test(ruta) && !/\.(test|fixture|fake)\.tsx?$/.test(ruta) && !ruta.endsWith('.d.ts');

/** The faults of one production file: `{ archivo, linea, texto }`. */
export function peticionesFueraDeSuModulo(archivo, fuente) {
  if (
    !esDeProduccion(archivo) ||
    CLIENTE.test(archivo) ||
    MODULOS_DE_PETICIONES.some((m) => m.test(archivo))
  ) {
    return [];
  }
  const { program } = parseSync(archivo, fuente, { lang: archivo.endsWith('x') ? 'tsx' : 'ts' });
  const faltas = [];
  const anotar = (nodo, texto) => faltas.push({ archivo, linea: lineaDe(fuente, nodo), texto });
  recorrer(program, (nodo) => {
    if (nodo.type === 'MemberExpression' && !nodo.computed && METODOS.has(nodo.property?.name)) {
      const objeto = nodo.object;
      if (objeto?.type === 'MemberExpression' && !objeto.computed && objeto.property?.name === 'http') {
        anotar(nodo, `a request sent through the client's http (${nodo.property.name})`);
      }
    }
    if (nodo.type === 'CallExpression' && nodo.callee?.type === 'MemberExpression') {
      const metodo = nodo.callee.property?.name;
      const primero = nodo.arguments?.[0];
      const texto = textoInicial(primero);
      // A path of the server's is found as such below; any other written in place is too.
      if (METODOS.has(metodo) && texto?.startsWith('/') && !DEL_SERVIDOR.test(texto))
        anotar(nodo, `a request to "${texto}" written in place`);
    }
    const texto = textoInicial(nodo);
    if (texto !== undefined && DEL_SERVIDOR.test(texto)) anotar(nodo, `the server path "${texto}"`);
  });
  // One fault per line and kind is enough to find it.
  const vistas = new Set();
  return faltas
    .sort((a, b) => a.linea - b.linea)
    .filter((f) => {
      const clave = `${f.linea}:${f.texto}`;
      return !vistas.has(clave) && vistas.add(clave);
    });
}

/** Where `fuente` writes each server path: its normalised text and line, property values left out. */
function rutasDelModulo(archivo, fuente) {
  const { program } = parseSync(archivo, fuente, { lang: 'ts' });
  const rutas = [];
  recorrer(
    program,
    (nodo) => {
      const texto = textoNormalizado(nodo);
      if (texto !== undefined && DEL_SERVIDOR_EN_UN_MODULO(texto))
        rutas.push({ ruta: texto, linea: lineaDe(fuente, nodo) });
    },
    // A text that is a property's value is a prefix of a table the module builds on, not a path it asks.
    (nodo, clave, valor) =>
      !(nodo.type === 'Property' && clave === 'value' && textoNormalizado(valor) !== undefined),
  );
  return rutas;
}

/**
 * The server paths written in more than one of `modulos` (`{ archivo, fuente }`),
 * one fault for each module that writes one, at its first line.
 */
export function rutasRepetidas(modulos) {
  const dondeEsta = new Map();
  for (const { archivo, fuente } of modulos) {
    if (!esDeProduccion(archivo) || !MODULOS_DE_PETICIONES.some((m) => m.test(archivo))) continue;
    for (const { ruta, linea } of rutasDelModulo(archivo, fuente)) {
      const archivos = dondeEsta.get(ruta) ?? new Map();
      archivos.set(archivo, Math.min(linea, archivos.get(archivo) ?? linea));
      dondeEsta.set(ruta, archivos);
    }
  }
  return [...dondeEsta].flatMap(([ruta, archivos]) =>
    archivos.size < 2
      ? []
      : [...archivos].map(([archivo, linea]) => ({
          archivo,
          linea,
          texto: `the server path "${ruta}" is also written in ${[...archivos.keys()]
            .filter((otro) => otro !== archivo)
            .join(', ')}`,
        })),
  );
}

/** The text of a string literal, or a template's with each substitution read as `${}`. */
function textoNormalizado(nodo) {
  if (nodo?.type === 'Literal' && typeof nodo.value === 'string') return nodo.value;
  if (nodo?.type === 'TemplateLiteral') {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: every substitution, written as one
    return nodo.quasis.map((q) => q.value?.cooked ?? '').join('${}');
  }
  return undefined;
}

/**
 * Visits every node of a parsed tree; `entrar(nodo, clave, valor)` may keep a
 * child out. A template's raw pieces are not nodes of their own.
 */
function recorrer(raiz, visitar, entrar = () => true) {
  const pila = [raiz];
  while (pila.length > 0) {
    const nodo = pila.pop();
    if (Array.isArray(nodo)) {
      pila.push(...nodo);
      continue;
    }
    if (!nodo || typeof nodo !== 'object') continue;
    visitar(nodo);
    for (const [clave, valor] of Object.entries(nodo)) {
      if (clave !== 'quasis' && valor && typeof valor === 'object' && entrar(nodo, clave, valor))
        pila.push(valor);
    }
  }
}

const lineaDe = (fuente, nodo) => fuente.slice(0, nodo.start).split('\n').length;

/** The text a string literal holds, or a template's text before its first substitution. */
function textoInicial(nodo) {
  if (nodo?.type === 'Literal' && typeof nodo.value === 'string') return nodo.value;
  if (nodo?.type === 'TemplateLiteral') {
    const primero = nodo.quasis[0]?.value?.cooked ?? '';
    return nodo.expressions.length > 0 ? `${primero}\${` : primero;
  }
  return undefined;
}

function archivos(raiz, carpeta) {
  const dentro = join(raiz, carpeta);
  return readdirSync(dentro).flatMap((nombre) => {
    const ruta = posix.join(carpeta, nombre);
    return statSync(join(raiz, ruta)).isDirectory() ? archivos(raiz, ruta) : [ruta];
  });
}

/** Every fault under `src/` of the tree at `raiz`. */
export function comprobarPeticiones({ raiz = process.cwd() } = {}) {
  const fuentes = archivos(raiz, 'src')
    .filter(esDeProduccion)
    .map((archivo) => ({ archivo, fuente: readFileSync(join(raiz, archivo), 'utf8') }));
  return [
    ...fuentes.flatMap(({ archivo, fuente }) => peticionesFueraDeSuModulo(archivo, fuente)),
    ...rutasRepetidas(fuentes),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const faltas = comprobarPeticiones();
  for (const f of faltas) console.error(`${f.archivo}:${f.linea}: ${f.texto}`);
  if (faltas.length > 0) {
    console.error(
      `\nrequests: ${faltas.length} outside their area's module (services/<area>_api.ts) or written in two of them`,
    );
    process.exit(1);
  }
  console.log('requests: ok');
}
