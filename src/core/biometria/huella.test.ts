/*
 * Runs the biometric controller end to end: the API client and stores work over fakes for storage
 * and sensor, answered by the demo server through msw. The first group enrols against the demo's
 * own handlers; the second replaces the challenge endpoint to walk through sensor and server
 * outcomes without enrolling. The rest check the failure counter and the titles built from a
 * challenge's data. Handlers and demo data are reset after each test, and the stores are rebuilt
 * before it.
 */
import { biometricHandlers } from '@demo/biometric_handlers';
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoServer } from '@demo/node';
import { call, signedIn } from '@demo/test_requests';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmacenDeAutocuidado } from '@/core/network/almacen_de_autocuidado';
import { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { ApiClient } from '@/core/network/api_client';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { ApiDeHuella } from './biometria_api';
import { FirmanteBiometricoFake } from './firmante_biometrico.fake';
import { ControladorDeHuella, subtituloDeLaOperacion, tituloDeLaOperacion } from './huella';
import { AlmacenDeHuellaDelSistema, HuellaLocal } from './huella_local';
import { ContadorDeHuella, type DesenlaceDeHuella } from './intento_de_huella';
import type { ResultadoDelSensor } from './resultado_del_sensor';
import { RetoDeHuella } from './reto_de_huella';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Both are shared by the tests: one call drops the handlers a test added with `use`, the other
// restores the demo data.
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoDb();
});
afterAll(() => demoServer.close());

const BASE = 'http://localhost/api';
/**
 * The id behind demo.asegurado, as the `/users/me` check below confirms; the alias av-u101 ends in
 * the same number.
 */
const ASEGURADO = 101;

let sesion: AlmacenDeSesion;
let firmante: FirmanteBiometricoFake;
let almacen: AlmacenDeHuellaDelSistema;
let controlador: ControladorDeHuella;

beforeEach(() => {
  // Until the demo's handler list carries them.
  demoServer.use(...biometricHandlers);
  const seguro = new FakeSecureStore();
  const prefs = new FakePreferences();
  sesion = new AlmacenDeSesion(seguro, prefs);
  const client = new ApiClient(
    { sesion, preferencias: prefs, autocuidado: new AlmacenDeAutocuidado(seguro, prefs) },
    { baseURL: BASE },
  );
  firmante = new FirmanteBiometricoFake();
  almacen = new AlmacenDeHuellaDelSistema(seguro);
  controlador = new ControladorDeHuella(new ApiDeHuella(client), firmante, almacen);
});

async function iniciarSesion(username = 'demo.asegurado'): Promise<void> {
  await sesion.guardarToken(await signedIn(username));
}

/**
 * Leaves a session, a server-side key and a local record. The order is fixed: the session
 * authorises the code request, and the code must exist before `activar` uses it. The spaces around
 * the code check that it is trimmed.
 */
async function enrolar(): Promise<HuellaLocal> {
  await iniciarSesion();
  await controlador.api.pedirCodigoDeAlta();
  expect(await controlador.activar(` ${DEMO_MFA_CODE} `, ASEGURADO, 'demo.asegurado')).toEqual({
    desenlace: 'exito',
  });
  const huella = await almacen.leer();
  if (!huella) throw new Error('no record after enrolment');
  return huella;
}

/**
 * Shapes a challenge as the server sends it: the JSON text in base64, whose decoded bytes are what
 * gets signed.
 */
function retoJson(id: number, datos: unknown): Record<string, unknown> {
  return { challenge_id: id, payload_b64: Buffer.from(JSON.stringify(datos)).toString('base64') };
}

