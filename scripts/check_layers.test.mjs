/*
 * Builds small source trees in temporary folders and holds the layer checker to the exact faults
 * it should report for them. Most tests take one path: arbol writes a valid base tree plus the
 * case's own files, mensajes runs comprobarCapas over it, and the resulting texts are compared as
 * a whole list. One test runs the script as a child process instead, to cover its exit code and
 * printed output, and the last group gives leerCapas plain text without touching the disk. The
 * trees' paths gather in one shared array, which is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { comprobarCapas, leerCapas } from './check_layers.mjs';

/**
 * Absolute, and worked out from this module's own location, because the child processes below run
 * with a temporary tree as their working directory. A relative path would be looked up in that
 * tree, which holds no scripts folder.
 */
const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'check_layers.mjs');

/**
 * A larger number stands higher, and imports may only go down. So mid, on 2, may import low, on 1,
 * as the base tree does, while mid and twin share floor 2 and may not import each other.
 */
const CAPAS = '```capas\n3   top\n2   mid · twin\n1   low\n```\n';

/** Core's folders: the container at the ground, a client above it, and two pieces side by side on top. */
const NUCLEO = '```capas-del-nucleo\n3 vista · aviso\n2 red\n1 base\n```\n';

/** Three floors, each feature with its public.ts, and a core and an app. */
const BASE = {
  'src/features/low/public.ts': 'export const low = 1;\n',
  'src/features/mid/public.ts': "import { low } from '@/features/low/public';\nexport const mid = low;\n",
  'src/features/twin/public.ts': 'export const twin = 1;\n',
  'src/features/top/public.ts': 'export const top = 1;\n',
  'src/core/base/util.ts': 'export const util = 1;\n',
  'src/core/red/cliente.ts': "import { util } from '@/core/base/util';\nexport const cliente = util;\n",
  'src/core/vista/pantalla.ts':
    "import { cliente } from '../red/cliente';\nexport const pantalla = cliente;\n",
  'src/core/aviso/aviso.ts': 'export const aviso = 1;\n',
  'src/app/routes.ts': "export const routes = [() => import('@/features/top/public')];\n",
};

/**
 * Roots of the trees made during the current test. arbol adds to it and the afterEach hook empties
 * it, so a tree made by other means would not be cleaned up.
 */
const carpetas = [];

/**
 * Writes a whole tree to disk and returns its root. A default applies when an argument is
 * undefined, not when it is an empty string: passing '' for nucleo really leaves the core block
 * out of the document, which the case without a core table depends on.
 */
function arbol(archivos, capas = CAPAS, nucleo = NUCLEO) {
  // mkdtempSync adds random characters to the prefix, so two trees never share a folder, even
  // within one test or between test runs going on at once.
  const raiz = mkdtempSync(join(tmpdir(), 'capas-'));
  // Noted before anything is written, so that a tree whose writing fails halfway is still removed.
  carpetas.push(raiz);
  // Later spreads win: a case's file replaces the base file of the same path, and any other path
  // is added beside it. The base files stay in place, so each expected list of faults also relies
  // on them breaking no rule themselves.
  for (const [ruta, texto] of Object.entries({
    'docs/ARCHITECTURE.md': `# Order\n\n${capas}\n${nucleo}`,
    ...BASE,
    ...archivos,
  })) {
    // With recursive set, this creates the missing parents and does not throw when the folder
    // already exists, as happens when two files share one.
    mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
    writeFileSync(join(raiz, ruta), texto);
  }
  return raiz;
}

/**
 * Keeps the text of each fault and its position in the list. Since the callers compare with
 * toEqual, an extra fault, a missing one or a change of order fails the test.
 */
const mensajes = (raiz) => comprobarCapas({ raiz }).map((f) => f.mensaje);

// Registered outside both groups, so it runs after each test of the file, failed ones included.
// For the leerCapas tests the list is empty and the loop does nothing.
afterEach(() => {
  // splice(0) hands over all the paths and empties the array in the same step, so the next test
  // starts with none. The force option keeps rmSync from throwing when a folder is already gone.
  for (const raiz of carpetas.splice(0)) rmSync(raiz, { recursive: true, force: true });
});

