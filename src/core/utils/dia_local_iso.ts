const cifras = (n: number, largo = 2) => String(n).padStart(largo, '0');

/** The local calendar day as year-month-day, the form the server and date inputs read. */
export function diaLocalIso(fecha: Date): string {
  return `${cifras(fecha.getFullYear(), 4)}-${cifras(fecha.getMonth() + 1)}-${cifras(fecha.getDate())}`;
}

/** The local date-time as ISO-8601 with milliseconds and no zone suffix. */
export function instanteLocalIso(d: Date): string {
  return (
    `${diaLocalIso(d)}T${cifras(d.getHours())}:${cifras(d.getMinutes())}:${cifras(d.getSeconds())}` +
    `.${cifras(d.getMilliseconds(), 3)}`
  );
}