describe('against the demo server', () => {
  it('enrols, keeps the record and signs in with a token the server accepts', async () => {
    const huella = await enrolar();
    expect(huella.toJson()).toEqual({
      user_id: ASEGURADO,
      username: 'demo.asegurado',
      key_id: expect.stringMatching(/^\d+$/),
      alias: 'av-u101',
      device_label: 'Teléfono Android',
    });
    // Without a stored session, the token below can only come from the key's signature.
    await sesion.borrar();

    const { intento, token } = await controlador.entrar(huella);
    expect(intento.desenlace).toBe('exito');
    expect(firmante.firmas.at(-1)?.titulo).toBe('Entra con tu huella o rostro');
    const me = await call('GET', '/users/me', { token });
    expect(me.body).toMatchObject({ id: ASEGURADO });
  });

  it('forgets a key the server revoked: record and key pair go, the screen gets noUsable', async () => {
    const huella = await enrolar();
    // Revoked elsewhere (another phone, the support desk): this phone learns it on its next attempt.
    const borrado = await call('DELETE', `/biometrics/keys/${huella.keyId}`, {
      token: await signedIn('demo.asegurado'),
    });
    expect(borrado.status).toBe(204);

    const { intento, token } = await controlador.entrar(huella);
    expect(intento).toEqual({
      desenlace: 'noUsable',
      mensaje: 'La huella o el rostro de este teléfono ya no está activo.',
    });
    expect(token).toBeUndefined();
    // Polled, so the check does not depend on the removal being finished when `entrar` answers.
    await vi.waitFor(async () => expect(await almacen.leer()).toBeUndefined());
    expect(firmante.borradas).toEqual(['av-u101']);
  });

  it('revokes by alias and forgets when the sensor reports the key invalidated', async () => {
    const huella = await enrolar();
    // Queued after enrolment; the next signature prompt takes it in place of the default success.
    firmante.proximasFirmas.push('invalidada');

    const intento = await controlador.firmar('CHANGE_PASSWORD', () => 'Cambia', ASEGURADO);
    expect(intento.desenlace).toBe('noUsable');
    expect(intento.mensaje).toMatch(/^Cambió la seguridad de tu teléfono/);
    expect(await controlador.llaveDe(ASEGURADO)).toBeUndefined();
    const llaves = await controlador.api.misLlaves();
    expect(llaves).toContainEqual(expect.objectContaining({ id: Number(huella.keyId), status: 'REVOCADA' }));
  });

  it('a refused key registration deletes the new key pair and writes no record', async () => {
    await iniciarSesion();
    await controlador.api.pedirCodigoDeAlta();
    // Handlers added with `use` are tried first, so this refusal replaces the demo's own
    // registration answer.
    demoServer.use(
      http.post(api('/biometrics/keys'), () =>
        HttpResponse.json({ detail: 'Ya tienes el máximo de llaves activas.' }, { status: 409 }),
      ),
    );
    expect(await controlador.activar(DEMO_MFA_CODE, ASEGURADO, 'demo.asegurado')).toEqual({
      desenlace: 'error',
      mensaje: 'Ya tienes el máximo de llaves activas.',
    });
    // The pair was made before the server refused it, so it has to be removed again or an
    // unregistered key would stay on the phone.
    expect(firmante.borradas).toEqual(['av-u101']);
    expect(await almacen.leer()).toBeUndefined();
  });

  it('a wrong enrolment code makes no key', async () => {
    await iniciarSesion();
    await controlador.api.pedirCodigoDeAlta();
    expect(await controlador.activar('000000', ASEGURADO, 'demo.asegurado')).toEqual({
      desenlace: 'error',
      mensaje: 'El código no es correcto.',
    });
    // The empty list shows the code is checked before the sensor is asked for a key.
    expect(firmante.creaciones).toEqual([]);
  });
});

