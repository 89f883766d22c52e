import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');
/** What the check reads: the code, its tests and tools, and the configurations that name their entries. */
const COPIADO = [
  'src',
  'demo',
  'scripts',
  'e2e',
  'package.json',
  'knip.jsonc',
  'tsconfig.json',
  'vite.config.ts',
  'vitest.config.ts',
  'playwright.config.ts',
  'playwright.dev.config.ts',
  'index.html',
];

let copia;

/** The project's own check on a copy of the project, as JSON: each file's unused exports and types, and unused files. */
function hallazgos(raiz) {
  const r = spawnSync('npm', ['run', '--silent', 'check:exports', '--', '--reporter', 'json'], {
    cwd: raiz,
    encoding: 'utf8',
  });
  const informe = JSON.parse(r.stdout);
  const nombres = [];
  for (const issue of informe.issues) {
    if (issue.files?.length) nombres.push(`file ${issue.file}`);
    for (const tipo of ['exports', 'types']) {
      for (const e of issue[tipo] ?? []) nombres.push(`${tipo} ${issue.file}:${e.name}`);
    }
  }
  return { status: r.status, nombres: nombres.sort() };
}

describe('the dead-export check', () => {
  beforeAll(() => {
    copia = mkdtempSync(join(tmpdir(), 'exportaciones-'));
    for (const ruta of COPIADO) cpSync(join(RAIZ, ruta), join(copia, ruta), { recursive: true });
    symlinkSync(join(RAIZ, 'node_modules'), join(copia, 'node_modules'), 'dir');
  });
  afterAll(() => {
    if (copia) rmSync(copia, { recursive: true, force: true });
  });

  it('fails on an export of the app that nothing imports, and on a file that nothing reaches', () => {
    appendFileSync(join(copia, 'src/core/utils/money.ts'), '\nexport const montoPlantado = 1;\n');
    writeFileSync(join(copia, 'src/core/utils/archivo_plantado.ts'), 'export const nadie = 2;\n');
    const { status, nombres } = hallazgos(copia);
    expect(status).not.toBe(0);
    // Nothing else: the copy is the project as it stands, which passes.
    expect(nombres).toEqual([
      'exports src/core/utils/money.ts:montoPlantado',
      'file src/core/utils/archivo_plantado.ts',
    ]);
  });
});