// Several cases import files that their tree does not hold, and a fault is expected all the same,
// so the verdict must come from the path written. From features/top/screens/a.tsx, for instance,
// ../../low/models/m leads to features/low/models/m: going down from 3 to 1 is allowed, and the
// one fault is passing by public.ts.
describe('comprobarCapas', () => {
  // Each row gives what differs from the base tree and the complete, ordered list of faults. The
  // cycle row needs the base tree to close its loop: mid/public.ts already imports low, and the
  // row adds two files of low that import mid. That yields two upward faults, then the cycle,
  // where the two files are shown as a.ts "and 1 more".
  it.each([
    {
      caso: 'upward import',
      archivos: { 'src/features/mid/a.ts': "import { top } from '@/features/top/public';\n" },
      faltas: [
        'features/mid/a.ts: mid may not import top (it stands above mid): open it by route or move the piece down',
      ],
    },
    {
      caso: 'same-floor import',
      archivos: { 'src/features/mid/a.ts': "import { twin } from '@/features/twin/public';\n" },
      faltas: [
        'features/mid/a.ts: mid may not import twin (they share floor 2): open it by route or move the piece down',
      ],
    },
    {
      caso: 'import past public.ts',
      archivos: {
        'src/features/top/a.ts': "import { m } from '@/features/low/models/m';\n",
        'src/features/low/models/m.ts': 'export const m = 1;\n',
      },
      faltas: [
        'features/top/a.ts: imports @/features/low/models/m, past the public.ts of low: take it from @/features/low/public',
      ],
    },
    {
      caso: 'relative path into another folder',
      archivos: { 'src/features/top/screens/a.tsx': "import { m } from '../../low/models/m';\n" },
      faltas: [
        'features/top/screens/a.tsx: imports ../../low/models/m, past the public.ts of low: take it from @/features/low/public',
      ],
    },
    {
      caso: 'type-only upward import',
      archivos: { 'src/features/low/a.ts': "import type { Top } from '@/features/top/public';\n" },
      faltas: [
        'features/low/a.ts: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'dynamic upward import',
      archivos: {
        'src/features/low/a.tsx': "const Top = lazy(\n  () => import('@/features/top/public'),\n);\n",
      },
      faltas: [
        'features/low/a.tsx: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'dynamic upward import of a template',
      archivos: { 'src/features/low/a.ts': 'export const cargar = () => import(`@/features/top/public`);\n' },
      faltas: [
        'features/low/a.ts: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'upward import of a type by import()',
      archivos: { 'src/features/low/a.ts': "type Top = typeof import('@/features/top/public');\n" },
      faltas: [
        'features/low/a.ts: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'core importing a feature',
      archivos: { 'src/core/base/a.ts': "export { low } from '../../features/low/public';\n" },
      faltas: [
        'core/base/a.ts: core may not import a feature (../../features/low/public): offer a slot or port that the feature fills',
      ],
    },
    {
      caso: 'core importing app',
      archivos: { 'src/core/base/a.ts': "import { routes } from '@/app/routes';\n" },
      faltas: [
        'core/base/a.ts: core may not import src/app (@/app/routes): app wires the features, not the other way round; core offers a slot that app fills',
      ],
    },
    {
      caso: 'core importing demo, from a fake',
      archivos: { 'src/core/base/push.fake.ts': "import { buzon } from '@demo/push_handlers';\n" },
      faltas: [
        "core/base/push.fake.ts: core may not import the demo server (@demo/push_handlers), only tests may: let the demo's start-up fill a slot or port",
      ],
    },
    {
      caso: 'feature importing demo',
      archivos: { 'src/features/low/a.ts': "import '@demo/handlers';\n" },
      faltas: [
        "features/low/a.ts: low may not import the demo server (@demo/handlers), only tests may: let the demo's start-up fill a slot or port",
      ],
    },
    {
      caso: 'a test held to the order',
      archivos: { 'src/features/low/a.test.ts': "import { top } from '@/features/top/public';\n" },
      faltas: [
        'features/low/a.test.ts: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'a fixture that production code imports, itself importing the demo',
      archivos: {
        'src/features/low/datos.fixture.ts': "export { usuarios } from '@demo/db';\n",
        'src/features/low/a.ts': "import { usuarios } from './datos.fixture';\n",
      },
      faltas: [
        'features/low/a.ts: production code may not import the test file ./datos.fixture: move what both need beside the code',
      ],
    },
    {
      caso: 'a road through a folder outside app, core and the features',
      archivos: {
        'src/lib/puente.ts': "export { top } from '@/features/top/public';\n",
        'src/core/base/a.ts': "import { top } from '@/lib/puente';\n",
      },
      faltas: [
        'src/lib: code under src/ lives in app, core or features; this folder stands in no order and hides the roads through it',
        'core/base/a.ts: imports @/lib/puente, from src/lib, which stands outside app, core and the features: move it into one of them',
      ],
    },
    {
      caso: 'upward import from a .js file',
      archivos: { 'src/features/low/a.js': "import { top } from '@/features/top/public';\n" },
      faltas: [
        'features/low/a.js: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'upward import by import = require()',
      archivos: {
        'src/features/low/a.ts': "import top = require('@/features/top/public');\nexport = top;\n",
      },
      faltas: [
        'features/low/a.ts: low may not import top (it stands above low): open it by route or move the piece down',
      ],
    },
    {
      caso: 'folder missing from the table',
      archivos: { 'src/features/stray/public.ts': 'export const stray = 1;\n' },
      faltas: ['features/stray: the folder is missing from the `capas` block of docs/ARCHITECTURE.md'],
    },
    {
      caso: 'table entry without a folder',
      capas: '```capas\n4 ghost\n3 top\n2 mid twin\n1 low\n```\n',
      faltas: ['docs/ARCHITECTURE.md: `capas` lists ghost, which has no folder under src/features'],
    },
    {
      caso: 'name listed twice',
      capas: '```capas\n3 top · twin\n2 mid · twin\n1 low\n```\n',
      faltas: ['docs/ARCHITECTURE.md: `capas` lists twin twice (floors 3 and 2)'],
    },
    {
      caso: 'core folder importing one above it, by each road',
      archivos: {
        'src/core/base/a.ts': "import { cliente } from '@/core/red/cliente';\n",
        'src/core/base/b.ts': "import type { Cliente } from '../red/cliente';\n",
        'src/core/base/c.ts': "export { pantalla } from '@/core/vista/pantalla';\n",
        'src/core/base/d.tsx': "const Vista = lazy(() => import('@/core/vista/pantalla'));\n",
      },
      faltas: [
        'core/base/a.ts: core/base may not import core/red (it stands above base): hand it in through a slot or parameter, or move the piece down',
        'core/base/b.ts: core/base may not import core/red (it stands above base): hand it in through a slot or parameter, or move the piece down',
        'core/base/c.ts: core/base may not import core/vista (it stands above base): hand it in through a slot or parameter, or move the piece down',
        'core/base/d.tsx: core/base may not import core/vista (it stands above base): hand it in through a slot or parameter, or move the piece down',
      ],
    },
    {
      caso: 'a core test held to the order of core',
      archivos: { 'src/core/red/cliente.test.ts': "import { pantalla } from '@/core/vista/pantalla';\n" },
      faltas: [
        'core/red/cliente.test.ts: core/red may not import core/vista (it stands above red): hand it in through a slot or parameter, or move the piece down',
      ],
    },
    {
      caso: 'core folders on one floor',
      archivos: { 'src/core/aviso/b.ts': "import { pantalla } from '@/core/vista/pantalla';\n" },
      faltas: [
        'core/aviso/b.ts: core/aviso may not import core/vista (they share floor 3 of the core): hand it in, or move the piece down',
      ],
    },
    {
      caso: 'core folder missing from its table, and a file outside core’s folders',
      archivos: {
        'src/core/suelta/a.ts': 'export const a = 1;\n',
        'src/core/raiz.ts': "export { util } from '@/core/base/util';\n",
      },
      faltas: [
        'core/suelta: the folder is missing from the `capas-del-nucleo` block of docs/ARCHITECTURE.md',
        "core/raiz.ts: core's code lives in its folders, each on a floor of `capas-del-nucleo`; this file stands on none",
      ],
    },
    {
      caso: 'core table entry without a folder',
      nucleo: '```capas-del-nucleo\n4 fantasma\n3 vista aviso\n2 red\n1 base\n```\n',
      faltas: ['docs/ARCHITECTURE.md: `capas-del-nucleo` lists fantasma, which has no folder under src/core'],
    },
    {
      caso: 'no table of core’s folders',
      nucleo: '',
      faltas: [
        "docs/ARCHITECTURE.md: no `capas-del-nucleo` block; the order of core's folders is declared there",
        ...['aviso', 'base', 'red', 'vista'].map(
          (c) =>
            `core/${c}: the folder is missing from the \`capas-del-nucleo\` block of docs/ARCHITECTURE.md`,
        ),
      ],
    },
    {
      caso: 'two-folder cycle',
      archivos: {
        'src/features/low/a.ts': "export { mid } from '@/features/mid/public';\n",
        'src/features/low/b.ts': "export * from '@/features/mid/public';\n",
      },
      faltas: [
        'features/low/a.ts: low may not import mid (it stands above low): open it by route or move the piece down',
        'features/low/b.ts: low may not import mid (it stands above low): open it by route or move the piece down',
        'cycle between low, mid:\n  low → mid (features/low/a.ts and 1 more)\n  mid → low (features/mid/public.ts)',
      ],
    },
  ])('$caso', ({ archivos = {}, capas, nucleo, faltas }) => {
    // A row that leaves out capas or nucleo passes undefined, which lets arbol fall back to its
    // default tables. Rows that change just a table have no archivos and get an empty object.
    expect(mensajes(arbol(archivos, capas, nucleo))).toEqual(faltas);
  });

  it('passes a tree that keeps the order, ignoring imports in comments and strings', () => {
    // The apostrophe in "It's" and the quotes inside the regular expression would mislead a reader
    // that merely pairs quotes, and the strings and comments hold text that looks like an upward
    // import. The real imports go down, from top on 3 to mid on 2 and low on 1, or into core.
    // Files in app and main.tsx may reach past public.ts, and the folder gone, absent from the
    // table, must cause no fault because it holds just a note.
    const raiz = arbol({
      'src/features/top/a.tsx': [
        "import { low } from '@/features/low/public';",
        "import type { Mid } from '../mid/public';",
        "import { util } from '@/core/base/util';",
        "import { b } from './b';",
        "export const A = () => <p>It's {low}</p>;",
        '',
      ].join('\n'),
      'src/features/low/a.ts': [
        "// import { top } from '@/features/top/public';",
        "/* import('@/features/top/public') */",
        'export const ayuda = \'import { top } from "@/features/top/public"\';',
        'export const plantilla = `import("@/features/top/public")`;',
        "export const partes = '/x/'.split(/['\"]/);",
        '',
      ].join('\n'),
      'src/app/a.ts': "import { m } from '@/features/low/models/m';\n",
      // The entry at the root of src/ wires like app.
      'src/main.tsx':
        "import { routes } from '@/app/routes';\nimport { m } from '@/features/low/models/m';\n",
      // What a move leaves behind is no feature folder.
      'src/features/gone/notes.md': '',
    });
    expect(mensajes(raiz)).toEqual([]);
  });

  it('lets a test file import demo/, app and another area’s fixtures', () => {
    // The fixture belongs to top, which stands above low, and is still allowed. The exemption is
    // narrow: the table above expects a fault when a test of the same area imports top's
    // public.ts.
    const raiz = arbol({
      'src/features/low/a.test.ts': [
        "import '@demo/handlers';",
        "import { crearContenedor } from '@demo/test_container';",
        "import { enteroDe } from '@/app/parametros_de_ruta';",
        "import { sesion } from '@/features/top/sesion.fixture';",
        '',
      ].join('\n'),
    });
    expect(mensajes(raiz)).toEqual([]);
  });

  it('prints the faults and exits 1, or prints "layers: ok"', () => {
    // The script gets no arguments and finds the tree through its working directory. The encoding
    // makes stdout and stderr strings instead of buffers, as the checks below need.
    const falla = spawnSync('node', [SCRIPT], {
      cwd: arbol({ 'src/core/base/a.ts': "import '@demo/x';\n" }),
      encoding: 'utf8',
    });
    expect(falla.status).toBe(1);
    // Looks for part of the output, since stderr may carry more than this message.
    expect(falla.stderr).toContain('core/base/a.ts: core may not import the demo server (@demo/x)');
    const limpia = spawnSync('node', [SCRIPT], { cwd: arbol({}), encoding: 'utf8' });
    // Compared as a pair so that a failure shows the exit code and the output together. trim drops
    // the line break at the end of the printed text.
    expect([limpia.status, limpia.stdout.trim()]).toEqual([0, 'layers: ok']);
  });
});

describe('leerCapas', () => {
  it('reads floors from a block with loose spacing, CRLF and "·" without spaces', () => {
    // The closing tildes end the block, so "9 not" in the backtick fence after it must not become
    // a floor. Within the block, "3.", a tab and a blank line are accepted, and a carriage return
    // left on a line would show up as part of a name such as low.
    const texto =
      'Intro\r\n\r\n~~~capas\r\n 3.\ttop\r\n\r\n2  mid·twin  \r\n1 low\r\n~~~\r\n```\n9 not\n```\n';
    const { pisos, faltas } = leerCapas(texto);
    expect(faltas).toEqual([]);
    // pisos yields pairs of name and floor, so "2  mid·twin" gives two entries, mid and twin, both
    // with 2. Turning it into an object makes the comparison independent of the order of entries.
    expect(Object.fromEntries(pisos)).toEqual({ top: 3, mid: 2, twin: 2, low: 1 });
  });

  it.each([
    [
      'no block',
      'Just prose.\n',
      'docs/ARCHITECTURE.md: no `capas` block; the order of the features is declared there',
    ],
    [
      'a line without a floor number',
      '```capas\n2 mid\nlow\n```\n',
      'docs/ARCHITECTURE.md: a `capas` line is not a floor and its features: "low"',
    ],
  ])('reports %s', (_caso, texto, mensaje) => {
    // Exactly one fault is expected: in the second row "2 mid" is read without complaint and the
    // line "low" alone is reported, quoted as written.
    expect(leerCapas(texto).faltas.map((f) => f.mensaje)).toEqual([mensaje]);
  });
});
