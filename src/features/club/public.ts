// What other features use of the club.

export { rutaDelClubDeLaCartera } from '@/features/club/utils/ruta_del_club_de_la_cartera';
