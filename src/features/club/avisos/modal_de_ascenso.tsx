import { rutaDelClubDeLaCartera } from '@/core/router/rutas';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { ClubLevelUpModal } from '@/features/club/avisos/club_level_up_modal';
import type { AscensoDeClub } from '@/features/club/models/ascenso_de_club';

type Empujar = (ruta: string) => void;

// The router of the shell on screen: dialogs are drawn outside it, and a
// replay from a notice has no screen of its own to take it from.
let empujarEnElShell: Empujar | undefined;

/** The chain of notices hands its shell's router here while it is mounted. */
export function usarNavegacionDelClub(empujar: Empujar): () => void {
  empujarEnElShell = empujar;
  return () => {
    if (empujarEnElShell === empujar) empujarEnElShell = undefined;
  };
}

export interface OpcionesDelModal {
  conBeneficios?: boolean;
  nombreDeCartera?: string;
  tipoDeCartera?: string;
  /** Where "Ver mis nuevos beneficios" goes; the shell's router by default. */
  empujar?: Empujar;
}

/** Shows the level-up page; completes once it is closed. */
export async function mostrarModalDeAscenso(
  ascenso: AscensoDeClub,
  { conBeneficios = true, nombreDeCartera, tipoDeCartera, empujar }: OpcionesDelModal = {},
): Promise<void> {
  const eleccion = await mostrarDialogoAv<'beneficios'>((cerrar) => (
    <ClubLevelUpModal
      ascenso={ascenso}
      nombreDeCartera={nombreDeCartera}
      tipoDeCartera={tipoDeCartera}
      conBeneficios={conBeneficios}
      alVerBeneficios={() => cerrar('beneficios')}
      alCerrar={() => cerrar()}
    />
  ));
  if (eleccion === 'beneficios') (empujar ?? empujarEnElShell)?.(rutaDelClubDeLaCartera(ascenso.groupId));
}

/**
 * Shows a wallet's last level-up again; true once closed, false without
 * showing anything when whoever asked is gone. It never touches the queue.
 */
export async function reproducirUltimoAscenso(
  montada: () => boolean,
  ascenso: AscensoDeClub,
  nombreDeCartera: string | undefined,
  tipoDeCartera: string | undefined,
  { conBeneficios = false }: { conBeneficios?: boolean } = {},
): Promise<boolean> {
  if (!montada()) return false;
  await mostrarModalDeAscenso(ascenso, { conBeneficios, nombreDeCartera, tipoDeCartera });
  return true;
}
