import { sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import type { ProviderContainer } from '@/core/state/provider_container';
import { inicioDelRol } from './redirect';
import { adelantarLosDatosDelInicio, precargarElInicio } from './rutas_de_arranque';

/** However slow the storage or the network, React draws its own splash after this long. */
export const TOPE_DEL_PRIMER_CUADRO_MS = 1000;

/** The stored session has not been read yet. */
const leyendo = (sesion: SessionState) => sesion.isLoading && !sesion.isAuthenticated;

/**
 * Until React's first frame the page shows the splash written in index.html.
 * React draws once the stored session says where it leads (and, for a signed-in
 * person, that home's code has arrived), so the splash is not drawn twice and
 * the first screen drawn is the one the user lands on. The session is read and
 * the home fetched meanwhile, side by side, and the home's data is asked for
 * while its code arrives; nothing here waits for the server.
 */
export function primerCuadro(
  container: Pick<ProviderContainer, 'read' | 'listen' | 'hold'>,
  opciones: {
    topeMs?: number;
    precargar?: (inicio: string) => Promise<void>;
    adelantarDatos?: (inicio: string) => unknown;
  } = {},
): Promise<void> {
  const {
    topeMs = TOPE_DEL_PRIMER_CUADRO_MS,
    precargar = precargarElInicio,
    adelantarDatos = (inicio: string) => adelantarLosDatosDelInicio(inicio, container),
  } = opciones;
  return new Promise<void>((listo) => {
    const tope = setTimeout(listo, topeMs);
    const terminar = () => {
      clearTimeout(tope);
      listo();
    };
    const decidir = (sesion: SessionState): boolean => {
      if (leyendo(sesion)) return false;
      if (sesion.isAuthenticated && sesion.user) {
        const inicio = inicioDelRol(sesion);
        void precargar(inicio).then(terminar);
        adelantarDatos(inicio);
      } else terminar();
      return true;
    };
    if (decidir(container.read(sessionProvider))) return;
    const escucha = container.listen(sessionProvider, (sesion) => {
      if (decidir(sesion)) escucha.close();
    });
  });
}
