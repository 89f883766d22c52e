import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The commit the tree stands on, or '' where git or the repository is missing. */
function revisionDeGit(raiz) {
  try {
    return execFileSync('git', ['rev-parse', '--short=8', 'HEAD'], {
      cwd: raiz,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

const FECHA = new Intl.DateTimeFormat('es-VE', {
  timeZone: 'America/Caracas',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** "dd/MM/yyyy" of the moment, on Caracas' calendar. */
function fechaDeLaCompilacion(momento) {
  const partes = Object.fromEntries(FECHA.formatToParts(momento).map((p) => [p.type, p.value]));
  return `${partes.day}/${partes.month}/${partes.year}`;
}

const dado = (valor) => (typeof valor === 'string' ? valor.trim() : '');

/**
 * What the login's build label tells: the package's version, the day of the
 * build and the commit built. Each is a build setting too (VITE_BUILD_VERSION,
 * VITE_BUILD_DATE, VITE_BUILD_REVISION), which wins when given. Without git the
 * revision is '' and the label leaves it out rather than name another commit.
 */
export function datosDeLaCompilacion({ base, env = {}, ahora = new Date(), revision = revisionDeGit }) {
  const raiz = fileURLToPath(new URL('.', base));
  const paquete = JSON.parse(readFileSync(new URL('package.json', new URL('.', base)), 'utf8'));
  return {
    version: dado(env.VITE_BUILD_VERSION) || `v${paquete.version}`,
    fecha: dado(env.VITE_BUILD_DATE) || fechaDeLaCompilacion(ahora),
    revision: dado(env.VITE_BUILD_REVISION) || revision(raiz),
  };
}

/** The `define` entries that put those values in the code. */
export function definicionesDeLaCompilacion(datos) {
  return {
    'import.meta.env.VITE_BUILD_VERSION': JSON.stringify(datos.version),
    'import.meta.env.VITE_BUILD_DATE': JSON.stringify(datos.fecha),
    'import.meta.env.VITE_BUILD_REVISION': JSON.stringify(datos.revision),
  };
}
