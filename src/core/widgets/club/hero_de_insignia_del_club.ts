/**
 * The shared-element tag of a wallet's club insignia: the home club card and
 * the "Mi Club" header carry the same one, so the insignia flies between them
 * where the browser offers view transitions (a plain page change otherwise).
 */
export function heroDeInsigniaDelClub(grupoId: number): string {
  return `club_insignia_${grupoId}`;
}
