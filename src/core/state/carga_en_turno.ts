import type { Turnos } from '@/core/state/turnos';

/**
 * One load under a new turn of `turnos`: `empezar` shows it under way, and its
 * value or its failure is handed on only while the turn is current. Apart
 * from `Turnos`, whose module the first page holds for the session.
 */
export async function cargarEnTurno<T>(
  turnos: Turnos,
  pasos: {
    empezar?: () => void;
    pedir: () => Promise<T>;
    exito: (valor: T) => void;
    fallo: (error: unknown) => void;
  },
): Promise<void> {
  const vigente = turnos.nuevo();
  pasos.empezar?.();
  try {
    const valor = await pasos.pedir();
    if (vigente()) pasos.exito(valor);
  } catch (error) {
    if (vigente()) pasos.fallo(error);
  }
}
