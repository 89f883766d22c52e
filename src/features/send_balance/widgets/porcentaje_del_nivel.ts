/** 10 stays 10; 12.5 is written 12.50. */
export function porcentajeDelNivel(p: number): string {
  return Number.isInteger(p) ? String(p) : p.toFixed(2);
}
