import { TZDate } from '@date-fns/tz';

// The whole module reads and writes wall-clock times in one zone, the one the
// server counts the day's doses in, whatever zone the phone is set to: a dose
// saved at 16:00 is 16:00 on every tab, in the history and in the reminder.

export const ZONA_DEL_MODULO = 'America/Caracas';

/** The instant seen in the module's zone: its getters give that zone's date and clock. */
export function enLaZona(instante: Date | number): TZDate {
  return new TZDate(typeof instante === 'number' ? instante : instante.getTime(), ZONA_DEL_MODULO);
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
  return new Date(new TZDate(anio, mes, dia, hora, minuto, segundo, ms, ZONA_DEL_MODULO).getTime());
}

/** The day of the instant in the module's zone, at 00:00 there. */
export function inicioDelDiaEnLaZona(instante: Date): Date {
  const z = enLaZona(instante);
  return instanteEnLaZona(z.getFullYear(), z.getMonth(), z.getDate());
}

/** The day of the instant in the module's zone as YYYY-MM-DD. */
export function fechaIsoEnLaZona(instante: Date): string {
  const z = enLaZona(instante);
  return `${String(z.getFullYear()).padStart(4, '0')}-${String(z.getMonth() + 1).padStart(2, '0')}-${String(z.getDate()).padStart(2, '0')}`;
}

/**
 * The pickers show the phone's own calendar and clock: an instant goes in as a
 * phone date with the module zone's date and clock, and comes back from one.
 */
export function aFechaDelSelector(instante: Date): Date {
  const z = enLaZona(instante);
  return new Date(z.getFullYear(), z.getMonth(), z.getDate(), z.getHours(), z.getMinutes(), z.getSeconds());
}

export function deFechaDelSelector(fecha: Date): Date {
  return instanteEnLaZona(
    fecha.getFullYear(),
    fecha.getMonth(),
    fecha.getDate(),
    fecha.getHours(),
    fecha.getMinutes(),
    fecha.getSeconds(),
  );
}
