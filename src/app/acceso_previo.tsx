// Runs at build time, in Node: the login as the application first draws it
// for a signed-out person on a device that has stored nothing, for index.html
// to show before any script has arrived. The markup carries emotion's styles
// inline; the page's code later draws the same classes without writing them again.

import * as PiezasDeLaOnda from '@mui/material/ButtonBase/TouchRipple';
import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { canalEntrePestanasProvider } from '@/core/platform/canal_entre_pestanas';
import { FakeCanalEntrePestanas } from '@/core/platform/canal_entre_pestanas.fake';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { rutaDelAcceso } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AppTheme } from '@/core/theme/app_theme';
import { temaDelAcceso } from '@/features/auth/widgets/tema_del_acceso';
import { AureviaApp } from './aurevia_app';
import { primerCuadro } from './primer_cuadro';
import { historialDelRouterProvider } from './router_provider';

// A button's ripple is drawn at its first press, and the styles of its pieces
// were then compiled and written inside the login's first tap. Drawn here,
// hidden, under the login's theme, they come inline with the login's own, so
// the page's code finds them written. MUI exports the pieces without types.
const { TouchRippleRoot: RaizDeLaOnda, TouchRippleRipple: OndaDeLaOnda } = PiezasDeLaOnda as unknown as {
  TouchRippleRoot: ComponentType<{ children: ReactNode }>;
  TouchRippleRipple: ComponentType<Record<string, unknown>>;
};

/** The ripple's root and one ripple, never shown: only their styles matter. */
function EstilosDeLaOnda() {
  return (
    <span hidden>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ThemeProvider theme={temaDelAcceso}>
          <RaizDeLaOnda>
            <OndaDeLaOnda classes={{}} in rippleX={0} rippleY={0} rippleSize={0} timeout={0} />
          </RaizDeLaOnda>
        </ThemeProvider>
      </ThemeProvider>
    </span>
  );
}

/** The HTML of the root element on "/login", once the empty store has been read. */
export async function dibujarElAccesoPrevio(): Promise<string> {
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(new FakeSecureStore()),
      preferencesProvider.overrideWithValue(new FakePreferences()),
      historialDelRouterProvider.overrideWithValue(new FakeRouterHistory(rutaDelAcceso)),
      // Node's BroadcastChannel would keep the build running; no other tab listens here.
      canalEntrePestanasProvider.overrideWithValue(new FakeCanalEntrePestanas()),
    ],
  });
  try {
    container.hold(sessionProvider);
    await primerCuadro(container);
    return renderToString(
      <ProviderScope container={container}>
        <AureviaApp />
        <EstilosDeLaOnda />
      </ProviderScope>,
    );
  } finally {
    container.dispose();
  }
}
