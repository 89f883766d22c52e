/*
 * Runs pedirFactorDeCambio and its companions against the demo server's handlers, with a fake
 * signer and a fake secure store, to see when a protected change is confirmed by a signature, by
 * an e-mailed code or not at all. preparar builds the container, signs in and optionally enrols a
 * key; pedir then starts the request without waiting, so a test can work the dialog while the
 * promise is pending. The failure counter belongs to one preparar call and carries over between
 * its requests. The demo database is reset before each test.
 */
import { biometricDb } from '@demo/biometric_data';
import { biometricHandlers } from '@demo/biometric_handlers';
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { passwordHandlers } from '@demo/password_handlers';
import { sessionHandlers } from '@demo/session_handlers';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  anotarRechazoDeHuella,
  type FactorDeCambio,
  hayHuellaParaLaSesion,
  type PantallaQuePide,
  pedirFactorDeCambio,
} from '@/core/biometria/factor_de_cambio';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { CLAVE_DE_HUELLA, HuellaLocal } from '@/core/biometria/huella_local';
import { ContadorDeHuella } from '@/core/biometria/intento_de_huella';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { RequestFailure } from '@/core/network/request_failure';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

const servidor = setupServer(...sessionHandlers, ...biometricHandlers, ...passwordHandlers);
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Handlers added with use and the request listener would otherwise leak into the next test. Real
// timers are restored here as well, in case the fake-timer test stops before its own call.
afterEach(() => {
  servidor.resetHandlers();
  servidor.events.removeAllListeners();
  vi.useRealTimers();
});
afterAll(() => servidor.close());

/** A session the test moves by hand. */
class SesionManual extends SessionNotifier {
  constructor(private readonly inicial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.inicial;
  }
  /**
   * Publishes a new state after the container is built, which is how a test finishes a session
   * that was still loading.
   */
  poner(estado: SessionState): void {
    this.state = estado;
  }
}

/**
 * The id 101 must match the owner of the key enrolled in preparar; with another id the phone's key
 * would not count as this user's.
 */
const ANA = new SessionState({
  isAuthenticated: true,
  user: new UserProfile({
    id: 101,
    username: 'demo.asegurado',
    mustChangePassword: false,
    passwordExpired: false,
    companyPortal: false,
    commercialAllyPendingReview: false,
  }),
});

const montada: PantallaQuePide = { montada: () => true };

/**
 * With conHuella, the key has to exist in three places that agree: the signer holds the private
 * part, the demo database the public one, and the secure store the phone's record. By default the
 * session is already loaded and there is no key.
 */
async function preparar({ sesion = ANA, conHuella = false } = {}) {
  const store = new FakeSecureStore();
  const firmante = new FirmanteBiometricoFake();
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      firmanteBiometricoProvider.overrideWithValue(firmante),
      apiClientProvider.overrideWith(
        (ref) => new ApiClient(almacenesPersonalesDe(ref), { baseURL: 'http://localhost/api' }),
      ),
      sessionProvider.overrideWith(() => new SesionManual(sesion)),
      reducedMotionOverride(true),
    ],
  });
  // The code request needs a signed-in caller on the demo server.
  const token = await fetch('http://localhost/api/token', {
    method: 'POST',
    body: new URLSearchParams({ username: 'demo.asegurado', password: 'Demo2026!' }),
  }).then((r) => r.json());
  store.values.set('token', token.access_token);
  if (conHuella) {
    // The alias derives from the user id and is the link between signer, server entry and phone
    // record.
    const alias = HuellaLocal.aliasDe(101);
    const creada = await firmante.crearLlave(alias, 'prueba');
    // The server keeps the id as a number, while the phone's record below keeps the same id as
    // text.
    const id = biometricDb.nextKeyId++;
    biometricDb.keys.push({
      id,
      userId: 101,
      alias,
      deviceLabel: 'Teléfono Android',
      publicKeyPem: creada.llavePublicaPem ?? '',
      createdAt: new Date().toISOString(),
      status: 'ACTIVA',
      failedAt: [],
      lockedUntil: 0,
    });
    store.values.set(
      CLAVE_DE_HUELLA,
      JSON.stringify(new HuellaLocal(101, 'demo.asegurado', String(id), alias, 'Teléfono Android').toJson()),
    );
  }
  // Only the two hosts are rendered. The request itself runs outside React, with the container,
  // and its messages and code dialog appear through these hosts.
  render(
    <ProviderScope container={container}>
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
  return { container, store, firmante, contador: new ContadorDeHuella() };
}

/**
 * The request is started and not awaited: the code dialog needs input from the test, so waiting
 * here would never end.
 */
function pedir(p: Awaited<ReturnType<typeof preparar>>, pantalla = montada) {
  let resultado: { factor: FactorDeCambio | undefined } | undefined;
  const promesa = pedirFactorDeCambio(pantalla, p.container, p.contador, 'CHANGE_PASSWORD').then((factor) => {
    resultado = { factor };
    return factor;
  });
  return { promesa, resultado: () => resultado };
}

