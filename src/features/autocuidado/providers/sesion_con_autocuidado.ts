import { recibeAvisos } from '@/core/push/recibe_avisos';
import type { SessionState } from '@/core/session/session_state';

/**
 * Whether the signed-in user may use the self-care module now: a settled
 * session that may receive notices, of no company, with no security
 * questions pending.
 */
export function sesionConAutocuidado(sesion: SessionState): boolean {
  return recibeAvisos(sesion) && !sesion.isCompany && !sesion.preguntasPendientes;
}