describe('ControladorDeHuella.firmar outcomes', () => {
  // Written straight to the store instead of enrolled. Its key id 77 has to come back in every
  // challenge request checked below.
  const huella = new HuellaLocal(ASEGURADO, 'demo.asegurado', '77', 'av-u101', 'Teléfono Android');
  const pago = { amount: 150.5, currency: 'USD', ally: 'Farmacia Los Próceres' };

  beforeEach(async () => {
    await almacen.guardar(huella);
    // The fake needs a pair under the alias, or a successful prompt would still answer
    // `noDisponible`.
    await firmante.crearLlave(huella.alias, 'x');
  });

  const rechazo = (status: number, detail: unknown) => ({ status, detail });
  // Leaves the `message` key out when none is given, so rows can tell the server's own text from
  // the controller's default.
  const conCodigo = (code: string, message?: string) => ({ code, ...(message ? { message } : {}) });

  // Each row sets either a sensor result or a server refusal, not both. A missing `mensaje` means
  // none is expected. The revoked-key rows differ only in their text: the Spanish sentence is
  // passed on, the technical English one gives way to a default.
  it.each<{
    caso: string;
    sensor?: ResultadoDelSensor;
    servidor?: { status: number; detail: unknown };
    desenlace: DesenlaceDeHuella;
    mensaje?: string | RegExp;
  }>([
    { caso: 'signed', sensor: 'exito', desenlace: 'exito' },
    { caso: 'prompt closed', sensor: 'cancelado', desenlace: 'cancelado' },
    {
      caso: 'sensor locked',
      sensor: 'bloqueado',
      desenlace: 'noUsable',
      mensaje: 'La huella o el rostro no está disponible ahora.',
    },
    {
      caso: 'no biometrics',
      sensor: 'noDisponible',
      desenlace: 'noUsable',
      mensaje: 'La huella o el rostro no está disponible ahora.',
    },
    {
      caso: 'not recognised',
      sensor: 'fallo',
      desenlace: 'fallo',
      mensaje: 'No se reconoció tu huella o rostro.',
    },
    {
      caso: 'key revoked, readable message',
      servidor: rechazo(401, conCodigo('BIOMETRIC_KEY_REVOKED', 'Desactivaste la huella en otro teléfono.')),
      desenlace: 'noUsable',
      mensaje: 'Desactivaste la huella en otro teléfono.',
    },
    {
      caso: 'key revoked, technical message',
      servidor: rechazo(401, conCodigo('BIOMETRIC_KEY_REVOKED', 'Biometric key is revoked')),
      desenlace: 'noUsable',
      mensaje: 'La huella o el rostro de este teléfono ya no está activo.',
    },
    {
      caso: 'signature invalid',
      servidor: rechazo(400, conCodigo('BIOMETRIC_SIGNATURE_INVALID')),
      desenlace: 'fallo',
      mensaje: 'No se pudo verificar tu huella o rostro.',
    },
    {
      caso: 'rate limited, no message',
      servidor: rechazo(429, conCodigo('BIOMETRIC_RATE_LIMITED')),
      desenlace: 'noUsable',
    },
    ...['BIOMETRIC_CHALLENGE_USED', 'BIOMETRIC_CHALLENGE_EXPIRED', 'BIOMETRIC_CHALLENGE_MISMATCH'].map(
      (code) => ({
        caso: code,
        servidor: rechazo(400, conCodigo(code)),
        desenlace: 'error' as const,
        mensaje: 'Vuelve a intentarlo.',
      }),
    ),
    {
      caso: 'not a biometric rejection, readable text',
      servidor: rechazo(404, 'La operación ya no está pendiente.'),
      desenlace: 'error',
      mensaje: 'La operación ya no está pendiente.',
    },
    {
      caso: 'server fault without a body',
      servidor: rechazo(500, undefined),
      desenlace: 'error',
      mensaje: /^No pudimos preparar la confirmación con huella o rostro/,
    },
  ])('$caso → $desenlace', async ({ sensor, servidor, desenlace, mensaje }) => {
    let cuerpo: unknown;
    demoServer.use(
      http.post(api('/biometrics/challenges'), async ({ request }) => {
        cuerpo = await request.json();
        // An undefined detail vanishes in the JSON, so the 500 row answers with an empty object.
        if (servidor) return HttpResponse.json({ detail: servidor.detail }, { status: servidor.status });
        return HttpResponse.json(retoJson(5, pago));
      }),
    );
    // Server rows queue nothing: their refusal ends the attempt before the prompt, and a prompt
    // reached by mistake would succeed and fail the row.
    if (sensor) firmante.proximasFirmas.push(sensor);

    const intento = await controlador.firmar('TX_CONFIRM', tituloDeLaOperacion, ASEGURADO, {
      referencia: 31,
      pedido: { installments: 3 },
      subtitulo: subtituloDeLaOperacion,
    });

    expect(intento.desenlace).toBe(desenlace);
    if (mensaje instanceof RegExp) expect(intento.mensaje).toMatch(mensaje);
    else expect(intento.mensaje).toBe(mensaje);
    // Checked for every row, refused ones included: the reference becomes `reference_id` and the
    // fields of `pedido` sit at the top level.
    expect(cuerpo).toEqual({ purpose: 'TX_CONFIRM', key_id: '77', reference_id: 31, installments: 3 });
    if (desenlace === 'exito') {
      expect(intento.biometric).toEqual({ challenge_id: 5, signature_b64: expect.any(String) });
      // The signed bytes must be the payload exactly as sent, while title and subtitle come from
      // its parsed data: 150.5 USD turns into "150,5 USD".
      expect(firmante.firmas.at(-1)).toMatchObject({
        bytes: new TextEncoder().encode(JSON.stringify(pago)),
        titulo: 'Confirma el pago de 150,5 USD',
        subtitulo: 'Farmacia Los Próceres',
      });
    } else {
      expect(intento.biometric).toBeUndefined();
    }
  });

  it('signs nothing and asks nothing for a user whose record this is not', async () => {
    const leer = vi.spyOn(almacen, 'leer');
    expect(await controlador.firmar('CHANGE_PHONE', () => 't', undefined)).toEqual({ desenlace: 'noUsable' });
    // With no user the answer comes before the store is read; user 202 is turned away below
    // because the record belongs to 101.
    expect(leer).not.toHaveBeenCalled();
    expect(await controlador.firmar('CHANGE_PHONE', () => 't', 202)).toEqual({ desenlace: 'noUsable' });
    expect(firmante.firmas).toEqual([]);
  });

  it('keeps the record when the reset account is not the one that enrolled this phone', async () => {
    demoServer.use(
      http.post(api('/public/password-reset/biometric-challenge'), () =>
        HttpResponse.json(
          { detail: { code: 'BIOMETRIC_CHALLENGE_MISMATCH', message: 'No corresponde a esta cuenta.' } },
          { status: 400 },
        ),
      ),
    );
    // A mismatch here says the account is another one, not that the key is bad, so the screen gets
    // a plain `noUsable` and the record survives.
    expect(await controlador.firmarRecuperacion('123456', 'otra.persona')).toEqual({ desenlace: 'noUsable' });
    expect(await almacen.leer()).toEqual(huella);
    expect(firmante.firmas).toEqual([]);
  });
});

