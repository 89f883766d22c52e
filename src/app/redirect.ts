import type { SessionState } from '@/core/session/session_state';

/** The pages outside "/empresa" that the company portal opens: its bell, an approval, an employee's photo. */
const FUERA_DEL_PORTAL_DE_LA_EMPRESA: readonly ((l: string) => boolean)[] = [
  (l) => l === '/notifications',
  (l) => l.startsWith('/pay/aprobar/'),
  (l) => l === '/profile/evidence-photo',
];

/** The home of the session's role, once its profile has arrived. */
export function inicioDelRol(session: SessionState): string {
  if (session.isAllyEnRevision) return '/aliado/solicitud';
  if (session.isAlly) return '/aliado/nueva-transaccion';
  if (session.isCompany) return '/empresa/inicio';
  return '/home';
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
    return l === '/inicio' || l === '/acceso-aliado' || l.startsWith('/onboarding') ? undefined : '/inicio';
  }
  // Without a profile the role is unknown: the splash stays (with the retry
  // when the profile could not be read), never another role's screens.
  if (session.isAuthenticated && !session.user) {
    // The registration signs in before the profile arrives; it stays on show.
    return l === '/inicio' || l.startsWith('/onboarding') ? undefined : '/inicio';
  }
  if (!session.isAuthenticated) {
    const abierta =
      l === '/acceso-aliado' ||
      l === '/login' ||
      l.startsWith('/onboarding') ||
      l.startsWith('/recuperar-clave');
    return abierta ? undefined : '/login';
  }
  if (session.user?.mustChangePassword) {
    return l === '/crear-contrasena' ? undefined : '/crear-contrasena';
  }
  if (session.preguntasPendientes) {
    return l === '/preguntas-seguridad' ? undefined : '/preguntas-seguridad';
  }
  const home = inicioDelRol(session);
  if (['/preguntas-seguridad', '/crear-contrasena', '/acceso-aliado', '/inicio', '/login'].includes(l)) {
    return home;
  }
  if (session.isAlly) {
    if (!l.startsWith('/aliado')) return home;
    if (session.isAllyEnRevision) return l === '/aliado/solicitud' ? undefined : '/aliado/solicitud';
    return l === '/aliado/solicitud' ? home : undefined;
  }
  if (session.isCompany) {
    return l.startsWith('/empresa') || FUERA_DEL_PORTAL_DE_LA_EMPRESA.some((ruta) => ruta(l))
      ? undefined
      : '/empresa/inicio';
  }
  return l.startsWith('/aliado') || l.startsWith('/empresa') ? '/home' : undefined;
}
