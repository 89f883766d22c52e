import { createRouter, type Router } from '@/core/router/router';
import { sessionProvider } from '@/core/session/session_notifier';
import { provider } from '@/core/state/provider_container';
import { redirigir } from './redirect';
import { rutasDeLaAplicacion } from './routes';

/**
 * A new router for every session state: it starts again at "/inicio" (or
 * where the app was opened) and the redirect places the user.
 */
export const routerProvider = provider<Router>(
  (ref) => {
    const session = ref.watch(sessionProvider);
    const router = createRouter({
      routes: rutasDeLaAplicacion(),
      redirect: (location) => redirigir(session, location),
      initialLocation: '/inicio',
    });
    ref.onDispose(() => router.dispose());
    return router;
  },
  { name: 'routerProvider' },
);
