/*
 * Runs the self-care shell, its settings page and its contacts page on a real router and state
 * container, with HTTP answered by the demo server. Each test opens a route through one helper,
 * acts as a user would, and then checks the page, the requests sent or the providers still alive.
 * Tests replace single endpoints or listen to requests before opening a page, so that the first
 * load is already covered. The container, the router and the demo data are shared at module level
 * and torn down after each test.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import { contactosSosProvider } from '@/features/autocuidado/providers/contactos_sos_notifier';
import { avisar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { PantallaContactos } from './contactos_screen';
import { PantallaAjustes, PantallaAutocuidado } from './pantallas_del_modulo';

/**
 * Kept outside the tests so that the cleanup can reach what abrir built. Both stay undefined until
 * the first abrir gets that far, hence the optional calls there.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request without a handler fails with an error, so a page that starts calling a new endpoint
// shows up here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted first, so that no mounted page is still using the router or the container
// when they are disposed.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
  // resetHandlers drops the handlers a test added but not its request listeners; left in place,
  // they would go on recording in later tests.
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * Signs in, builds the routes around the given address and renders them. Settings and contacts are
 * nested under the shell's path, so opening /autocuidado/ajustes leaves the shell to go back to,
 * and /home behind that. Returns the simulated user that drives the page.
 */
async function abrir(ruta: string, usuario = 'demo.asegurado') {
  container = (await signedInContainer(usuario, [reducedMotionOverride(true)])).container;
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio">Inicio</div> },
      {
        path: '/autocuidado',
        // A section other than "medicacion", or none, opens on "hoy".
        builder: ({ query }) => (
          <PantallaAutocuidado seccion={query.seccion === 'medicacion' ? 'medicacion' : 'hoy'} />
        ),
        routes: [
          { path: 'ajustes', builder: () => <PantallaAjustes /> },
          { path: 'contactos', builder: () => <PantallaContactos /> },
        ],
      },
    ],
    history: new FakeRouterHistory(ruta),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  return userEvent.setup();
}

describe('the self-care shell', () => {
  // Each row gives a name for the title, the answer of the settings endpoint, and the test id that
  // proves the matching body is shown. The loading row answers with a promise that never settles,
  // which holds the page in that state.
  it.each([
    ['loading', () => new Promise<never>(() => {}), 'autocuidado_cargando'],
    ['failed', () => HttpResponse.json({ detail: 'Caído' }, { status: 500 }), 'autocuidado_error'],
    [
      'without consent',
      () => HttpResponse.json({ consent_given: false, time_format: '12h', reminders_enabled: true }),
      'consentimiento',
    ],
    [
      'with consent',
      () => HttpResponse.json({ consent_given: true, time_format: '12h', reminders_enabled: true }),
      'segmento_hoy',
    ],
  ])(
    'shows its body by the settings (%s), and the SOS chip in every state',
    async (_caso, respuesta, clave) => {
      // Set before the page opens, since the settings are requested on opening.
      server.use(http.get(apiPath('/me/autocuidado/settings'), respuesta));
      const usuario = await abrir('/autocuidado');
      expect(await screen.findByTestId(clave)).toBeInTheDocument();
      // The settings button belongs to the consented state alone: one there, none while loading,
      // after a failure or before consent.
      expect(screen.queryAllByTestId('boton_ajustes')).toHaveLength(clave === 'segmento_hoy' ? 1 : 0);
      await usuario.click(screen.getByTestId('chip_sos'));
      expect(await screen.findByTestId('hoja_sos')).toBeInTheDocument();
    },
  );

  it('runs the open actions once: switching tabs does not run them again', async () => {
    const rutas: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Only the method and the path are kept, so a query string cannot make the comparisons below
      // miss a request.
      rutas.push(`${request.method} ${new URL(request.url).pathname}`);
    });
    const usuario = await abrir('/autocuidado?seccion=medicacion');
    expect(await screen.findByTestId('segmento_medicacion')).toHaveAttribute('aria-pressed', 'true');
    // The contacts request is the sign that the opening actions have started. Counting earlier
    // could let a late opening request pass for one caused by a tab change.
    await waitFor(() => expect(rutas).toContain('GET /api/me/autocuidado/emergency-contacts'));
    // A function, because the log keeps growing and the count is wanted at two moments.
    const cuantas = () => rutas.filter((r) => r === 'GET /api/me/autocuidado/medications').length;
    const antes = cuantas();
    await usuario.click(screen.getByTestId('segmento_historial'));
    await usuario.click(screen.getByTestId('segmento_hoy'));
    expect(await screen.findByTestId('tab_hoy')).toBeInTheDocument();
    // Compared with the earlier count and not with a fixed number: the test is about the tabs
    // adding none, however many the opening made.
    expect(cuantas()).toBe(antes);
  });

  it('leaves nothing watching the settings or the contacts once closed', async () => {
    const usuario = await abrir('/autocuidado/ajustes');
    await screen.findByTestId('switch_recordatorios');
    await usuario.click(screen.getByTestId('boton_volver'));
    await usuario.click(await screen.findByTestId('autocuidado_volver'));
    await screen.findByTestId('inicio');
    // Lets real time pass inside act, so that updates and timers set off by the closing pages run
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const c = container as ProviderContainer;
    // Both live on once read, until dropped; one still in use is built again instead. A drawing
    // React began on a page and dropped when the page closed (a busy machine lets a tap overtake
    // it) holds what it read for the hold's few seconds, so they are dropped until that has
    // lapsed; a watcher left behind never lets go.
    await waitFor(
      () => {
        // Dropped again on each attempt: a provider still held comes back after being invalidated,
        // so one call made too early would prove nothing.
        c.invalidate(ajustesAutocuidadoProvider);
        c.invalidate(contactosSosProvider);
        expect(c.exists(ajustesAutocuidadoProvider)).toBe(false);
        expect(c.exists(contactosSosProvider)).toBe(false);
      },
      { timeout: 8000, interval: 250 },
    );
  });
});

