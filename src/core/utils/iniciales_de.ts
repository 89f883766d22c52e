const palabrasDe = (nombre: string): string[] =>
  nombre
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');

/** The first letter, upper-cased, of each of the first two words; "" when there is none. */
export function inicialesDe(nombre: string): string {
  return palabrasDe(nombre)
    .slice(0, 2)
    .map((p) => Array.from(p)[0].toUpperCase())
    .join('');
}

/** "?" for no name; one word gives its first letter; more give the first and last words' first letters. */
export function inicialesDelPrimeroYElUltimo(nombre: string): string {
  const piezas = palabrasDe(nombre);
  if (piezas.length === 0) return '?';
  const primera = [...piezas[0]][0] ?? '';
  if (piezas.length === 1) return primera.toUpperCase();
  const ultima = [...piezas[piezas.length - 1]][0] ?? '';
  return `${primera}${ultima}`.toUpperCase();
}
