// Scripts of a build that import each other, by any road. Two chunks in a
// loop run in an order the bundler did not plan: one reads the other's
// classes and constants before they exist ("Class extends value undefined").
// Merging chunks (vite.config.ts, codeSplitting) can make such a loop.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { parseSync } from 'rolldown/utils';

/** The scripts each script of `carpeta` imports statically, by their paths inside it. */
function importaciones(carpeta) {
  const grafo = new Map();
  const recorrer = (sub) => {
    for (const entrada of readdirSync(join(carpeta, sub), { withFileTypes: true })) {
      const ruta = sub === '' ? entrada.name : `${sub}/${entrada.name}`;
      if (entrada.isDirectory()) recorrer(ruta);
      else if (ruta.endsWith('.js')) {
        const { module: modulo } = parseSync(ruta, readFileSync(join(carpeta, ruta), 'utf8'));
        const deps = [...modulo.staticImports, ...modulo.staticExports.flatMap((e) => e.entries)]
          .map((i) => i.moduleRequest?.value)
          .filter((v) => typeof v === 'string' && (v.startsWith('./') || v.startsWith('../')))
          .map((v) => posix.normalize(posix.join(posix.dirname(ruta), v)));
        grafo.set(ruta, new Set(deps));
      }
    }
  };
  recorrer('');
  return grafo;
}

/** Each loop of static imports among the scripts of `carpeta`, as the paths that close it. */
export function ciclosDeScripts(carpeta) {
  const grafo = importaciones(carpeta);
  const estado = new Map();
  const ciclos = [];
  const visitar = (nodo, camino) => {
    estado.set(nodo, 'abierto');
    camino.push(nodo);
    for (const siguiente of grafo.get(nodo) ?? []) {
      if (estado.get(siguiente) === 'abierto') {
        ciclos.push([...camino.slice(camino.indexOf(siguiente)), siguiente]);
      } else if (!estado.has(siguiente)) visitar(siguiente, camino);
    }
    camino.pop();
    estado.set(nodo, 'cerrado');
  };
  for (const nodo of [...grafo.keys()].sort()) if (!estado.has(nodo)) visitar(nodo, []);
  return ciclos;
}
