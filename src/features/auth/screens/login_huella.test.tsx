/*
 * Tests the biometric side of the login screen in two ways. Most cases mount the screen with a
 * scripted controller, which hands out prepared attempts one per tap, and check which face shows
 * afterwards: the key button or the form. The last case uses the real controller against the demo
 * server, first enrolling a key and then signing in with it. The demo server and its data are
 * shared by the whole file, so the data is reset before each test and handlers and environment
 * after it.
 */
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import { demoServer } from '@demo/node';
import { BASE, signedIn } from '@demo/test_requests';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDeHuella } from '@/core/biometria/biometria_api';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import {
  ControladorDeHuella,
  controladorDeHuellaProvider,
  type EntradaConHuella,
} from '@/core/biometria/huella';
import { AlmacenDeHuellaDelSistema, CLAVE_DE_HUELLA, HuellaLocal } from '@/core/biometria/huella_local';
import { type DesenlaceDeHuella, intentoDeHuella } from '@/core/biometria/intento_de_huella';
import { AlmacenDeAutocuidado } from '@/core/network/almacen_de_autocuidado';
import { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { ApiClient } from '@/core/network/api_client';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { HUELLA_AGOTADA } from '@/features/auth/providers/borrador_del_acceso_provider';
import { montarAcceso } from '@/features/auth/screens/acceso_de_prueba.fixture';

// A request without a handler fails loudly instead of reaching a real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  demoServer.resetHandlers();
  vi.unstubAllEnvs();
});
afterAll(() => demoServer.close());

/**
 * The user name in this record is what the form is expected to be filled with when the key gives
 * way to it.
 */
const HUELLA = new HuellaLocal(101, 'demo.asegurado', '7', 'av-u101', 'Teléfono Android');

/** The controller with the phone's record and a script of attempts; the sensor and server stay out. */
class ControladorGuionado extends ControladorDeHuella {
  /**
   * Attempts are taken from the front, so the order in which a test pushes them is the order of
   * the taps.
   */
  readonly guion: EntradaConHuella[] = [];
  constructor(huella: HuellaLocal | undefined) {
    // The empty object stands in for the API and holds only because entrar is overridden below: a
    // base method that called the API would break. Saving and deleting do nothing, so the record
    // stays the same through the whole test.
    super({} as ApiDeHuella, new FirmanteBiometricoFake(), {
      leer: async () => huella,
      guardar: async () => {},
      borrar: async () => {},
    });
  }
  override async entrar(): Promise<EntradaConHuella> {
    // With the script used up an entry counts as a cancelled prompt. The script is filled only
    // after mounting, so an entry asked for earlier would end the same way.
    return this.guion.shift() ?? { intento: intentoDeHuella('cancelado') };
  }
}

/**
 * The controller is returned along with the app so that a test can load its script after the
 * screen is mounted.
 */
function conHuella(preferencias: Record<string, string> = {}) {
  const controlador = new ControladorGuionado(HUELLA);
  const app = montarAcceso({
    preferencias,
    overrides: [controladorDeHuellaProvider.overrideWithValue(controlador)],
  });
  return { ...app, controlador, user: userEvent.setup() };
}

const intento = (desenlace: DesenlaceDeHuella, mensaje?: string): EntradaConHuella => ({
  intento: intentoDeHuella(desenlace, mensaje),
});

