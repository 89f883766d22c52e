import type { RouteDefinition } from '@/core/router/route_table';
import {
  rutaDelAcceso,
  rutaDelArranque,
  rutaDelInicio,
  rutaDelInicioDeLaEmpresa,
} from '@/core/router/rutas_de_la_entrada';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import { cargaReintentable } from '@/core/utils/carga_reintentable';
import { LoginScreen } from '@/features/auth/screens/login_screen';
import { StartupScreen } from '@/features/shell/screens/startup_screen';
import { EnEspera } from './pantalla_perezosa';

// The first page carries only the splash and the login, in the entry itself so
// the login needs no second fetch; the rest of the table (every other screen,
// the tab shells) loads beside the first screen.

/** Made once, so a router that later gets the whole table keeps these pages as they are. */
export const RUTAS_DE_ARRANQUE: readonly RouteDefinition[] = [
  { path: rutaDelArranque, builder: () => <StartupScreen /> },
  {
    path: rutaDelAcceso,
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
  return cargarElInicio(inicio).then(() => undefined);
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

type Datos = Readonly<Record<string, () => Promise<readonly ProviderBase<unknown>[]>>>;

/** What each role's home asks the server for first, by the location the redirect sends the role to. */
const DATOS_DEL_INICIO: Datos = {
  [rutaDelInicio]: () =>
    import('@/features/account/providers/dashboard_provider').then((m) => [m.dashboardProvider]),
  [rutaDelInicioDeLaEmpresa]: () =>
    Promise.all([
      import('@/features/account/providers/company_wallet_provider'),
      import('@/features/account/providers/company_profile_provider'),
    ]).then(([cartera, perfil]) => [cartera.companyWalletProvider, perfil.companyProfileProvider]),
};

/**
 * What of it a sign-in starts before its session is published: the insured's home, whose record
 * follows nothing of the session but its door. The company's profile follows the session's user:
 * started then, it would be built, and asked for, again once the user is in.
 */
const DATOS_DE_LA_ENTRADA: Datos = {
  [rutaDelInicio]: DATOS_DEL_INICIO[rutaDelInicio],
};

/** How long started data waits for the home that watches it, should the home's code be slow. */
export const ESPERA_DE_LOS_DATOS_MS = 30_000;

function adelantar(
  datos: (() => Promise<readonly ProviderBase<unknown>[]>) | undefined,
  container: Pick<ProviderContainer, 'hold'>,
): Promise<void> {
  if (!datos) return Promise.resolve();
  return datos().then(
    (proveedores) => {
      for (const p of proveedores) container.hold(p, ESPERA_DE_LOS_DATOS_MS);
    },
    () => {},
  );
}

/**
 * Starts a restored session's home data beside the home's code, instead of
 * once the home is drawn: each provider loads when it is created, and is held
 * until the home watches it. A fetch that fails leaves it to the home.
 */
export function adelantarLosDatosDelInicio(
  inicio: string,
  container: Pick<ProviderContainer, 'hold'>,
): Promise<void> {
  return adelantar(DATOS_DEL_INICIO[inicio], container);
}

/** The same for a sign-in, while the login waits for the home's code. */
export function adelantarLosDatosDeLaEntrada(
  inicio: string,
  container: Pick<ProviderContainer, 'hold'>,
): Promise<void> {
  return adelantar(DATOS_DE_LA_ENTRADA[inicio], container);
}
