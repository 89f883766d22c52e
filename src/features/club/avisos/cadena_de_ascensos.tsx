import { useEffect, useRef } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { conAnfitrionDeDialogos } from '@/core/widgets/dialogo_av';
import { mostrarModalDeAscenso, usarNavegacionDelClub } from '@/features/club/avisos/modal_de_ascenso';
import { ascensosDeClubProvider } from '@/features/club/providers/ascensos_de_club_provider';

/**
 * Shows every queued level-up in turn, oldest first, one at a time: each is
 * marked seen after it closes, and one queued meanwhile waits its turn.
 * Draws nothing itself; the pages go through the dialog host.
 */
export function CadenaDeAscensos() {
  const container = useContainer();
  const router = useRouter();
  // Every session change brings a new router; the chain keeps running across them.
  const empujar = useRef((ruta: string) => void router.push(ruta));
  empujar.current = (ruta: string) => void router.push(ruta);
  const montada = useRef(false);
  const enCurso = useRef(false);

  useEffect(() => usarNavegacionDelClub((ruta) => empujar.current(ruta)), []);

  useEffect(() => {
    montada.current = true;
    const iniciar = async () => {
      if (enCurso.current) return;
      enCurso.current = true;
      try {
        // A page shown with nobody to draw it would be marked seen unseen.
        await conAnfitrionDeDialogos();
        while (montada.current) {
          const primero = container.read(ascensosDeClubProvider).pendientes[0];
          if (!primero) break;
          await mostrarModalDeAscenso(primero, {
            conBeneficios: true,
            empujar: (ruta) => empujar.current(ruta),
          });
          await container.readNotifier(ascensosDeClubProvider).marcarMostrado(primero.eventId);
        }
      } finally {
        enCurso.current = false;
      }
    };
    const sub = container.listen(ascensosDeClubProvider, (estado) => {
      if (estado.pendientes.length > 0) void iniciar();
    });
    void iniciar();
    return () => {
      montada.current = false;
      sub.close();
    };
  }, [container]);

  return null;
}