describe('biometric face', () => {
  it('with a key on the phone shows only the key button and "Entrar con otra cuenta", which turns to the form', async () => {
    // Quick access is switched on here so that its absence below is owed to the biometric face and
    // not to the build.
    vi.stubEnv('VITE_ACCESO_RAPIDO', 'true');
    const { user } = conHuella();
    expect(await screen.findByTestId('login_huella_button')).toHaveTextContent('Entrar con huella o rostro');
    for (const key of ['login_build_info', 'register_button', 'email_field']) {
      expect(screen.queryByTestId(key)).toBeNull();
    }
    expect(screen.queryByText('Acceso Rápido (Desarrollo)')).toBeNull();
    await user.click(screen.getByTestId('login_otra_cuenta'));
    expect(screen.getByTestId('email_field')).toBeVisible();
    expect(screen.queryByTestId('login_huella_button')).toBeNull();
  });

  // Each row gives the attempts, the stored preferences and the expected end. Leaving out `aviso`
  // means that no notice may be on screen; `usuario` matters only where the form is expected.
  it.each<
    [
      string,
      EntradaConHuella[],
      Record<string, string>,
      { cara: 'huella' | 'formulario'; aviso?: string; usuario?: string },
    ]
  >([
    [
      'a third failure turns to the form, filling the empty user with the key’s',
      [intento('fallo'), intento('fallo'), intento('fallo')],
      {},
      { cara: 'formulario', aviso: HUELLA_AGOTADA, usuario: 'demo.asegurado' },
    ],
    [
      'a third failure keeps a remembered user name',
      [intento('fallo'), intento('fallo'), intento('fallo')],
      { saved_username: 'recordado' },
      { cara: 'formulario', aviso: HUELLA_AGOTADA, usuario: 'recordado' },
    ],
    [
      'server errors never count: four keep the face with their message',
      [
        intento('error', 'Vuelve a intentarlo.'),
        intento('error'),
        intento('error'),
        intento('error', 'Otra vez.'),
      ],
      {},
      { cara: 'huella', aviso: 'Otra vez.' },
    ],
    [
      'two failures keep the face with the sensor’s message',
      [intento('fallo'), intento('fallo', 'No se pudo verificar tu huella o rostro.')],
      {},
      { cara: 'huella', aviso: 'No se pudo verificar tu huella o rostro.' },
    ],
    [
      'an unusable key turns to the form at once with its message',
      [intento('noUsable', 'La huella o el rostro no está disponible ahora.')],
      {},
      {
        cara: 'formulario',
        aviso: 'La huella o el rostro no está disponible ahora.',
        usuario: 'demo.asegurado',
      },
    ],
    [
      'a cancelled prompt clears the notice',
      [intento('fallo'), intento('cancelado')],
      {},
      { cara: 'huella' },
    ],
  ])('%s', async (_caso, guion, preferencias, esperado) => {
    const { user, controlador } = conHuella(preferencias);
    controlador.guion.push(...guion);
    for (let i = 0; i < guion.length; i++) {
      await user.click(await screen.findByTestId('login_huella_button'));
      // One attempt must be gone before the spinner is looked for, or the next check could pass
      // before the tap had any effect. With three attempts the remaining length goes 2, 1, 0.
      await vi.waitFor(() => expect(controlador.guion).toHaveLength(guion.length - i - 1));
      // The button is tapped again only once the running attempt has ended.
      await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }
    const aviso = screen.queryByTestId('login_huella_aviso');
    if (esperado.aviso === undefined) expect(aviso).toBeNull();
    else expect(aviso).toHaveTextContent(esperado.aviso);
    if (esperado.cara === 'huella') {
      // An enabled button shows that another try is possible, not merely that the face is still
      // drawn.
      expect(screen.getByTestId('login_huella_button')).toBeEnabled();
      expect(screen.queryByTestId('email_field')).toBeNull();
    } else {
      expect(screen.queryByTestId('login_huella_button')).toBeNull();
      // Comparing elements proves that the name sits in the user box and not in some other field.
      // The fallback only satisfies the optional type, as the rows that end in the form all name a
      // user.
      expect(await screen.findByDisplayValue(esperado.usuario ?? '')).toBe(screen.getByTestId('email_field'));
    }
  });

  it('a key enrolled on the phone signs in against the server and lands on the home', async () => {
    const firmante = new FirmanteBiometricoFake();
    // Enrolment happens within a session, so this store starts with a token for the user. The same
    // store later receives the key record.
    const alta = new FakeSecureStore({ token: await signedIn('demo.asegurado') });
    const prefs = new FakePreferences();
    const client = new ApiClient(
      {
        sesion: new AlmacenDeSesion(alta, prefs),
        preferencias: prefs,
        autocuidado: new AlmacenDeAutocuidado(alta, prefs),
      },
      { baseURL: BASE },
    );
    const controlador = new ControladorDeHuella(
      new ApiDeHuella(client),
      firmante,
      new AlmacenDeHuellaDelSistema(alta),
    );
    // The code has to be requested before activar can present it to the server.
    await controlador.api.pedirCodigoDeAlta();
    expect(await controlador.activar(DEMO_MFA_CODE, 101, 'demo.asegurado')).toEqual({ desenlace: 'exito' });

    // The app gets a store with the key record alone, without the token used for enrolment, so
    // reaching the home must come from the key. The signer is the same object, because it is the
    // one that took part in the enrolment.
    const app = montarAcceso({
      firmante,
      seguro: { [CLAVE_DE_HUELLA]: alta.values.get(CLAVE_DE_HUELLA) ?? '' },
    });
    await userEvent.setup().click(await screen.findByTestId('login_huella_button'));
    expect(await screen.findByText('/home', { selector: 'output' })).toBeInTheDocument();
    // Only the last signature is looked at, so any made during enrolment do not matter.
    expect(firmante.firmas.at(-1)?.titulo).toBe('Entra con tu huella o rostro');
    // The user is waited for separately, since the home page can appear before the profile is in
    // the session.
    await vi.waitFor(() => expect(app.sesion().user?.username).toBe('demo.asegurado'));
    expect(within(document.body).queryByTestId('login_huella_aviso')).toBeNull();
  });
});