describe('the module screen wrapper', () => {
  it('clears the message bar when another page covers the screen, and when the screen closes', async () => {
    const usuario = await abrir('/autocuidado/ajustes');
    await screen.findByTestId('switch_recordatorios');
    // The message is raised from outside React's own events, so act applies the resulting update
    // before the test goes on.
    act(() => avisar('Primero'));
    expect(await screen.findByText('Primero')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('ajuste_contactos'));
    await screen.findByTestId('pantalla_contactos');
    await waitFor(() => expect(screen.queryByText('Primero')).not.toBeInTheDocument());

    // Raised while the contacts page is on top, to cover the second case: closing the page that
    // shows the message.
    act(() => avisar('Segundo'));
    expect(await screen.findByText('Segundo')).toBeInTheDocument();
    // The covered settings page has a back button with the same id and may still be in the
    // document; the last one belongs to the page on top.
    await usuario.click(screen.getAllByTestId('boton_volver').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByText('Segundo')).not.toBeInTheDocument());
  });
});

describe('the settings screen', () => {
  it('puts the old value back when the server refuses a save, and says why', async () => {
    server.use(
      http.put(apiPath('/me/autocuidado/settings'), () =>
        HttpResponse.json({ detail: 'No se pudo guardar la configuración.' }, { status: 400 }),
      ),
    );
    const usuario = await abrir('/autocuidado/ajustes');
    const interruptor = await screen.findByTestId('switch_recordatorios');
    // Pins the starting value. Without it, the final check could pass on a switch that had never
    // been on.
    expect(interruptor).toBeChecked();
    await usuario.click(interruptor);
    expect(await screen.findByText('No se pudo guardar la configuración.')).toBeInTheDocument();
    // Looked up again in case the element was replaced while the value went off and back on.
    await waitFor(() => expect(screen.getByTestId('switch_recordatorios')).toBeChecked());
  });

  it('sets both cycle fields from the cycle switch', async () => {
    const cuerpos: unknown[] = [];
    // The body is read from a clone, because a request body can be read once and the handler still
    // needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'PUT') cuerpos.push(await request.clone().json());
    });
    const usuario = await abrir('/autocuidado/ajustes');
    await usuario.click(await screen.findByTestId('switch_ciclo'));
    // The listener reads the body asynchronously, so the list may still be empty just after the
    // click; the check is repeated until the body arrives.
    await waitFor(() => expect(cuerpos.at(-1)).toMatchObject({ show_cycle: true }));
    await waitFor(() => expect(screen.getByTestId('switch_ciclo')).toBeChecked());
  });
});

describe('the contacts screen', () => {
  it('keeps the form as typed when the server refuses the list, with its sentence', async () => {
    server.use(
      http.put(apiPath('/me/autocuidado/emergency-contacts'), () =>
        HttpResponse.json({ detail: 'El teléfono de Ana no es válido.' }, { status: 400 }),
      ),
    );
    const usuario = await abrir('/autocuidado/contactos');
    await usuario.click(await screen.findByTestId('anadir_contacto'));
    await usuario.type(screen.getByTestId('contacto_nombre'), 'Ana Ruiz');
    await usuario.type(screen.getByTestId('contacto_parentesco'), 'Hija');
    await usuario.type(screen.getByTestId('contacto_telefono'), '04141234567');
    await usuario.click(screen.getByTestId('guardar_contacto'));
    expect(await screen.findByText('El teléfono de Ana no es válido.')).toBeInTheDocument();
    expect(screen.getByTestId('contacto_nombre')).toHaveValue('Ana Ruiz');
    // The refused contact must not turn up as a new row in the list.
    expect(screen.queryByTestId('contacto_2')).not.toBeInTheDocument();
  });
});
