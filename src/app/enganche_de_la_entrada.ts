import { configurarEnganchesDeSesion } from '@/core/session/enganches_de_sesion';
import { inicioDelRol } from './redirect';
import { cargarElInicio, cargarLasRutas } from './rutas_de_arranque';

configurarEnganchesDeSesion({
  // A sign-in leaves the login only once the code of the home it opens is here.
  prepararLaEntrada: (sesion) => cargarElInicio(inicioDelRol(sesion)),
  // A stored token most likely opens a home: the route table loads beside the profile's read.
  alEncontrarUnToken: () => void cargarLasRutas().catch(() => {}),
});
