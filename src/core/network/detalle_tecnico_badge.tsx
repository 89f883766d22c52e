import type { DetalleTecnicoDeError } from '@/core/network/detalle_tecnico_de_error';

export interface DetalleTecnicoBadgeProps {
  detalle?: DetalleTecnicoDeError;
  mostrar?: boolean;
}

/**
 * Sits under a failure sentence that keeps a technical record. No screen turns
 * it on, so it draws nothing; the record stays available to whoever holds it.
 */
export function DetalleTecnicoBadge(_props: DetalleTecnicoBadgeProps): null {
  return null;
}
