import type { RouteTableEntry } from '@/core/router/route_table';
import { StartupScreen } from '@/features/shell/public';
import { PantallaPendiente } from './pantalla_pendiente';

const pendiente = (path: string, nombre: string) => ({
  path,
  builder: () => <PantallaPendiente nombre={nombre} />,
});

/** The application's route table. */
export function rutasDeLaAplicacion(): RouteTableEntry[] {
  return [
    { path: '/inicio', builder: () => <StartupScreen /> },
    pendiente('/login', 'LoginScreen'),
    pendiente('/crear-contrasena', 'AllySetPasswordScreen'),
    pendiente('/preguntas-seguridad', 'PreguntasDeSeguridadScreen'),
    pendiente('/aliado/solicitud', 'AllySolicitudScreen'),
    pendiente('/aliado/nueva-transaccion', 'AllyTransactionCycleScreen'),
    pendiente('/empresa/inicio', 'CompanyHomeScreen'),
    pendiente('/home', 'HomeScreen'),
  ];
}
