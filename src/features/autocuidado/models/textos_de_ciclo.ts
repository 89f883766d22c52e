/*
 * Words a cycle estimate for the user and checks what was typed for a new cycle. The estimate's
 * status picks the sentence, and absent figures are left out or replaced by defaults. For the
 * sheet, the typed duration first becomes a number or undefined, and the check then returns the
 * first message that applies, or undefined when there is none.
 */
import type { EstimacionCiclo } from './ciclo';

/** The estimate in one sentence, by its status. */
export function textoDeEstimacion(e: EstimacionCiclo): string {
  switch (e.status) {
    case 'ok':
      // Absent parts are filtered out before joining, so no double spaces appear; with no figures
      // the result is an empty text.
      return [
        e.typical_days === undefined ? undefined : `Tus ciclos suelen durar unos ${e.typical_days} días`,
        e.range_days === undefined ? undefined : `(entre ${e.range_days[0]} y ${e.range_days[1]} días)`,
        e.cycles_used === undefined ? undefined : `sobre ${e.cycles_used} ciclos registrados`,
      ]
        .filter((p) => p !== undefined)
        .join(' ');
    case 'historial_incoherente':
      return 'Los ciclos registrados no permiten estimar: las fechas entre un inicio y otro son demasiado distintas. Revisa que estén bien anotadas.';
    case 'historial_desactualizado':
      return 'Tu último ciclo registrado es de hace mucho tiempo. Registra uno reciente para volver a estimar.';
    // A status not listed above lands here too.
    default:
      return `Aún no hay suficiente historial para estimar: llevas ${e.cycles_registered ?? 0} de ${e.cycles_needed ?? 2} inicios de ciclo necesarios.`;
  }
}

/** The duration typed in the cycle sheet: a whole number, or absent. */
export function duracionDe(texto: string): number | undefined {
  const t = texto.trim();
  // The pattern keeps out '', which Number would read as 0, and '1.5'. '-3' passes and is left to
  // the range check.
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/** The cycle sheet's checks, first match wins; dates are YYYY-MM-DD texts, so they compare as texts. */
export function errorDelCiclo(inicio?: string, fin?: string, duracion?: number): string | undefined {
  if (inicio === undefined) return 'Elige el primer día del ciclo.';
  if (fin === undefined && duracion === undefined) return 'Indica cuándo terminó o cuántos días duró.';
  if (fin !== undefined && duracion !== undefined)
    return 'Indica solo la fecha de fin o la duración, no las dos.';
  // From here exactly one of end and duration is set. An end equal to the start is accepted.
  if (fin !== undefined && fin < inicio) return 'El fin no puede ser anterior al inicio.';
  if (duracion !== undefined && (duracion < 1 || duracion > 30))
    return 'La duración debe estar entre 1 y 30 días.';
  return undefined;
}
