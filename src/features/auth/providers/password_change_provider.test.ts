/*
 * Runs the password change against a mock server and checks three things: the body that was sent,
 * the state left for the screen, and the token or password that holds afterwards. `cambio` signs a
 * demo user in and hands over the notifier, while `cuerpos` collects the bodies as they leave. The
 * cases differ mainly in what proves the user's identity: the current password, an e-mailed code
 * or a biometric signature.
 */
import { resetDemoDb } from '@demo/db';
import { DEMO_SENSITIVE_CHANGE_CODE } from '@demo/password_data';
import { signIn } from '@demo/test_requests';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiDeHuella } from '@/core/biometria/biometria_api';
import { pedirFactorDeCambio } from '@/core/biometria/factor_de_cambio';
import { ContadorDeHuella } from '@/core/biometria/intento_de_huella';
import { apiClientProvider } from '@/core/network/api_client';
import { passwordChangeProvider, SIN_SESION } from '@/features/auth/providers/password_change_provider';
import {
  CLAVE_DEMO,
  enrolarHuella,
  entornoDePrueba,
  iniciarSesion,
  servidorDeClaves,
} from '@/features/auth/providers/password_pruebas.fixture';

const NUEVA = 'Otra2026clave';

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => servidorDeClaves.listen({ onUnhandledRequest: 'error' }));
// A successful change alters the demo user's password, which the next case needs in its first
// state to sign in.
beforeEach(() => resetDemoDb());
afterEach(() => {
  servidorDeClaves.resetHandlers();
  // Resetting the handlers does not remove event listeners; those added by `cuerpos` would stay on
  // for later cases.
  servidorDeClaves.events.removeAllListeners();
});
afterAll(() => servidorDeClaves.close());

/**
 * Returns a list that fills as requests start, so it must be called before the change. Keeping
 * PATCH alone makes the first entry the password change, even when a sign-in or an enrolment came
 * before it.
 */
function cuerpos(): Promise<unknown>[] {
  const lista: Promise<unknown>[] = [];
  servidorDeClaves.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is read and the handler keeps the original. The
    // promise is stored as it is, which is why the tests await each entry.
    if (request.method === 'PATCH') lista.push(request.clone().json());
  });
  return lista;
}

/**
 * Signs in before the notifier is used, since a change without a user is refused. The empty
 * listener takes the place of the screen that would watch the provider.
 */
async function cambio(username = 'demo.asegurado') {
  const entorno = entornoDePrueba();
  await iniciarSesion(entorno, username);
  entorno.container.listen(passwordChangeProvider, () => {});
  return {
    ...entorno,
    notifier: entorno.container.readNotifier(passwordChangeProvider),
    estado: () => entorno.container.read(passwordChangeProvider),
  };
}

describe('PasswordChangeNotifier.change', () => {
  it('with the current password: sends it, keeps the new token, and the new password signs in', async () => {
    const enviados = cuerpos();
    const c = await cambio();
    const antes = c.store.values.get('token');
    expect(await c.notifier.change(CLAVE_DEMO, undefined, NUEVA)).toBe(true);
    expect(c.estado()).toMatchObject({ isSubmitting: false, success: true, errorMessage: undefined });
    expect(await enviados[0]).toEqual({ current_password: CLAVE_DEMO, new_password: NUEVA });
    // The change brings a new token, which has to replace the one from the sign-in.
    expect(c.store.values.get('token')).not.toBe(antes);
    // Signing in again shows that the server took the new password, which the notifier's state
    // alone would not prove.
    expect((await signIn('demo.asegurado', NUEVA)).status).toBe(200);
  });

  it.each([
    ['a wrong current password', 'Mala2026', NUEVA, 'La contraseña actual no es correcta.'],
    [
      'a password the server refuses',
      CLAVE_DEMO,
      'sinmayuscula1',
      'La contraseña debe tener al menos una mayúscula.',
    ],
  ])('keeps the failure of %s for the screen', async (_caso, actual, nueva, mensaje) => {
    const c = await cambio();
    // A refusal resolves to false and does not reject; the reason is read from the state.
    expect(await c.notifier.change(actual, undefined, nueva)).toBe(false);
    expect(c.estado()).toMatchObject({ isSubmitting: false, success: false, errorMessage: mensaje });
    expect(c.estado().lastError?.status).toBe(400);
  });

  it('without a signed-in user sends nothing', async () => {
    const enviados = cuerpos();
    // No `iniciarSesion` here, so there is no user, and the empty list below shows that the check
    // comes before any request.
    const c = entornoDePrueba();
    c.container.listen(passwordChangeProvider, () => {});
    expect(await c.container.readNotifier(passwordChangeProvider).change(CLAVE_DEMO, undefined, NUEVA)).toBe(
      false,
    );
    expect(c.container.read(passwordChangeProvider).errorMessage).toBe(SIN_SESION);
    expect(enviados).toHaveLength(0);
  });

  it('with the e-mailed code instead of the current password', async () => {
    const enviados = cuerpos();
    const c = await cambio();
    await new ApiDeHuella(c.container.read(apiClientProvider)).pedirCodigoDeCambio('CHANGE_PASSWORD');
    expect(await c.notifier.change(undefined, { email_otp: DEMO_SENSITIVE_CHANGE_CODE }, NUEVA)).toBe(true);
    // The whole body is compared, so this also proves that no `current_password` was sent.
    expect(await enviados[0]).toEqual({ new_password: NUEVA, email_otp: DEMO_SENSITIVE_CHANGE_CODE });
  });

  it('with a biometric signature of the phone key: no current password travels', async () => {
    const enviados = cuerpos();
    const c = await cambio();
    await enrolarHuella(c, 101, 'demo.asegurado');
    const factor = await pedirFactorDeCambio(
      { montada: () => true },
      c.container,
      new ContadorDeHuella(),
      'CHANGE_PASSWORD',
    );
    expect(await c.notifier.change(undefined, factor, NUEVA)).toBe(true);
    const cuerpo = (await enviados[0]) as Record<string, unknown>;
    // The challenge id comes from the server, so only its type is checked. A partial match lets
    // extra keys pass, hence the separate check for the current password.
    expect(cuerpo).toMatchObject({ new_password: NUEVA, biometric: { challenge_id: expect.any(Number) } });
    expect(cuerpo).not.toHaveProperty('current_password');
  });

  it('a signature spent once is refused the second time, with the failure kept', async () => {
    const c = await cambio();
    await enrolarHuella(c, 101, 'demo.asegurado');
    const factor = await pedirFactorDeCambio(
      { montada: () => true },
      c.container,
      new ContadorDeHuella(),
      'CHANGE_PASSWORD',
    );
    // This first change uses up the signature. The second sends the same factor with a different
    // new password, so the refusal is about the factor.
    await c.notifier.change(undefined, factor, NUEVA);
    expect(await c.notifier.change(undefined, factor, 'Tercera2026')).toBe(false);
    expect(c.estado().errorMessage).toBe('Esta confirmación ya se usó. Vuelve a intentarlo.');
    expect(c.estado().lastError?.status).toBe(409);
  });
});
