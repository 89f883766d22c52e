// One script for a home's code, instead of the dozens the bundler would split
// it into: a stored session's home fetched over a hundred scripts before it
// could draw, and each request costs the phone's main thread about a
// millisecond before any of its code runs.
//
// The groups follow the static imports. First comes what the first page loads
// later (the route table, the session's operations, the notices' hosts …),
// which every session fetches. Each module past it goes by the homes that
// reach it: one home's alone to that home's group, one that several homes
// share to the group of exactly those homes. So a signed-out login never
// fetches a home's script, and no role's home fetches what only another
// role's home uses. What the first home shares with other screens goes to a
// group of its own, so a screen of another role that needs one such piece
// does not fetch that whole home. A module's imports are reached by at least
// the homes that reach it, so a group imports only the first one, its shared
// group and groups of more homes; those come earlier, and no two scripts
// import each other. Scripts in a loop
// would run out of order; the bundle budget fails a build where they do.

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

/**
 * The group of each module, and the groups in the order the bundler must
 * take them: `primera`'s closure goes to `tras_el_acceso`; every other module
 * of `inicios` (each home's name and closure, in order) to `inicio_<home>`
 * when one home reaches it, or to `inicios_<home>_<home>…` when several do.
 * Groups of more homes come first, so each group's imports lie in its own
 * group or an earlier one.
 *
 * A module that other screens reach too (`otras`) joins a group only when the
 * first home reaches it: that home's role opens most of the other screens,
 * which hold its groups already, while a screen that fetched another role's
 * home for a shared piece would fetch that whole home. One that no other home
 * reaches goes to `compartido_<home>`, not to the first home's own group: the
 * other roles open some of those screens too (the notices, the company's pay
 * tab). The bundler places the rest as it would without groups.
 */
export function repartirEnGrupos(primera, inicios, otras = new Set()) {
  const grupos = new Map();
  for (const id of primera) grupos.set(id, 'tras_el_acceso');
  const deQuienes = new Map();
  for (const [nombre, cierre] of inicios)
    for (const id of cierre) {
      if (grupos.has(id)) continue;
      const quienes = deQuienes.get(id) ?? [];
      quienes.push(nombre);
      deQuienes.set(id, quienes);
    }
  const principal = inicios[0]?.[0];
  const anchos = new Map();
  for (const [id, quienes] of deQuienes) {
    const deOtras = otras.has(id);
    if (deOtras && quienes[0] !== principal) continue;
    let nombre = quienes.length === 1 ? `inicio_${quienes[0]}` : `inicios_${quienes.join('_')}`;
    if (deOtras && quienes.length === 1) nombre = compartidoDe(principal);
    grupos.set(id, nombre);
    anchos.set(nombre, quienes.length);
  }
  // A stable sort keeps groups of as many homes in the order they were met; the
  // first home imports its shared group, which comes before it.
  const compartido = (nombre) => (nombre === compartidoDe(principal) ? 1 : 0);
  const porAncho = (a, b) => anchos.get(b) - anchos.get(a) || compartido(b) - compartido(a);
  const orden = ['tras_el_acceso', ...[...anchos.keys()].sort(porAncho)];
  return { grupos, orden };
}

const compartidoDe = (inicio) => `compartido_${inicio}`;

/** What the first page imports lazily: the dynamic imports of what `entradas` reach statically. */
export function cargasDeLaPrimeraPagina(entradas, info) {
  const pagina = cierreEstatico(entradas, (id) => info(id)?.importedIds ?? []);
  return [...pagina].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !pagina.has(id));
}

const DE_LA_APLICACION = /[\\/]src[\\/]/;

/**
 * The plugin that learns the module graph once it is built, and the
 * `codeSplitting` groups that read it, by the modules each home's route loads
 * (`inicios`: a home's name and its roots). Paths are relative to `base`, a
 * file URL; a root that is not in the build fails it, so a moved screen does
 * not quietly fall back to many scripts.
 */
export function gruposDeLosInicios({ base, inicios }) {
  const nombres = Object.keys(inicios);
  // One group for each set of homes that may share modules, named as
  // `repartirEnGrupos` names them: the bundler asks for its groups before the
  // graph is known. A set that shares nothing stays an empty group.
  const conjuntos = subconjuntos(nombres).sort((a, b) => b.length - a.length);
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
      const cierres = nombres.map((nombre) => {
        const raices = inicios[nombre].map((r) => {
          const id = fileURLToPath(new URL(r, base));
          if (!info(id)) this.error(`${id}: not in the build`);
          return id;
        });
        return [nombre, cierreEstatico(raices, importados), raices];
      });
      const primera = cierreEstatico(cargasDeLaPrimeraPagina(entradas, info), importados);
      // The screens loaded lazily that are neither on the first page's road nor a home.
      const deLosInicios = new Set(cierres.flatMap(([, , rs]) => rs));
      const otras = [...this.getModuleIds()]
        .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
        .filter((id) => !primera.has(id) && !deLosInicios.has(id));
      ({ grupos } = repartirEnGrupos(
        primera,
        cierres.map(([nombre, cierre]) => [nombre, cierre]),
        cierreEstatico(otras, importados),
      ));
    },
  };
  const nombresDeGrupo = [
    'tras_el_acceso',
    ...conjuntos.filter((c) => c.length > 1).map((c) => `inicios_${c.join('_')}`),
    compartidoDe(nombres[0]),
    ...conjuntos.filter((c) => c.length === 1).map((c) => `inicio_${c[0]}`),
  ];
  // What the first page loads later takes its dependencies along, as the
  // bundler moves them in. A home's group takes only the modules given to it:
  // pulled in, a piece that another role's screens share would make them
  // fetch this home. Groups of one priority are taken in the order listed.
  const codigo = nombresDeGrupo.map((nombre) => ({
    name: nombre,
    priority: 9,
    test: (id) => grupos.get(id) === nombre && (nombre !== 'tras_el_acceso' || DE_LA_APLICACION.test(id)),
    includeDependenciesRecursively: nombre === 'tras_el_acceso',
  }));
  return { plugin, grupos: codigo };
}

/** Every non-empty subset of `xs`, each in the order of `xs`. */
function subconjuntos(xs) {
  const todos = [[]];
  for (const x of xs) for (const c of todos.slice()) todos.push([...c, x]);
  return todos.filter((c) => c.length > 0);
}
