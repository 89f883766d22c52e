// One script for each home's own code, instead of the dozens the bundler
// would split it into: a stored session's home fetched over a hundred scripts
// before it could draw, and each request costs the phone's main thread about
// a millisecond before any of its code runs.
//
// The groups follow the static imports, and each module goes to the first
// group that reaches it: the route table's, then each home's in turn. A
// group's imports are then all in its own group or an earlier one, so no two
// scripts import each other. Scripts in a loop would run out of order; the
// bundle budget fails a build where they do.

import { fileURLToPath } from 'node:url';

/** The modules `raices` reach through static imports, `importados` giving each module's. */
export function cierreEstatico(raices, importados) {
  const cierre = new Set();
  const pila = [...raices];
  while (pila.length > 0) {
    const id = pila.pop();
    if (cierre.has(id)) continue;
    cierre.add(id);
    pila.push(...importados(id));
  }
  return cierre;
}

/** The group of each module: the first of `cierres` (a group's name and closure, in order) that holds it. */
export function repartirEnGrupos(cierres) {
  const grupos = new Map();
  for (const [nombre, cierre] of cierres)
    for (const id of cierre) if (!grupos.has(id)) grupos.set(id, nombre);
  return grupos;
}

const DE_LA_APLICACION = /[\\/]src[\\/]/;

/**
 * The plugin that learns the module graph once it is built, and the
 * `codeSplitting` groups that read it: `rutas`, then `inicio_<name>` for each
 * of `inicios`, by the modules a home's route loads. Paths are relative to
 * `base`, a file URL; a root that is not in the build fails it, so a moved
 * screen does not quietly fall back to many scripts.
 */
export function gruposDeLosInicios({ base, rutas, inicios }) {
  const orden = [
    ['rutas', [rutas]],
    ...Object.entries(inicios).map(([n, raices]) => [`inicio_${n}`, raices]),
  ];
  let grupos = new Map();
  const plugin = {
    name: 'grupos-de-los-inicios',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const importados = (id) => this.getModuleInfo(id)?.importedIds ?? [];
      const cierres = orden.map(([nombre, raices]) => {
        const ids = raices.map((r) => fileURLToPath(new URL(r, base)));
        for (const id of ids) if (!this.getModuleInfo(id)) this.error(`${id}: not in the build`);
        return [nombre, cierreEstatico(ids, importados)];
      });
      grupos = repartirEnGrupos(cierres);
    },
  };
  // The bundler also moves a group's dependencies into it; one that several
  // groups pull in goes to the earliest, as the modules do.
  const codigo = orden.map(([nombre], i) => ({
    name: nombre,
    priority: 9 - i,
    test: (id) => DE_LA_APLICACION.test(id) && grupos.get(id) === nombre,
  }));
  return { plugin, grupos: codigo };
}
