/** The club page, opened on one wallet when its group id is known. */
export function rutaDelClubDeLaCartera(grupoId: number | undefined): string {
  return grupoId === undefined ? '/club' : `/club?cartera=${grupoId}`;
}
