/** "/pay/aprobar/12", or "/pay/aprobar/12?cartera=7" for one wallet. */
export function rutaDeAprobacion(txId: number, { cartera }: { cartera?: number } = {}): string {
  return `/pay/aprobar/${txId}${cartera === undefined ? '' : `?cartera=${cartera}`}`;
}
