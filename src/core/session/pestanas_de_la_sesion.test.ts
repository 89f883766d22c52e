// Two tabs of one browser: one secure store and one set of preferences, each
// tab with its own container, joined by one bus.

import { resetDemoDb } from '@demo/db';
import { demoServer } from '@demo/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { borradoresProvider } from '@/core/forms/borradores';
import { almacenDeSesionProvider } from '@/core/network/almacen_de_sesion';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import {
  almacenesPersonalesDe,
  purgarDatosPersonalesEnDisco,
} from '@/core/network/purga_de_datos_personales';
import { canalEntrePestanasProvider } from '@/core/platform/canal_entre_pestanas';
import { BusEntrePestanasDePrueba, FakeCanalEntrePestanas } from '@/core/platform/canal_entre_pestanas.fake';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SESION_CERRADA_EN_OTRA_VENTANA } from '@/core/session/operaciones_de_sesion';
import { SESION_VENCIDA, sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import { ProviderContainer, provider } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';

/**
 * Shared by the demo users that `entrar` signs in.
 */
const PASSWORD = 'Demo2026!';

// A request that no demo handler matches fails with an error, so a mistyped route cannot slip out
// to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  demoServer.resetHandlers();
  // Resetting the handlers leaves event listeners in place, and each tab adds one for
  // "request:start". Without this, tabs of finished tests would go on listening to later requests.
  demoServer.events.removeAllListeners();
});
afterAll(() => demoServer.close());

/** What a tab sent, and who it showed when the answer came. */
interface Envio {
  ruta: string;
  /**
   * The bearer token without its prefix; undefined when the request carried no Authorization
   * header.
   */
  token: string | undefined;
  /**
   * Read from the tab's state as the request starts at the server; undefined while no user is
   * loaded. Paired with `token`, it shows whether one user was on screen while another's token was
   * sent.
   */
  mostraba: string | undefined;
}

/**
 * Counts across the whole run and is not reset between tests, so no two tabs share a name.
 */
let pestanas = 0;

/**
 * Each call makes a separate browser, so no token or cached profile passes from one test to
 * another.
 */
function navegador() {
  const store = new FakeSecureStore();
  const preferences = new FakePreferences();
  const bus = new BusEntrePestanasDePrueba();
  // By default the tab joins the browser's bus. A test that passes its own channel gets a tab that
  // still shares the store and preferences but hears none of the messages.
  const pestana = (canal: FakeCanalEntrePestanas = bus.pestana()) => {
    const container = new ProviderContainer({
      overrides: [
        secureStoreProvider.overrideWithValue(store),
        preferencesProvider.overrideWithValue(preferences),
        canalEntrePestanasProvider.overrideWithValue(canal),
        apiClientProvider.overrideWith(
          (ref) =>
            new ApiClient(almacenesPersonalesDe(ref), {
              baseURL: 'http://localhost/api',
              // Read again at each call, because the door opens and closes as sessions begin and
              // end.
              sinSesion: () => ref.read(sesionCerradaProvider),
            }),
        ),
      ],
    });
    const states: SessionState[] = [];
    // Firing at once puts the opening state first in `states`, so the list holds the tab's history
    // from its start.
    container.listen(sessionProvider, (s) => states.push(s), { fireImmediately: true });
    const state = () => container.read(sessionProvider);
    const envios: Envio[] = [];
    const nombre = `pestana-${++pestanas}`;
    void container.read(apiClientProvider).instancia.then((http) =>
      http.interceptors.request.use((config) => {
        // Both tabs talk to the same demo server, and this header is what lets the listener below
        // tell their requests apart.
        config.headers.set('X-Pestana', nombre);
        return config;
      }),
    );
    // What reached the server, seen there: a request given up before it is sent is not in it.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.headers.get('x-pestana') !== nombre) return;
      envios.push({
        ruta: new URL(request.url).pathname.replace(/^\/api/, ''),
        token: request.headers.get('authorization')?.replace('Bearer ', '') ?? undefined,
        mostraba: state().user?.username,
      });
    });
    return {
      container,
      states,
      state,
      envios,
      notifier: () => container.readNotifier(sessionProvider),
      almacen: () => container.read(almacenDeSesionProvider),
      // Waits for loading to end, whatever the outcome: a tab with no session settles too.
      settled: () => vi.waitFor(() => expect(state().isLoading).toBe(false)),
    };
  };
  return { store, bus, pestana };
}

