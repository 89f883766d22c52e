// Scripts of a build that import each other, by any road. Two chunks in a
// loop run in an order the bundler did not plan: one reads the other's
// classes and constants before they exist ("Class extends value undefined").
// Merging chunks (vite.config.ts, codeSplitting) can make such a loop.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, sep } from 'node:path';
import { parseSync } from 'rolldown/utils';
import { importacionesEstaticas } from './check_layers.mjs';
import { ciclos } from './ciclos.mjs';

/** The scripts each script of `carpeta` imports statically, by their paths inside it. */
function importaciones(carpeta) {
  const grafo = new Map();
  const rutas = readdirSync(carpeta, { recursive: true }).map((r) => r.split(sep).join('/'));
  for (const ruta of rutas.filter((r) => r.endsWith('.js')).sort()) {
    const { module: modulo } = parseSync(ruta, readFileSync(join(carpeta, ruta), 'utf8'));
    const deps = importacionesEstaticas(modulo)
      .map((i) => i.especificador)
      .filter((v) => v.startsWith('./') || v.startsWith('../'))
      .map((v) => posix.normalize(posix.join(posix.dirname(ruta), v)));
    grafo.set(ruta, new Set(deps));
  }
  return grafo;
}

/** Each set of scripts of `carpeta` that import each other statically, by their paths inside it. */
export function ciclosDeScripts(carpeta) {
  return ciclos(importaciones(carpeta));
}
