// What other features use of the club.

/** The club's level-up services, loaded on their first use. */
export const cargarAscensosDelClub = () => import('@/features/club/avisos/servicios_del_club');

/** The club's overview provider, loaded on its first use so it stays off the first screen. */
export const cargarClubProvider = () =>
  import('@/features/club/providers/club_provider').then((m) => m.clubProvider);
