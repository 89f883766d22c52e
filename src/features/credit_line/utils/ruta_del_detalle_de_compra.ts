/** The location of one purchase's detail. */
export function rutaDelDetalleDeCompraDe(compraId: number): string {
  return `/credit-line/historial/${compraId}`;
}
