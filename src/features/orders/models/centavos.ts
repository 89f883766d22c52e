/** An amount in whole cents, halves away from zero (0.125 gives 13). */
export function centavosDe(monto: number): number {
  return Math.sign(monto) * Math.round(Math.abs(monto * 100));
}
