// What the shell, the session and the notices use of the club's level-ups.
// This module and what it imports load with the first of those uses, so the
// club stays off the first page.

import type { Ref } from '@/core/state/provider_container';
import { reproducirUltimoAscenso } from '@/features/club/avisos/modal_de_ascenso';
import { AscensoDeClub } from '@/features/club/models/ascenso_de_club';
import { ascensosDeClubProvider } from '@/features/club/providers/ascensos_de_club_provider';
import '@/features/club/providers/club_provider';

export { CadenaDeAscensos } from '@/features/club/avisos/cadena_de_ascensos';

type Lector = Pick<Ref, 'readNotifier'>;

/** The check for pending level-ups after an insured profile load; never fails. */
export function revisarAscensosPendientes(ref: Lector): Promise<void> {
  return ref.readNotifier(ascensosDeClubProvider).revisarPendientes();
}

/** A wallet's last level-up, in the shape the notices hand back to the replay. */
export async function ultimoAscensoDeLaCartera(ref: Lector, grupoId: number | undefined) {
  const ultimo = await ref.readNotifier(ascensosDeClubProvider).ultimoAscenso(grupoId);
  return ultimo === undefined
    ? undefined
    : {
        ascenso: ultimo.ascenso,
        nombreDeLaCartera: ultimo.nombreDeCartera,
        etiquetaDelTipo: ultimo.tipoDeCartera,
      };
}

/** Replays what `ultimoAscensoDeLaCartera` gave; false when it holds no level-up of ours. */
export function reproducirAscensoDeLaCartera(
  ultimo: { ascenso: unknown; nombreDeLaCartera?: string; etiquetaDelTipo?: string },
  conBeneficios: boolean,
): Promise<boolean> {
  if (!(ultimo.ascenso instanceof AscensoDeClub)) return Promise.resolve(false);
  return reproducirUltimoAscenso(
    () => true,
    ultimo.ascenso,
    ultimo.nombreDeLaCartera,
    ultimo.etiquetaDelTipo,
    {
      conBeneficios,
    },
  );
}
