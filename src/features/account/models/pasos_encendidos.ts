/** How many steps of a reported payment are lit (1 to 3), or nothing when the payment failed. */
export function pasosEncendidos(status: string): 1 | 2 | 3 | undefined {
  switch (status.trim().toUpperCase()) {
    case 'EXITOSO':
      return 3;
    case 'EN_CURSO':
      return 2;
    case 'RECHAZADO':
    case 'REVERSADO':
      return undefined;
    default:
      return 1;
  }
}
