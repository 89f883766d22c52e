// Runs at build time, in Node: the login as the application first draws it
// for a signed-out person on a device that has stored nothing, for index.html
// to show before any script has arrived. The markup carries emotion's styles
// inline; the page's code later draws the same classes without writing them again.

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
import { AureviaApp } from './aurevia_app';
import { primerCuadro } from './primer_cuadro';
import { historialDelRouterProvider } from './router_provider';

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
      </ProviderScope>,
    );
  } finally {
    container.dispose();
  }
}
