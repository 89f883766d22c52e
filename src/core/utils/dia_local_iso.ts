const cifras = (n: number, largo = 2) => String(n).padStart(largo, '0');

/**
 * The calendar day as year-month-day, the form the server and date inputs read:
 * the local one of a `Date`, or that of any reading with the same getters.
 */
export function diaLocalIso(fecha: Pick<Date, 'getFullYear' | 'getMonth' | 'getDate'>): string {
  return `${cifras(fecha.getFullYear(), 4)}-${cifras(fecha.getMonth() + 1)}-${cifras(fecha.getDate())}`;
}

/** The local date-time as ISO-8601 with milliseconds and no zone suffix. */
export function instanteLocalIso(d: Date): string {
  return (
    `${diaLocalIso(d)}T${cifras(d.getHours())}:${cifras(d.getMinutes())}:${cifras(d.getSeconds())}` +
    `.${cifras(d.getMilliseconds(), 3)}`
  );
}
