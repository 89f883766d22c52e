/** "Cuota 2", or "Cuota 2 de 6" when the total is known. */
export function etiquetaDeCuotaSerie(numero: number, total?: number): string {
  return total === undefined ? `Cuota ${numero}` : `Cuota ${numero} de ${total}`;
}
