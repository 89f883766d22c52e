import { configurarEnganchesDeSesion } from '@/core/session/enganches_de_sesion';
import { cargarAscensosDelClub } from '@/features/club/public';

// After each insured profile load the session asks the club for pending level-ups.
configurarEnganchesDeSesion({
  revisarAscensosDeClub: (ref) => {
    cargarAscensosDelClub()
      .then((club) => club.revisarAscensosPendientes(ref))
      .catch(() => {});
  },
});