describe('ContadorDeHuella', () => {
  // Three `fallo` outcomes spend the counter, and `error` and `cancelado` do not add to them: the
  // second row holds two among five outcomes and is not spent. One `noUsable` is enough alone.
  it.each<[DesenlaceDeHuella[], boolean]>([
    [['fallo', 'fallo'], false],
    [['fallo', 'error', 'cancelado', 'fallo', 'exito'], false],
    [['fallo', 'fallo', 'fallo'], true],
    [['noUsable'], true],
    [['error', 'error', 'error', 'error'], false],
  ])('after %j it is spent: %s', (desenlaces, agotado) => {
    const contador = new ContadorDeHuella();
    for (const desenlace of desenlaces) contador.anotar(desenlace);
    expect(contador.agotado).toBe(agotado);
  });
});

describe('prompt titles', () => {
  // The decimal point becomes a comma for numbers and numeric text alike, a missing currency is
  // left off, and without an amount the general title is used.
  it.each([
    [{ amount: 150.5, currency: 'USD' }, 'Confirma el pago de 150,5 USD'],
    [{ amount: 99.9, currency: 'Bs.' }, 'Confirma el pago de 99,9 Bs.'],
    [{ amount: '1200.75' }, 'Confirma el pago de 1200,75'],
    [{ currency: 'USD' }, 'Confirma la operación con tu huella o rostro'],
  ])('%j → %s', (datos, titulo) => {
    expect(tituloDeLaOperacion(datos)).toBe(titulo);
  });

  it('a payload that is not JSON still signs, under the general title', () => {
    // `btoa` maps each character to one byte, so the first one becomes 0xff, which is invalid in
    // UTF-8. The payload still has to keep that byte.
    const reto = RetoDeHuella.fromJson({ challenge_id: 1, payload_b64: btoa('\u00ff\u0001 no json') });
    expect(reto.payload).toEqual(Uint8Array.of(0xff, 0x01, ...new TextEncoder().encode(' no json')));
    expect(tituloDeLaOperacion(reto.datos)).toBe('Confirma la operación con tu huella o rostro');
  });
});
