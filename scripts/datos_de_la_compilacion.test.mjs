/*
 * Checks the version, date and commit shown for a build against a temporary project whose
 * package.json holds a known version. The clock and the commit lookup are passed in, so results
 * depend on neither the day nor this repository; one expectation leaves the lookup out to run the
 * real one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { datosDeLaCompilacion, definicionesDeLaCompilacion } from './datos_de_la_compilacion.mjs';

// A project of its own, so the version read is the fixture's and not this repository's.
const carpeta = mkdtempSync(join(tmpdir(), 'aurevia-compilacion-'));
writeFileSync(join(carpeta, 'package.json'), JSON.stringify({ name: 'x', version: '2.3.4' }));
/**
 * The config file is never written: only its folder matters, as package.json is resolved beside
 * it.
 */
const base = pathToFileURL(join(carpeta, 'vite.config.ts')).href;
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

// 02:30 UTC of 5 January is still 4 January in Caracas (UTC−4).
const ahora = new Date('2027-01-05T02:30:00Z');

describe('datosDeLaCompilacion', () => {
  // In the last case the blank revision setting trims to '', so the lookup's 'abcdef12' is used,
  // while ' v9.9.9 ' loses its spaces and wins.
  it.each([
    {
      caso: 'the package, the day in Caracas and the commit',
      env: {},
      revision: () => 'abcdef12',
      espera: { version: 'v2.3.4', fecha: '04/01/2027', revision: 'abcdef12' },
    },
    {
      caso: 'no git: no revision, never another commit',
      env: {},
      revision: () => '',
      espera: { version: 'v2.3.4', fecha: '04/01/2027', revision: '' },
    },
    {
      caso: 'the build settings win, trimmed; blank ones do not',
      env: { VITE_BUILD_VERSION: ' v9.9.9 ', VITE_BUILD_DATE: '01/02/2027', VITE_BUILD_REVISION: '  ' },
      revision: () => 'abcdef12',
      espera: { version: 'v9.9.9', fecha: '01/02/2027', revision: 'abcdef12' },
    },
  ])('$caso', ({ env, revision, espera }) => {
    expect(datosDeLaCompilacion({ base, env, ahora, revision })).toEqual(espera);
  });

  it('asks git in the project’s folder, and a folder outside any repository gives no revision', () => {
    const carpetas = [];
    // `push` returns the new length, 1, so `&& ''` makes the stub record the folder and still
    // return an empty revision.
    datosDeLaCompilacion({ base, ahora, revision: (raiz) => carpetas.push(raiz) && '' });
    expect(carpetas).toEqual([`${carpeta}/`]);
    // With no `revision` given, git itself runs in the temporary folder, and its failure must
    // become ''.
    expect(datosDeLaCompilacion({ base, ahora }).revision).toBe('');
  });

  // The values are put in the code as source text, so they need their own quotes; even an empty
  // revision becomes `""`.
  it('defines each value as a string literal for the code', () => {
    expect(definicionesDeLaCompilacion({ version: 'v1.2.3', fecha: '04/01/2027', revision: '' })).toEqual({
      'import.meta.env.VITE_BUILD_VERSION': '"v1.2.3"',
      'import.meta.env.VITE_BUILD_DATE': '"04/01/2027"',
      'import.meta.env.VITE_BUILD_REVISION': '""',
    });
  });
});
