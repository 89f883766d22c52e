// Paths that open a page of another area, built where the page's pattern is known.

/** The club page, opened on one wallet when its group id is known. */
export function rutaDelClubDeLaCartera(grupoId: number | undefined): string {
  return grupoId === undefined ? '/club' : `/club?cartera=${grupoId}`;
}

/** The location of one purchase's detail. */
export function rutaDelDetalleDeCompraDe(compraId: number): string {
  return `/credit-line/historial/${compraId}`;
}

/** The location where the wallets of a deferred operation are chosen. */
export function rutaDeEleccionDeCarteras(transaccionId: number): string {
  return `/pay/carteras/${transaccionId}`;
}

/** "/pay/aprobar/12", or "/pay/aprobar/12?cartera=7" for one wallet. */
export function rutaDeAprobacion(txId: number, { cartera }: { cartera?: number } = {}): string {
  return `/pay/aprobar/${txId}${cartera === undefined ? '' : `?cartera=${cartera}`}`;
}
