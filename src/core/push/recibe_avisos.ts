import type { SessionState } from '@/core/session/session_state';

/** Whether a session may receive notices: signed in, settled, not an ally, no forced password change. */
export function recibeAvisos(sesion: SessionState): boolean {
  return (
    sesion.isAuthenticated &&
    !sesion.isLoading &&
    sesion.user !== undefined &&
    !sesion.isAlly &&
    !sesion.user.mustChangePassword
  );
}
