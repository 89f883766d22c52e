import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A journey that waits a fixed time passes on a slow machine even when what it guards comes late,
// and one run twice hides a failure: both are kept out of the journeys and their configurations.

function archivos(carpeta) {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? archivos(join(carpeta, e.name)) : /\.ts$/.test(e.name) ? [join(carpeta, e.name)] : [],
  );
}

describe('the journeys wait on what the application does', () => {
  it('no journey waits a fixed time', () => {
    const conEspera = archivos('e2e').filter((ruta) =>
      /\bwaitForTimeout\s*\(/.test(readFileSync(ruta, 'utf8')),
    );
    expect(conEspera).toEqual([]);
  });

  it.each(['playwright.config.ts', 'playwright.dev.config.ts'])('%s runs no journey twice', (ruta) => {
    const texto = readFileSync(ruta, 'utf8');
    for (const [, valor] of texto.matchAll(/\bretries\s*:\s*([^,\n]+)/g)) expect(valor.trim()).toBe('0');
    expect(texto).not.toMatch(/repeatEach/);
  });
});
