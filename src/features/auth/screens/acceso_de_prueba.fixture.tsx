// The login and the security questions mounted as the application mounts
// them, against the demo server.

import { BASE } from '@demo/test_requests';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import type { RouteTableEntry } from '@/core/router/route_table';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import {
  type Override,
  type ProviderBase,
  ProviderContainer,
  provider,
} from '@/core/state/provider_container';
import { ProviderScope, useWatch } from '@/core/state/react';
import { AppTheme } from '@/core/theme/app_theme';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { LoginScreen } from '@/features/auth/screens/login_screen';
import { PreguntasDeSeguridadScreen } from '@/features/auth/screens/preguntas_de_seguridad_screen';

const lugar = (path: string) => ({
  path,
  builder: () => <output data-testid="lugar">{path}</output>,
});

const rutas: RouteTableEntry[] = [
  lugar('/inicio'),
  { path: '/login', builder: () => <LoginScreen /> },
  { path: '/preguntas-seguridad', builder: () => <PreguntasDeSeguridadScreen /> },
  lugar('/onboarding'),
  lugar('/recuperar-clave'),
  lugar('/home'),
  lugar('/empresa/inicio'),
  lugar('/aliado/nueva-transaccion'),
];

/** The application's redirect, reduced to what these screens meet. */
function redirigir(s: SessionState, l: string): string | undefined {
  // Without a profile the role is unknown: the splash stays until it arrives, and with it a new router.
  if (s.isLoading || (s.isAuthenticated && !s.user)) return l === '/inicio' ? undefined : '/inicio';
  if (!s.isAuthenticated)
    return ['/login', '/onboarding', '/recuperar-clave'].includes(l) ? undefined : '/login';
  if (s.preguntasPendientes) return l === '/preguntas-seguridad' ? undefined : '/preguntas-seguridad';
  const home = s.isAlly ? '/aliado/nueva-transaccion' : s.isCompany ? '/empresa/inicio' : '/home';
  return ['/inicio', '/login', '/preguntas-seguridad'].includes(l) ? home : undefined;
}

function App({ routerDePrueba }: { routerDePrueba: ProviderBase<Router> }) {
  return <RouterView router={useWatch(routerDePrueba)} />;
}

export interface OpcionesDeMontaje {
  seguro?: Record<string, string>;
  preferencias?: Record<string, string>;
  overrides?: Override[];
  /** The phone's key service, when a test enrolled a key with it first. */
  firmante?: FirmanteBiometricoFake;
  /** Real screens in place of the placeholders, by path (a road that leaves these screens). */
  pantallas?: RouteTableEntry[];
  /** A device whose secure store was never used. */
  almacenSinUsar?: boolean;
}

export function montarAcceso({
  seguro = {},
  preferencias = {},
  overrides = [],
  firmante = new FirmanteBiometricoFake(),
  pantallas = [],
  almacenSinUsar = false,
}: OpcionesDeMontaje = {}) {
  const store = new FakeSecureStore(seguro);
  store.sinNota = almacenSinUsar;
  const preferences = new FakePreferences(preferencias);
  const history = new FakeRouterHistory();
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      preferencesProvider.overrideWithValue(preferences),
      apiClientProvider.overrideWith((ref) => new ApiClient(almacenesPersonalesDe(ref), { baseURL: BASE })),
      firmanteBiometricoProvider.overrideWithValue(firmante),
      reducedMotionOverride(true),
      ...overrides,
    ],
  });
  // As the application does: a new router only when who is signed in changes,
  // else the redirect runs again on the location on show.
  const quienEstaDentro = provider((ref) => {
    const s = ref.watch(sessionProvider);
    return s.isAuthenticated ? `${s.user?.id ?? '?'}:${s.isAlly}:${s.isCompany}` : 'fuera';
  });
  const routerDePrueba = provider((ref) => {
    ref.watch(quienEstaDentro);
    let sesion = ref.read(sessionProvider);
    const router = createRouter({
      routes: rutas.map((r) => pantallas.find((p) => p.path === r.path) ?? r),
      redirect: (l) => redirigir(sesion, l.split('?')[0]),
      initialLocation: '/inicio',
      history,
    });
    ref.listen(sessionProvider, (siguiente) => {
      sesion = siguiente;
      router.refresh();
    });
    ref.onDispose(() => router.dispose());
    return router;
  });
  const vista = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <App routerDePrueba={routerDePrueba} />
        <AvisoHost />
      </ThemeProvider>
    </ProviderScope>,
  );
  return {
    container,
    store,
    preferences,
    firmante,
    history,
    vista,
    sesion: () => container.read(sessionProvider),
    router: () => container.read(routerDePrueba),
  };
}
