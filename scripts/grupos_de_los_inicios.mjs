// One script for a home's code, instead of the dozens the bundler would split
// it into: a stored session's home fetched over a hundred scripts before it
// could draw, and each request costs the phone's main thread about a
// millisecond before any of its code runs.
//
// The groups follow the static imports, and each module goes to the first
// group that reaches it: first what the first page loads later (the route
// table, the session's operations, the notices' hosts …), which every
// session fetches, then each home's in turn. So a signed-out login or another
// role never fetches a home's script for a piece they share, and a group's
// imports all lie in its own group or an earlier one: no two scripts import
// each other. Scripts in a loop would run out of order; the bundle budget
// fails a build where they do.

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

/** What the first page imports lazily: the dynamic imports of what `entradas` reach statically. */
export function cargasDeLaPrimeraPagina(entradas, info) {
  const pagina = cierreEstatico(entradas, (id) => info(id)?.importedIds ?? []);
  return [...pagina].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !pagina.has(id));
}

const DE_LA_APLICACION = /[\\/]src[\\/]/;

/**
 * The plugin that learns the module graph once it is built, and the
 * `codeSplitting` groups that read it: `tras_el_acceso`, then `inicio_<name>`
 * for each of `inicios`, by the modules a home's route loads. Paths are
 * relative to `base`, a file URL; a root that is not in the build fails it,
 * so a moved screen does not quietly fall back to many scripts.
 */
export function gruposDeLosInicios({ base, inicios }) {
  const nombres = ['tras_el_acceso', ...Object.keys(inicios).map((n) => `inicio_${n}`)];
  let grupos = new Map();
  const plugin = {
    name: 'grupos-de-los-inicios',
    // The page's build only: the build for Node that draws the login has no homes.
    apply: (_config, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    buildEnd(error) {
      if (error) return;
      const info = (id) => this.getModuleInfo(id);
      const importados = (id) => info(id)?.importedIds ?? [];
      const entradas = [...this.getModuleIds()].filter((id) => info(id)?.isEntry);
      const raices = Object.values(inicios).map((rs) =>
        rs.map((r) => {
          const id = fileURLToPath(new URL(r, base));
          if (!info(id)) this.error(`${id}: not in the build`);
          return id;
        }),
      );
      grupos = repartirEnGrupos(
        [cargasDeLaPrimeraPagina(entradas, info), ...raices].map((rs, i) => [
          nombres[i],
          cierreEstatico(rs, importados),
        ]),
      );
    },
  };
  // The bundler also moves a group's dependencies into it; one that several
  // groups pull in goes to the earliest, as the modules do.
  const codigo = nombres.map((nombre, i) => ({
    name: nombre,
    priority: 9 - i,
    test: (id) => DE_LA_APLICACION.test(id) && grupos.get(id) === nombre,
  }));
  return { plugin, grupos: codigo };
}
