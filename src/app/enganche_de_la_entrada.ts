import { configurarEnganchesDeSesion } from '@/core/session/enganches_de_sesion';
import { inicioDelRol } from './redirect';
import { cargarElInicio } from './rutas_de_arranque';

// A sign-in leaves the login only once the code of the home it opens is here.
configurarEnganchesDeSesion({
  prepararLaEntrada: (sesion) => cargarElInicio(inicioDelRol(sesion)),
});
