import { borradoresProvider } from '@/core/forms/borradores';
import { browserRouterHistory } from '@/core/router/browser_history';
import { createRouter, type Router } from '@/core/router/router';
import type { RouterHistory } from '@/core/router/router_history';
import { rutaDelArranque, rutaDelRegistro } from '@/core/router/rutas_de_la_entrada';
import { sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { provider } from '@/core/state/provider_container';
import { inicioDelRol, redirigir } from './redirect';
import { cargarLasRutas, precargarElInicio, RUTAS_DE_ARRANQUE, rutasYaCargadas } from './rutas_de_arranque';

/**
 * Who is signed in, as one text: signed out, signed in without a profile yet,
 * or a user id with its role. Only a change of it starts the screens afresh.
 */
export function quienEstaDentro(session: SessionState): string {
  if (!session.isAuthenticated) return 'fuera';
  const user = session.user;
  if (!user) return 'sin-perfil';
  const rol = session.isAlly ? 'aliado' : session.isCompany ? 'empresa' : 'asegurado';
  return `${user.id}:${rol}`;
}

/** The browser's history; tests put a fake in its place. */
export const historialDelRouterProvider = provider<RouterHistory>(() => browserRouterHistory, {
  name: 'historialDelRouterProvider',
});

const quienEstaDentroProvider = provider((ref) => quienEstaDentro(ref.watch(sessionProvider)), {
  name: 'quienEstaDentroProvider',
});

/**
 * Whether the registration was on show when the last router went away: its
 * first step signs the person in, and the routers that this starts must take
 * the wizard back, not the home.
 */
const registroEnPantallaProvider = provider(() => ({ enPantalla: false }), {
  keepAlive: true,
  name: 'registroEnPantallaProvider',
});

/**
 * A new router whenever who is signed in changes: it starts again at
 * "/inicio" (or where the app was opened) and the redirect places the user.
 * Any other change of the session (a profile read again, a forced step, a
 * flag) keeps the router with its stacks and what their screens hold, and runs
 * the redirect again on the location on show.
 */
export const routerProvider = provider<Router>(
  (ref) => {
    ref.watch(quienEstaDentroProvider);
    let session = ref.read(sessionProvider);
    const historial = ref.read(historialDelRouterProvider);
    if (session.isAuthenticated && session.user) void precargarElInicio(inicioDelRol(session));
    const tabla = rutasYaCargadas();
    const router = createRouter({
      routes: tabla ? tabla() : RUTAS_DE_ARRANQUE,
      loadRoutes: tabla ? undefined : () => cargarLasRutas().then((rutas) => rutas()),
      redirect: (location) => redirigir(session, location),
      initialLocation: rutaDelArranque,
      history: historial,
    });
    const registro = ref.read(registroEnPantallaProvider);
    if (registro.enPantalla && session.isAuthenticated) router.go(rutaDelRegistro);
    else if (session.isAuthenticated && session.user) {
      // Back where the person was typing when the session ran out, to be offered what was typed.
      const regreso = ref.read(borradoresProvider).tomarUbicacion(session.user.id);
      if (regreso) router.go(regreso);
    }
    ref.listen(sessionProvider, (next) => {
      const cargaba = session.isLoading;
      session = next;
      // The splash hands over to where the app was opened once the session has settled.
      if (cargaba && !next.isLoading && router.location === rutaDelArranque) {
        router.go(historial.launchLocation() ?? rutaDelArranque);
        return;
      }
      router.refresh();
    });
    ref.onDispose(() => {
      registro.enPantalla = router.location.startsWith(rutaDelRegistro);
      router.dispose();
      // React may hold the last router a while after the next one is on show: it keeps nothing
      // of the session it was built for.
      session = SessionState.initial();
    });
    return router;
  },
  { name: 'routerProvider' },
);
