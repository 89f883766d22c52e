/** The first letter, upper-cased, of each of the first two words; "" when there is none. */
export function inicialesDe(nombre: string): string {
  return nombre
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => Array.from(p)[0].toUpperCase())
    .join('');
}