/**
 * The tab's start-up has to settle first, so that it does not overlap the sign-in. A sign-in that
 * stops at the code step answers false and fails here.
 */
async function entrar(tab: ReturnType<ReturnType<typeof navegador>['pestana']>, usuario: string) {
  await tab.settled();
  expect(await tab.notifier().loginWithCredentials(usuario, PASSWORD)).toBe(true);
}

describe('a tab follows the session that another tab of the browser changes', () => {
  it('signed out elsewhere: signs out with the sentence and drops its providers, sending nothing more', async () => {
    const hecho = vi.fn(() => ({}));
    // Kept alive, the provider would outlast having no listeners, so its absence later comes from
    // the session's clean-up.
    const datosDeMaria = provider(hecho, { keepAlive: true, deLaSesion: true });
    const { pestana } = navegador();
    const a = pestana();
    const b = pestana();
    await entrar(a, 'demo.asegurado');
    a.container.read(datosDeMaria);
    // The second tab must have taken the session over before it can sign out of it.
    await vi.waitFor(() => expect(b.state().user?.username).toBe('demo.asegurado'));

    await b.notifier().logout();

    await vi.waitFor(() =>
      expect(a.state()).toMatchObject({
        isAuthenticated: false,
        errorMessage: SESION_CERRADA_EN_OTRA_VENTANA,
      }),
    );
    expect(a.container.exists(datosDeMaria)).toBe(false);
    expect(a.container.read(sesionCerradaProvider)).toBe(true);
    // Counted before the refused request: an unchanged count afterwards shows it was cancelled
    // before reaching the server.
    const enviados = a.envios.length;
    await expect(a.container.read(apiClientProvider).get('/users/me')).rejects.toMatchObject({
      kind: 'cancelled',
    });
    expect(a.envios).toHaveLength(enviados);
  });

  it('another user signed in elsewhere: drops the old user and shows the new one, never the old with the new token', async () => {
    const { pestana, store } = navegador();
    const a = pestana();
    const b = pestana();
    await entrar(a, 'demo.asegurado');
    // Saved now, since the next sign-in replaces it in the shared store.
    const tokenDeMaria = store.values.get('token');
    await vi.waitFor(() => expect(b.state().isAuthenticated).toBe(true));
    await b.notifier().logout();
    await entrar(b, 'demo.empresa');
    const tokenDeLaEmpresa = store.values.get('token');

    await vi.waitFor(() => expect(a.state()).toMatchObject({ isAuthenticated: true, isCompany: true }));
    await a.settled();
    expect(a.state().user?.username).toBe('demo.empresa');
    // Earlier states rightly show the first user; only those from the sign-out sentence onwards
    // must be free of that user.
    const despues = a.states.slice(
      a.states.findIndex((s) => s.errorMessage === SESION_CERRADA_EN_OTRA_VENTANA),
    );
    expect(despues.some((s) => s.user?.username === 'demo.asegurado')).toBe(false);
    expect(a.envios.filter((e) => e.token === tokenDeLaEmpresa && e.mostraba === 'demo.asegurado')).toEqual(
      [],
    );
    // The empty list above would also pass if the tab had sent nothing with the new token; this
    // shows that it did.
    expect(a.envios.some((e) => e.token === tokenDeLaEmpresa)).toBe(true);
    expect(a.envios.filter((e) => e.token === tokenDeMaria && e.mostraba === 'demo.empresa')).toEqual([]);
  });

  it('with its messages lost, a request finds the store changed: it goes unsent and the tab follows', async () => {
    const { pestana, store } = navegador();
    // A tab that hears nothing, as when the browser has no channel between tabs.
    const a = pestana(new FakeCanalEntrePestanas());
    await entrar(a, 'demo.asegurado');
    // Opened after the sign-in, this tab finds the session in the store at start-up and needs no
    // message.
    const b = pestana();
    await vi.waitFor(() => expect(b.state().isAuthenticated).toBe(true));
    await b.notifier().logout();
    await entrar(b, 'demo.empresa');
    const tokenDeLaEmpresa = store.values.get('token');
    // The store already holds the company's token, yet this tab heard nothing and still shows the
    // old user.
    expect(a.state().user?.username).toBe('demo.asegurado');

    await expect(a.container.read(apiClientProvider).get('/insured/me')).rejects.toMatchObject({
      kind: 'cancelled',
    });
    expect(a.envios.filter((e) => e.token === tokenDeLaEmpresa && e.mostraba === 'demo.asegurado')).toEqual(
      [],
    );
    await vi.waitFor(() => expect(a.state()).toMatchObject({ isAuthenticated: true, isCompany: true }));
  });

  it('renewed elsewhere: takes the new token without a renewal of its own', async () => {
    const { pestana, store } = navegador();
    const a = pestana();
    const b = pestana();
    await entrar(a, 'demo.asegurado');
    await vi.waitFor(() => expect(b.state().isAuthenticated).toBe(true));
    const antes = store.values.get('token');
    // The demo issues whole seconds: a renewal in the same second would repeat the token.
    await new Promise((r) => setTimeout(r, 1100));

    expect(await b.container.read(apiClientProvider).renovar()).toBe('renovada');

    const nuevo = store.values.get('token');
    expect(nuevo).not.toBe(antes);
    // The notice makes the tab choose again from the store; as the session is still its own, it
    // holds the new token and plans its next renewal from it.
    await vi.waitFor(() => expect(a.almacen().tokenRetenido).toBe(nuevo));
    await a.container.read(apiClientProvider).get('/users/me');
    expect(a.envios.at(-1)).toMatchObject({ ruta: '/users/me', token: nuevo });
    expect(a.state().user?.username).toBe('demo.asegurado');
  });

  it('ran out elsewhere: signs out with "Tu sesión venció" and keeps what was being typed for the same user', async () => {
    const { pestana } = navegador();
    const a = pestana();
    const b = pestana();
    await entrar(a, 'demo.asegurado');
    await vi.waitFor(() => expect(b.state().isAuthenticated).toBe(true));
    const borradores = a.container.read(borradoresProvider);
    // The form stays open and is never saved by hand: its text can reach the drafts only when the
    // session's end collects the open forms.
    borradores.abrir({
      clave: 'correo_y_telefono',
      ubicacion: '/profile/edit-contact',
      leer: () => 'x@y.com',
    });
    // Taken while the user is still in the state, since signing out removes it and the draft is
    // looked up by this id.
    const maria = a.state().user?.id ?? -1;

    // The same order as a renewal the server rejects: the stored data goes first, then the session
    // ends. The other tab then finds the store without its session, and the "vencida" notice makes
    // it keep the draft rather than discard it.
    await purgarDatosPersonalesEnDisco(almacenesPersonalesDe(b.container));
    b.notifier().handleUnauthorized();

    await vi.waitFor(() =>
      expect(a.state()).toMatchObject({ isAuthenticated: false, errorMessage: SESION_VENCIDA }),
    );
    expect(await borradores.leer(maria, 'correo_y_telefono')).toMatchObject({ datos: 'x@y.com' });
  });

  it('on the login while another tab signs in: takes that session', async () => {
    const { pestana } = navegador();
    const a = pestana();
    const b = pestana();
    await a.settled();
    expect(a.state().isAuthenticated).toBe(false);

    await entrar(b, 'demo.familia');

    await vi.waitFor(() => expect(a.state().user?.username).toBe('demo.familia'));
    // The user appears before loading ends, because the security questions are read in between.
    // Waiting here lets that finish before the handlers are reset.
    await a.settled();
  });
});
