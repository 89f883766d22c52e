/** The "x-total-count" header of a paged answer as a decimal integer; none when missing or unreadable. */
export function totalDeLaLista(cabeceras: unknown): number | undefined {
  const valor = (cabeceras as Record<string, unknown> | undefined)?.['x-total-count'];
  const texto = typeof valor === 'string' ? valor.trim() : typeof valor === 'number' ? String(valor) : '';
  return /^\d+$/.test(texto) ? Number.parseInt(texto, 10) : undefined;
}
