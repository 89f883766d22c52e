import { ClubInsignia } from '@/core/widgets/club/club_insignia';

/** What the factories read of a wallet's level. */
export interface NivelDeLaCartera {
  readonly clubBadgeUrl?: string;
  readonly backgroundColor?: string;
  readonly clubLevelName?: string;
}

/** What the factories read of a ladder level. */
export interface NivelDeLaEscalera {
  readonly badgeUrl?: string;
  readonly backgroundColor?: string;
  readonly displayName: string;
}

/** The club insignia of a wallet's level or of one ladder level. */
export const InsigniaDelNivel = {
  deCartera(cartera: NivelDeLaCartera, tamano: number) {
    return (
      <ClubInsignia
        badgeUrl={cartera.clubBadgeUrl}
        colorDeNivel={cartera.backgroundColor}
        nombre={cartera.clubLevelName}
        tamano={tamano}
      />
    );
  },
  deNivel(nivel: NivelDeLaEscalera) {
    return (
      <ClubInsignia
        badgeUrl={nivel.badgeUrl}
        colorDeNivel={nivel.backgroundColor}
        nombre={nivel.displayName}
        tamano={72}
      />
    );
  },
};
