import { tzOffset } from '@date-fns/tz';
import { diaLocalIso } from '@/core/utils/dia_local_iso';

// The whole module reads and writes wall-clock times in one zone, the one the
// server counts the day's doses in, whatever zone the phone is set to: a dose
// saved at 16:00 is 16:00 on every tab, in the history and in the reminder.

export const ZONA_DEL_MODULO = 'America/Caracas';

/** The date and clock of an instant in the module's zone (month from 0). */
export interface FechaEnLaZona {
  getFullYear(): number;
  getMonth(): number;
  getDate(): number;
  getHours(): number;
  getMinutes(): number;
  getSeconds(): number;
}

const MINUTO_MS = 60_000;
const desfaseMs = (t: number) => tzOffset(ZONA_DEL_MODULO, new Date(t)) * MINUTO_MS;

/** The instant seen in the module's zone: its getters give that zone's date and clock. */
export function enLaZona(instante: Date | number): FechaEnLaZona {
  const t = typeof instante === 'number' ? instante : instante.getTime();
  // The zone's wall clock written as if it were UTC, read back with the UTC getters.
  const pared = new Date(t + desfaseMs(t));
  return {
    getFullYear: () => pared.getUTCFullYear(),
    getMonth: () => pared.getUTCMonth(),
    getDate: () => pared.getUTCDate(),
    getHours: () => pared.getUTCHours(),
    getMinutes: () => pared.getUTCMinutes(),
    getSeconds: () => pared.getUTCSeconds(),
  };
}

/** The instant of a date and clock time in the module's zone (month from 0; overflowing fields roll over). */
export function instanteEnLaZona(
  anio: number,
  mes: number,
  dia: number,
  hora = 0,
  minuto = 0,
  segundo = 0,
  ms = 0,
): Date {
  const comoUtc = Date.UTC(anio, mes, dia, hora, minuto, segundo, ms);
  // The offset of the result, found in two steps, so a change of the zone's offset is honoured.
  const primero = comoUtc - desfaseMs(comoUtc);
  return new Date(comoUtc - desfaseMs(primero));
}

/** The day of the instant in the module's zone, at 00:00 there. */
export function inicioDelDiaEnLaZona(instante: Date): Date {
  const z = enLaZona(instante);
  return instanteEnLaZona(z.getFullYear(), z.getMonth(), z.getDate());
}

/** The day of the instant in the module's zone as YYYY-MM-DD. */
export function fechaIsoEnLaZona(instante: Date): string {
  return diaLocalIso(enLaZona(instante));
}

/**
 * The pickers show the phone's own calendar and clock: an instant goes in as a
 * phone date with the module zone's date and clock, and what they answer is
 * read back the same way (`instanteEnLaZona` of its fields).
 */
export function aFechaDelSelector(instante: Date): Date {
  const z = enLaZona(instante);
  return new Date(z.getFullYear(), z.getMonth(), z.getDate(), z.getHours(), z.getMinutes(), z.getSeconds());
}
