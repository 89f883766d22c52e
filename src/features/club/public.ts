// What other features use of the club.

export { type ClubState, clubProvider } from '@/features/club/providers/club_provider';
export { rutaDelClubDeLaCartera } from '@/features/club/utils/ruta_del_club_de_la_cartera';

/** The club's level-up services, loaded on their first use. */
export const cargarAscensosDelClub = () => import('@/features/club/avisos/servicios_del_club');
