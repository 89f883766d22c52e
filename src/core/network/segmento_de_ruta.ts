/** A numeric server id as exactly one path segment of a request. */
export function segmentoDeRuta(id: number): string {
  return encodeURIComponent(String(id));
}
