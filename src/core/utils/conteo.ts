// A counted noun, singular or plural by the number: "1 cuota", "3 cuotas",
// "0 mascotas". Spanish takes the plural for every number but 1.

/** The number and its noun phrase, e.g. `conteo(2, 'cuota pendiente', 'cuotas pendientes')`. */
export function conteo(n: number, singular: string, plural: string): string {
  return `${n} ${n === 1 ? singular : plural}`;
}
