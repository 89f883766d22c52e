/** A calendar day as YYYY-MM-DD, in local time. */
export function fechaIso(fecha: Date): string {
  const p = (n: number, largo: number) => String(n).padStart(largo, '0');
  return `${p(fecha.getFullYear(), 4)}-${p(fecha.getMonth() + 1, 2)}-${p(fecha.getDate(), 2)}`;
}
