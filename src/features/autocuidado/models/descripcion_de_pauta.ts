/*
 * Turns a medication's schedule into a Spanish phrase, either an interval in hours or a list of
 * daily times in the chosen clock format.
 */
import { type FormatoHora, horaLegible } from './formato_hora';
import type { MedicamentoPropio } from './medicacion';
import { instanteEnLaZona } from './zona_del_modulo';

/**
 * Digits only, otherwise 0: "08" gives 8 and "a8" gives 0.
 */
const parte = (texto: string) => (/^\d+$/.test(texto) ? Number(texto) : 0);

/** The schedule of a medication in words ("Cada 8 horas", "Todos los días a las 8:00 a. m. y 8:00 p. m."). */
export function descripcionDePauta(
  m: Pick<MedicamentoPropio, 'schedule' | 'frequency_hours' | 'times'>,
  formato: FormatoHora,
): string {
  if (m.schedule === 'every_n_hours') {
    const n = m.frequency_hours;
    if (n === undefined) return 'Pauta cada N horas, sin frecuencia registrada';
    return n === 1 ? 'Cada hora' : `Cada ${n} horas`;
  }
  // Keeps only five-character times, so "08:30" is cut into 8 and 30. The date, 1 January 2000,
  // merely carries the clock time to the formatter.
  const horas = m.times
    .filter((t) => t.length === 5)
    .map((t) =>
      horaLegible(instanteEnLaZona(2000, 0, 1, parte(t.slice(0, 2)), parte(t.slice(3, 5))), formato),
    );
  if (horas.length === 0) return 'Pauta por horas fijas, sin horas registradas';
  if (horas.length === 1) return `Todos los días a las ${horas[0]}`;
  // Three times read as "A, B y C".
  return `Todos los días a las ${horas.slice(0, -1).join(', ')} y ${horas[horas.length - 1]}`;
}
