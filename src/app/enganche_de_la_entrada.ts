import { configurarEnganchesDeSesion } from '@/core/session/enganches_de_sesion';
import { inicioDelRol } from './redirect';
import { adelantarLosDatosDeLaEntrada, cargarElInicio } from './rutas_de_arranque';

// A sign-in leaves the login only once the code of the home it opens is here; the home's first
// data is asked for meanwhile. Should the code not come, the login closes the session's door,
// and what was started holds nothing of the user.
configurarEnganchesDeSesion({
  prepararLaEntrada: (sesion, container) => {
    const inicio = inicioDelRol(sesion);
    void adelantarLosDatosDeLaEntrada(inicio, container);
    return cargarElInicio(inicio);
  },
});
