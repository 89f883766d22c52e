import type { RouteDefinition, RouteTableEntry } from '@/core/router/route_table';
import { StartupScreen } from '@/features/shell/screens/startup_screen';
import { EnEspera, pantallaPerezosa } from './pantalla_perezosa';

// The first page carries only the splash and the login; the rest of the
// table (every other screen, the tab shells) loads beside the first screen.

const LoginScreen = pantallaPerezosa(() =>
  import('@/features/auth/screens/login_screen').then((m) => m.LoginScreen),
);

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

/** The screen a start-up without a session leads to: its code loads while the session is read. */
export function precargarElAcceso(): void {
  LoginScreen.precargar().catch(() => {});
}

type Tabla = () => RouteTableEntry[];
let tabla: Tabla | undefined;
let carga: Promise<Tabla> | undefined;

/** The whole route table, once its module has arrived. */
export function rutasYaCargadas(): Tabla | undefined {
  return tabla;
}

/** Loads the module of the whole route table; a failed load is tried again on the next call. */
export function cargarLasRutas(): Promise<Tabla> {
  carga ??= import('./routes').then(
    (m) => {
      tabla = m.rutasDeLaAplicacion;
      return tabla;
    },
    (error: unknown) => {
      carga = undefined;
      throw error;
    },
  );
  return carga;
}
