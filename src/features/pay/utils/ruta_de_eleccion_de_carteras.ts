/** The location where the wallets of a deferred operation are chosen. */
export function rutaDeEleccionDeCarteras(transaccionId: number): string {
  return `/pay/carteras/${transaccionId}`;
}