const campo = () => screen.getByTestId('codigo_del_correo_field') as HTMLInputElement;
const continuar = () => screen.getByTestId('codigo_del_correo_aceptar');

/**
 * Taken from the element type of the fake's queue, so the table accepts exactly the outcomes that
 * the fake does.
 */
type Sensor = (typeof FirmanteBiometricoFake.prototype.proximasFirmas)[number];

/**
 * firmas counts the prompts shown, not the signatures obtained: a failed, cancelled or unusable
 * sensor still counts as 1.
 */
interface Camino {
  conHuella: boolean;
  sensor?: Sensor;
  fallosPrevios?: number;
  /** "firma": a signature; "codigo": the code dialog opens; "nada": nothing, no dialog. */
  da: 'firma' | 'codigo' | 'nada';
  aviso?: string;
  firmas: number;
}

describe('pedirFactorDeCambio', () => {
  it.each<[string, Camino]>([
    ['the phone holds the user key: a signature', { conHuella: true, da: 'firma', firmas: 1 }],
    ['no key on this phone: the e-mailed code', { conHuella: false, da: 'codigo', firmas: 0 }],
    [
      'a counter spent by three failures: the code, without a prompt',
      { conHuella: true, fallosPrevios: 3, da: 'codigo', firmas: 0 },
    ],
    [
      'an unusable sensor: its message, then the code',
      {
        conHuella: true,
        sensor: 'bloqueado',
        da: 'codigo',
        aviso: 'La huella o el rostro no está disponible ahora.',
        firmas: 1,
      },
    ],
    [
      'a failed signature: its message and nothing',
      {
        conHuella: true,
        sensor: 'fallo',
        da: 'nada',
        aviso: 'No se reconoció tu huella o rostro.',
        firmas: 1,
      },
    ],
    [
      'a cancelled prompt: nothing, silently',
      { conHuella: true, sensor: 'cancelado', da: 'nada', firmas: 1 },
    ],
  ])('%s', async (_caso, { conHuella, sensor, fallosPrevios = 0, da, aviso, firmas }) => {
    const p = await preparar({ conHuella });
    // The outcome must be queued before the request starts. With nothing queued the fake signs, as
    // the first row shows.
    if (sensor) p.firmante.proximasFirmas.push(sensor);
    // Three earlier failures are enough to skip the sensor: that row expects the code with no
    // prompt at all.
    p.contador.fallos = fallosPrevios;
    const user = userEvent.setup();
    const { promesa } = pedir(p);

    if (da === 'codigo') {
      // The field stays disabled until the server has accepted the request for a code, and typing
      // before that would be lost.
      await waitFor(() => expect(campo()).toBeEnabled());
      await user.type(campo(), '246810');
      await user.click(continuar());
      expect(await promesa).toEqual({ email_otp: '246810' });
    } else if (da === 'firma') {
      expect(await promesa).toEqual({
        biometric: { challenge_id: expect.any(Number), signature_b64: expect.any(String) },
      });
    } else {
      // The promise is awaited first, so the missing dialog is checked after the request has ended
      // and not while it might still open.
      expect(await promesa).toBeUndefined();
      expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull();
    }
    // Comparing the list of titles checks the number of prompts and their text together; with
    // firmas at 0 the list must be empty.
    expect(p.firmante.firmas.map((f) => f.titulo)).toEqual(
      Array(firmas).fill('Confirma el cambio con tu huella o rostro'),
    );
    if (aviso) expect(screen.getByTestId('aviso')).toHaveTextContent(aviso);
    else expect(screen.queryByTestId('aviso')).toBeNull();
  });

  it('asks the code for the purpose, and takes digits only, six at most', async () => {
    const pedidos: unknown[] = [];
    // The body is read from a clone because a request body can be read only once and the handler
    // needs the original.
    servidor.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/insured/me/sensitive-change-otp'))
        pedidos.push(await request.clone().json());
    });
    const p = await preparar();
    const user = userEvent.setup();
    pedir(p);
    expect(
      await screen.findByText('Te enviamos un código de 6 dígitos a tu correo. Vence en 10 minutos.'),
    ).toBeVisible();
    expect(pedidos).toEqual([{ purpose: 'CHANGE_PASSWORD' }]);
    // The letter and the dash are dropped, leaving the five digits 24681, so the button stays
    // disabled. Typing "09" then adds the 0 as the sixth digit and discards the 9.
    await user.type(campo(), '24a68-1');
    expect(campo().value).toBe('24681');
    expect(continuar()).toBeDisabled();
    await user.type(campo(), '09');
    expect(campo().value).toBe('246810');
    expect(continuar()).toBeEnabled();
  });

  // The three requests share one counter, so each failure adds to it: the fourth request finds it
  // spent and goes to the code, and the signer still shows three prompts.
  it('after three failed signatures on one screen the next request opens the code without a prompt', async () => {
    const p = await preparar({ conHuella: true });
    p.firmante.proximasFirmas.push('fallo', 'fallo', 'fallo');
    for (let i = 0; i < 3; i++) expect(await pedir(p).promesa).toBeUndefined();
    pedir(p);
    expect(await screen.findByTestId('codigo_del_correo_dialog')).toBeVisible();
    expect(p.firmante.firmas).toHaveLength(3);
  });

  it('waits for a session that is still loading, and asks for the code when it never arrives', async () => {
    // Only the timeout functions are faked, and before the request starts, so that its waiting
    // timer is created under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = await preparar({ sesion: SessionState.initial(), conHuella: true });
    pedir(p);
    // The wait lasts 15,000 ms: nothing may open at 14,999, and one more millisecond ends it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(14_999);
    });
    expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // findByTestId relies on timers to poll and to give up, so the real ones must be back before
    // it is called.
    vi.useRealTimers();
    expect(await screen.findByTestId('codigo_del_correo_dialog')).toBeVisible();
    expect(p.firmante.firmas).toHaveLength(0);
  });

  it('signs once the loading session brings its user', async () => {
    const p = await preparar({ sesion: SessionState.initial(), conHuella: true });
    const { promesa } = pedir(p);
    // The request began with no user in the session; publishing one now must release it towards
    // the signature instead of the code.
    (p.container.readNotifier(sessionProvider) as SesionManual).poner(ANA);
    expect(await promesa).toMatchObject({ biometric: expect.any(Object) });
  });

  // The key is enrolled and usable, so the only thing that stops the prompt here is the screen
  // reporting itself as gone.
  it('shows nothing for a screen that went away', async () => {
    const p = await preparar({ conHuella: true });
    expect(await pedir(p, { montada: () => false }).promesa).toBeUndefined();
    expect(p.firmante.firmas).toHaveLength(0);
    expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull();
  });
});

