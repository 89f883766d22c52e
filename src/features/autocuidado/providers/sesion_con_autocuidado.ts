import type { SessionState } from '@/core/session/session_state';

/** Whether the signed-in user may use the self-care module now. */
export function sesionConAutocuidado(sesion: SessionState): boolean {
  return (
    sesion.isAuthenticated &&
    !sesion.isLoading &&
    sesion.user !== undefined &&
    !sesion.isAlly &&
    !sesion.isCompany &&
    !sesion.user.mustChangePassword &&
    !sesion.preguntasPendientes
  );
}
