import { useEffect } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer } from '@/core/state/react';
import { mostrarModalDeAscenso, usarNavegacionDelClub } from '@/features/club/avisos/modal_de_ascenso';
import { ascensosDeClubProvider } from '@/features/club/providers/ascensos_de_club_provider';

// Every session change builds a new router and may mount the shell anew
// while a page is open: the running mark and the count of mounted chains
// belong to the module, so a new chain never opens a second page beside the
// one still showing, and the running one goes on for it.
let enCurso = false;
let montadas = 0;
let contenedor: ProviderContainer | undefined;

async function mostrarLosPendientes(): Promise<void> {
  if (enCurso) return;
  enCurso = true;
  try {
    // Each page waits for the dialog host (see mostrarDialogoAv), so none is marked seen unseen.
    while (montadas > 0 && contenedor) {
      const ascensos = contenedor.readNotifier(ascensosDeClubProvider);
      const primero = ascensos.state.pendientes[0];
      if (!primero) break;
      await mostrarModalDeAscenso(primero, { conBeneficios: true });
      await ascensos.marcarMostrado(primero.eventId);
    }
  } finally {
    enCurso = false;
  }
}

/**
 * Shows every queued level-up in turn, oldest first, one at a time: each is
 * marked seen after it closes, and one queued meanwhile waits its turn.
 * Draws nothing itself; the pages go through the dialog host.
 */
export function CadenaDeAscensos() {
  const container = useContainer();
  const router = useRouter();

  useEffect(() => usarNavegacionDelClub((ruta) => void router.push(ruta)), [router]);

  useEffect(() => {
    montadas++;
    contenedor = container;
    const sub = container.listen(ascensosDeClubProvider, (estado) => {
      if (estado.pendientes.length > 0) void mostrarLosPendientes();
    });
    void mostrarLosPendientes();
    return () => {
      montadas--;
      if (montadas === 0) contenedor = undefined;
      sub.close();
    };
  }, [container]);

  return null;
}