describe('the code dialog', () => {
  it('offline: says so, keeps the field off, and lets the user send again', async () => {
    // Only the first send fails, as a network error. The second falls through to the demo handler,
    // which is why sending again enables the field.
    servidor.use(
      http.post(api('/insured/me/sensitive-change-otp'), () => HttpResponse.error(), { once: true }),
    );
    const p = await preparar();
    const user = userEvent.setup();
    pedir(p);
    expect(await screen.findByText('No se pudo enviar el código.')).toBeVisible();
    expect(campo()).toBeDisabled();
    expect(screen.getByTestId('codigo_del_correo_error')).toBeVisible();
    await user.click(screen.getByTestId('codigo_del_correo_reenviar'));
    await waitFor(() => expect(campo()).toBeEnabled());
    expect(screen.queryByTestId('codigo_del_correo_error')).toBeNull();
  });

  it('"Cancelar" gives nothing', async () => {
    const p = await preparar();
    const user = userEvent.setup();
    const { promesa } = pedir(p);
    await user.click(await screen.findByTestId('codigo_del_correo_cancelar'));
    // Giving up in the dialog yields undefined, the same answer as a cancelled sensor prompt, so
    // callers need a single check.
    expect(await promesa).toBeUndefined();
  });
});

describe('around a protected request', () => {
  // Builds the failure by hand, so no protected request is sent. Only the code inside detail
  // changes between the rows.
  const fallo = (code: string) =>
    new RequestFailure(
      'badResponse',
      { method: 'PATCH', path: '/users/101/password', headers: {}, extra: {} },
      {
        status: 400,
        headers: {},
        data: { detail: { code, message: 'x' } },
      },
    );

  // A revoked key makes the fingerprint unusable and erases the phone's record without counting a
  // failure. An invalid signature adds one failure and keeps the record. A wrong password is not a
  // biometric rejection, so counter and record stay as they were.
  it.each([
    ['BIOMETRIC_KEY_REVOKED', true, { noUsable: true, fallos: 0 }, false],
    ['BIOMETRIC_SIGNATURE_INVALID', true, { noUsable: false, fallos: 1 }, true],
    ['CURRENT_PASSWORD_INVALID', false, { noUsable: false, fallos: 0 }, true],
  ])('%s is a biometric rejection: %s', async (code, esperado, contador, quedaLaHuella) => {
    const p = await preparar({ conHuella: true });
    expect(await anotarRechazoDeHuella(p.container, fallo(code), p.contador)).toBe(esperado);
    expect(p.contador).toMatchObject(contador);
    await waitFor(() => expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(quedaLaHuella));
  });

  it('knows whether the phone key is the session user’s', async () => {
    const p = await preparar({ conHuella: true });
    expect(await hayHuellaParaLaSesion(p.container)).toBe(true);
    const raw = p.store.values.get(CLAVE_DE_HUELLA) ?? '{}';
    // Only the owner in the record changes, from 101 to 102. The key is still on the phone, but it
    // no longer belongs to the session's user, so the answer turns to false.
    p.store.values.set(CLAVE_DE_HUELLA, JSON.stringify({ ...JSON.parse(raw), user_id: 102 }));
    expect(await hayHuellaParaLaSesion(p.container)).toBe(false);
  });
});
