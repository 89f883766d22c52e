/*
 * Writes small builds to a temporary folder and checks which scripts are reported as importing
 * each other. Each case makes one build, and the hook after it deletes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ciclosDeScripts } from './ciclos_de_scripts.mjs';

/**
 * Holds only the latest folder, for `afterEach` to remove; a second `build` in one test would
 * leave the first folder on disk.
 */
let carpeta;
function build(archivos) {
  carpeta = mkdtempSync(join(tmpdir(), 'ciclos-'));
  for (const [ruta, texto] of Object.entries(archivos)) {
    // Joining '..' gives the file's own folder, 'assets' for 'assets/index-a.js'; `recursive` lets
    // later files find it already made.
    mkdirSync(join(carpeta, ruta, '..'), { recursive: true });
    writeFileSync(join(carpeta, ruta), texto);
  }
  return carpeta;
}
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

describe('loops between the scripts of a build', () => {
  // Expected loops list their scripts sorted by path, not in import order.
  it.each([
    [
      'a loop through a re-export, in minified output',
      {
        'assets/index-a.js': 'import{a as e}from"./ui-b.js";export{e};',
        'assets/ui-b.js': 'export*from"./icons-c.js";const a=1;export{a};',
        'assets/icons-c.js': 'import"./index-a.js";',
      },
      [['assets/icons-c.js', 'assets/index-a.js', 'assets/ui-b.js']],
    ],
    [
      'a dynamic import back is not a loop',
      {
        'assets/index-a.js': 'import{a}from"./ui-b.js";console.log(a);',
        'assets/ui-b.js': 'const a=()=>import("./index-a.js");export{a};',
      },
      [],
    ],
    [
      'a shared script imported twice is not a loop',
      {
        'assets/index-a.js': 'import"./b.js";import"./c.js";',
        'assets/b.js': 'import"./c.js";',
        'assets/c.js': 'export const c=1;',
        'assets/style.css': 'import"./index-a.js";',
      },
      [],
    ],
  ])('%s', (_, archivos, ciclos) => {
    expect(ciclosDeScripts(build(archivos))).toEqual(ciclos);
  });
});
