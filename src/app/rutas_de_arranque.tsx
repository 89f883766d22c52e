import type { RouteDefinition } from '@/core/router/route_table';
import { cargaReintentable } from '@/core/utils/carga_reintentable';
import { LoginScreen } from '@/features/auth/screens/login_screen';
import { StartupScreen } from '@/features/shell/screens/startup_screen';
import { EnEspera } from './pantalla_perezosa';

// The first page carries only the splash and the login, in the entry itself so
// the login needs no second fetch; the rest of the table (every other screen,
// the tab shells) loads beside the first screen.

/** Made once, so a router that later gets the whole table keeps these pages as they are. */
export const RUTAS_DE_ARRANQUE: readonly RouteDefinition[] = [
  { path: '/inicio', builder: () => <StartupScreen /> },
  {
    path: '/login',
    builder: () => (
      <EnEspera>
        <LoginScreen />
      </EnEspera>
    ),
  },
];

type Modulo = typeof import('./routes');
type Tabla = Modulo['rutasDeLaAplicacion'];
let tabla: Tabla | undefined;

/** The whole route table, once its module has arrived. */
export function rutasYaCargadas(): Tabla | undefined {
  return tabla;
}

const cargarElModulo: () => Promise<Modulo> = cargaReintentable(() =>
  import('./routes').then((m) => {
    tabla = m.rutasDeLaAplicacion;
    return m;
  }),
);

/** Loads the module of the whole route table; a failed load is tried again on the next call. */
export function cargarLasRutas(): Promise<Tabla> {
  return cargarElModulo().then((m) => m.rutasDeLaAplicacion);
}

/**
 * Once the session's home is known, its code loads with the table rather than
 * after it; resolves when it is there, or could not be fetched.
 */
export function precargarElInicio(inicio: string): Promise<void> {
  return cargarElModulo()
    .then((m) => m.precargarElInicio(inicio))
    .catch(() => {});
}

/** Whether the route table and the code of the home `inicio` are there, fetching what is missing. */
export function cargarElInicio(inicio: string): Promise<boolean> {
  return cargarElModulo()
    .then((m) => m.cargarElInicio(inicio))
    .then(
      () => true,
      () => false,
    );
}
