import {
  patronDeAprobacion,
  rutaDeCrearContrasena,
  rutaDeLaFotoDeEvidencia,
  rutaDeLaNuevaTransaccion,
  rutaDeLaSolicitudDelAliado,
  rutaDelAcceso,
  rutaDelAccesoDeAliado,
  rutaDelArranque,
  rutaDelCentroDeNotificaciones,
  rutaDelInicio,
  rutaDelInicioDeLaEmpresa,
  rutaDelRegistro,
  rutaDePreguntasDeSeguridad,
  rutaDeRecuperarLaClave,
} from '@/core/router/rutas_de_la_entrada';
import type { SessionState } from '@/core/session/session_state';

/** What every approval's location starts with: its pattern up to the id. */
const PREFIJO_DE_APROBACION = patronDeAprobacion.slice(0, patronDeAprobacion.indexOf(':'));

/** The pages outside "/empresa" that the company portal opens: its bell, an approval, an employee's photo. */
const FUERA_DEL_PORTAL_DE_LA_EMPRESA: readonly ((l: string) => boolean)[] = [
  (l) => l === rutaDelCentroDeNotificaciones,
  (l) => l.startsWith(PREFIJO_DE_APROBACION),
  (l) => l === rutaDeLaFotoDeEvidencia,
];

/** The home of the session's role, once its profile has arrived. */
export function inicioDelRol(session: SessionState): string {
  if (session.isAllyEnRevision) return rutaDeLaSolicitudDelAliado;
  if (session.isAlly) return rutaDeLaNuevaTransaccion;
  if (session.isCompany) return rutaDelInicioDeLaEmpresa;
  return rutaDelInicio;
}

function rutaDe(location: string): string {
  return location.split(/[?#]/)[0];
}

/**
 * Where a location may be seen with this session: `undefined` to stay, else
 * the location to go to. The first rule that applies decides. Prefixes are
 * plain text prefixes, as the server's paths are.
 */
export function redirigir(session: SessionState, location: string): string | undefined {
  const l = rutaDe(location);
  if (session.isLoading) {
    // The registration may sign in with what was typed: it stays on show meanwhile.
    return l === rutaDelArranque || l === rutaDelAccesoDeAliado || l.startsWith(rutaDelRegistro)
      ? undefined
      : rutaDelArranque;
  }
  // Without a profile the role is unknown: the splash stays (with the retry
  // when the profile could not be read), never another role's screens.
  if (session.isAuthenticated && !session.user) {
    // The registration signs in before the profile arrives; it stays on show.
    return l === rutaDelArranque || l.startsWith(rutaDelRegistro) ? undefined : rutaDelArranque;
  }
  if (!session.isAuthenticated) {
    const abierta =
      l === rutaDelAccesoDeAliado ||
      l === rutaDelAcceso ||
      l.startsWith(rutaDelRegistro) ||
      l.startsWith(rutaDeRecuperarLaClave);
    return abierta ? undefined : rutaDelAcceso;
  }
  if (session.user?.mustChangePassword) {
    return l === rutaDeCrearContrasena ? undefined : rutaDeCrearContrasena;
  }
  if (session.preguntasPendientes) {
    return l === rutaDePreguntasDeSeguridad ? undefined : rutaDePreguntasDeSeguridad;
  }
  const home = inicioDelRol(session);
  if (
    [
      rutaDePreguntasDeSeguridad,
      rutaDeCrearContrasena,
      rutaDelAccesoDeAliado,
      rutaDelArranque,
      rutaDelAcceso,
    ].includes(l)
  ) {
    return home;
  }
  if (session.isAlly) {
    if (!l.startsWith('/aliado')) return home;
    if (session.isAllyEnRevision)
      return l === rutaDeLaSolicitudDelAliado ? undefined : rutaDeLaSolicitudDelAliado;
    return l === rutaDeLaSolicitudDelAliado ? home : undefined;
  }
  if (session.isCompany) {
    return l.startsWith('/empresa') || FUERA_DEL_PORTAL_DE_LA_EMPRESA.some((ruta) => ruta(l))
      ? undefined
      : rutaDelInicioDeLaEmpresa;
  }
  return l.startsWith('/aliado') || l.startsWith('/empresa') ? rutaDelInicio : undefined;
}
