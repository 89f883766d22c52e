/** What a count badge reads: nothing at 0, the count below 100, "99+" from 100. */
export function textoDelContador(cuenta: number): string | undefined {
  if (cuenta <= 0) return undefined;
  return cuenta < 100 ? String(cuenta) : '99+';
}
