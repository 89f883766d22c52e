/*
 * Drives the password reset notifier against the demo server and checks the state it publishes,
 * the bodies it sends and what is left in the demo database and on the fake phone. `recuperacion`
 * gives a notifier in its own container, `conCodigo` also asks for a code, and `confirmar` sends
 * the new password with that code. The demo database and the request handlers are shared by all
 * tests, so the hooks restore them around each one. Tests that go through the real confirm handler
 * ask for a code first.
 */
import { biometricDb } from '@demo/biometric_data';
import { findUser, resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { DEMO_PASSWORD_RESET_CODE, normalizeAnswer } from '@demo/password_data';
import { hashSecret } from '@demo/passwords';
import { signIn } from '@demo/test_requests';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLAVE_DE_HUELLA } from '@/core/biometria/huella_local';
import {
  CLAVE_DEMO,
  type Entorno,
  enrolarHuella,
  entornoDePrueba,
  servidorDeClaves,
} from '@/features/auth/providers/password_pruebas.fixture';
import { AVISO_POR_DEFECTO, passwordResetProvider } from '@/features/auth/providers/password_reset_provider';

const NUEVA = 'Nueva2026x';

/** The bodies of every request to a path, in order. */
function cuerposHacia(path: string): Promise<unknown>[] {
  // The array is returned empty and fills as requests start, so this must be called before the
  // action under test. Its entries are promises and have to be awaited one by one.
  const cuerpos: Promise<unknown>[] = [];
  servidorDeClaves.events.on('request:start', ({ request }) => {
    // The body of a request can be read once; the clone leaves the original for the handler.
    if (new URL(request.url).pathname.endsWith(path)) cuerpos.push(request.clone().json());
  });
  return cuerpos;
}

// A request that no handler covers fails the test instead of reaching the network.
beforeAll(() => servidorDeClaves.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  servidorDeClaves.resetHandlers();
  // Resetting the handlers leaves event listeners in place; without this line the collectors of
  // `cuerposHacia` would go on recording in later tests.
  servidorDeClaves.events.removeAllListeners();
});
afterAll(() => servidorDeClaves.close());

/**
 * A test that must prepare the phone first passes its own environment; otherwise each call builds
 * a fresh one.
 */
function recuperacion(entorno: Entorno = entornoDePrueba()) {
  const { container } = entorno;
  // Held the way a shown screen holds it.
  container.listen(passwordResetProvider, () => {});
  return {
    ...entorno,
    notifier: container.readNotifier(passwordResetProvider),
    // A function, because the notifier replaces its state object on each change and a stored value
    // would go stale.
    estado: () => container.read(passwordResetProvider),
  };
}

async function conCodigo(identificador = 'demo.asegurado') {
  const r = recuperacion();
  expect(await r.notifier.solicitarCodigo(identificador)).toBe(true);
  return r;
}

/**
 * The spaces around the code and the identifier are deliberate: the notifier has to trim both,
 * while the password is sent as typed.
 */
const confirmar = (r: ReturnType<typeof recuperacion>, respuestas?: Map<number, string>, clave = NUEVA) =>
  r.notifier.confirmarCambio(clave, ` ${DEMO_PASSWORD_RESET_CODE} `, clave, ' demo.asegurado ', respuestas);

describe('asking for the code', () => {
  it('sends the trimmed identifier and shows the server notice', async () => {
    const cuerpos = cuerposHacia('/public/password-reset/request');
    const r = recuperacion();
    expect(await r.notifier.solicitarCodigo('  maria.gonzalez@example.com ')).toBe(true);
    expect(await cuerpos[0]).toEqual({ identificador: 'maria.gonzalez@example.com', origen: 'APP' });
    expect(r.estado()).toMatchObject({
      isSendingRequest: false,
      requestMessage: 'Si la cuenta existe, le enviamos un código de 6 dígitos a su correo.',
      requestError: undefined,
    });
  });

  // All three bodies come with a success status, so the request still counts as sent and only the
  // text of the notice changes.
  it.each([
    ['an object without "mensaje"', () => HttpResponse.json({})],
    ['a "mensaje" of null', () => HttpResponse.json({ mensaje: null })],
    ['a body that is not an object', () => HttpResponse.text('OK')],
  ])('falls back to its own notice for %s', async (_caso, respuesta) => {
    servidorDeClaves.use(http.post(api('/public/password-reset/request'), respuesta));
    const r = recuperacion();
    expect(await r.notifier.solicitarCodigo('ana')).toBe(true);
    expect(r.estado().requestMessage).toBe(AVISO_POR_DEFECTO);
  });

  // The number 5 makes the notifier throw inside its own `try`, so a successful reply ends in the
  // same branch as the 500 and no notice is set.
  it.each([
    ['a "mensaje" that is no text', () => HttpResponse.json({ mensaje: 5 })],
    ['a failure without detail', () => new HttpResponse(null, { status: 500 })],
  ])('counts %s as a failure', async (_caso, respuesta) => {
    servidorDeClaves.use(http.post(api('/public/password-reset/request'), respuesta));
    const r = recuperacion();
    expect(await r.notifier.solicitarCodigo('ana')).toBe(false);
    expect(r.estado()).toMatchObject({ isSendingRequest: false, requestMessage: undefined });
    expect(r.estado().requestError).toMatch(/enviar la solicitud/);
  });

  it("shows the server's sentence once too many codes were asked for", async () => {
    const r = recuperacion();
    // These five requests use up the allowance. The sixth is refused even though it carries a
    // different identifier.
    for (let i = 0; i < 5; i++) await r.notifier.solicitarCodigo('demo.asegurado');
    expect(await r.notifier.solicitarCodigo('maria.gonzalez@example.com')).toBe(false);
    expect(r.estado().requestError).toBe(
      'Pidió demasiados códigos. Espere unos minutos antes de pedir otro.',
    );
  });
});

describe('confirming the reset', () => {
  it('sets the new password: it signs in, the old one no longer does', async () => {
    const cuerpos = cuerposHacia('/public/password-reset/confirm');
    const r = await conCodigo();
    expect(await confirmar(r)).toBe(true);
    expect(r.estado()).toMatchObject({ isConfirming: false, confirmed: true, conHuella: false });
    // Equality on the whole body also shows that neither `answers` nor `biometric` is sent when
    // the server has not asked for them.
    expect(await cuerpos[0]).toEqual({
      identificador: 'demo.asegurado',
      codigo: DEMO_PASSWORD_RESET_CODE,
      clave: NUEVA,
      confirmacion: NUEVA,
    });
    // These sign-ins go straight to the demo server, so the 200 and the 401 prove that the stored
    // password changed, not just the notifier's state.
    expect((await signIn('demo.asegurado', NUEVA)).status).toBe(200);
    expect((await signIn('demo.asegurado', CLAVE_DEMO)).status).toBe(401);
  });

  // Each row spoils one field and leaves the other valid, so the refusal can only come from that
  // field. "minusculas1" has lower-case letters and a digit but no capital.
  it.each<[string, { codigo?: string; clave?: string }, string]>([
    ['a wrong code', { codigo: '000000' }, 'El código no es válido o venció. Pide uno nuevo.'],
    [
      'a password the policy refuses',
      { clave: 'minusculas1' },
      'La contraseña debe tener al menos una mayúscula.',
    ],
  ])('shows the sentence of %s', async (_caso, cambio, mensaje) => {
    const r = await conCodigo();
    const clave = cambio.clave ?? NUEVA;
    expect(
      await r.notifier.confirmarCambio(
        clave,
        cambio.codigo ?? DEMO_PASSWORD_RESET_CODE,
        clave,
        'demo.asegurado',
      ),
    ).toBe(false);
    expect(r.estado()).toMatchObject({ isConfirming: false, confirmed: false, confirmError: mensaje });
  });

  it('falls back to its own sentence for a rejection without a readable detail', async () => {
    servidorDeClaves.use(
      http.post(api('/public/password-reset/confirm'), () => HttpResponse.json({}, { status: 400 })),
    );
    const r = recuperacion();
    expect(await confirmar(r)).toBe(false);
    expect(r.estado().confirmError).toBe(
      'No se pudo cambiar la contraseña. Revisa los datos e inténtalo de nuevo.',
    );
  });
});

describe('security questions', () => {
  /** demo.asegurado answered questions 2 and 1, in that order. */
  async function conPreguntas() {
    // The user found here is the demo database's own record, so the answers set below are seen by
    // the handlers until the next reset.
    const user = findUser(101);
    if (!user) throw new Error('no demo user');
    // The answers are normalised before hashing, which lets a differently typed "firuláis" match
    // "Firulais". Question 2 stands before 1 so that a list sorted by id would fail the order
    // checks.
    user.securityAnswers = [
      { questionId: 2, answer: await hashSecret(normalizeAnswer('Maracaibo'), 'c2FsLTI') },
      { questionId: 1, answer: await hashSecret(normalizeAnswer('Firulais'), 'c2FsLTE') },
    ];
    return conCodigo();
  }

  it('asks for them on the first save without an error, then accepts the right answers', async () => {
    const cuerpos = cuerposHacia('/public/password-reset/confirm');
    const r = await conPreguntas();
    // No answers were passed, so the notifier takes the rejection as a request for them: the save
    // returns false, yet no error is shown.
    expect(await confirmar(r)).toBe(false);
    expect(r.estado()).toMatchObject({ isConfirming: false, confirmError: undefined, bloqueada: false });
    // These stored questions are what the second save walks through to build its answers.
    expect(r.estado().preguntas.map((p) => p.id)).toEqual([2, 1]);

    // Typed in any order, answered in the server's order, trimmed; the server ignores case and accents.
    expect(
      await confirmar(
        r,
        new Map([
          [1, ' firuláis '],
          [2, 'MARACAIBO'],
        ]),
      ),
    ).toBe(true);
    // Index 1 is the second save. The map was filled as 1, 2, but the body follows the questions
    // held in state: 2, 1.
    expect((await cuerpos[1]) as { answers: unknown }).toMatchObject({
      answers: [
        { question_id: 2, answer: 'MARACAIBO' },
        { question_id: 1, answer: 'firuláis' },
      ],
    });
  });

  it('tells wrong answers, then locks them', async () => {
    const r = await conPreguntas();
    // This save only fetches the questions. It uses up no attempt, since the first wrong set below
    // still leaves two.
    await confirmar(r);
    const errado = new Map([
      [1, 'Nerón'],
      [2, 'Caracas'],
    ]);
    expect(await confirmar(r, errado)).toBe(false);
    expect(r.estado()).toMatchObject({
      confirmError: 'Las respuestas no coinciden. Le quedan 2 intentos.',
      bloqueada: false,
    });
    // Second wrong set. With two attempts left after the first, the third one is the one that
    // locks.
    await confirmar(r, errado);
    expect(await confirmar(r, errado)).toBe(false);
    expect(r.estado()).toMatchObject({
      isConfirming: false,
      bloqueada: true,
      confirmError:
        'Sus respuestas quedaron bloqueadas por demasiados intentos. Inténtelo de nuevo en 30 minutos.',
    });
    // Locking leaves the two questions in state rather than clearing them.
    expect(r.estado().preguntas).toHaveLength(2);
  });

  // Without a list the state keeps its empty questions. In the second row "?" is no object, the id
  // "3" is a text and the text 5 is a number, so all three are dropped; question 5 merely lacks a
  // text and stays with an empty one.
  it.each([
    ['without a question list, nothing changes', { code: 'SECURITY_ANSWERS_INVALID' }, []],
    [
      'entries that cannot be answered are left out',
      {
        code: 'SECURITY_ANSWERS_INVALID',
        questions: ['?', { question_id: '3', text: 'x' }, { question_id: 4, text: 5 }, { question_id: 5 }],
      },
      [{ id: 5, texto: '' }],
    ],
  ])('a first request for answers: %s', async (_caso, detail, preguntas) => {
    servidorDeClaves.use(
      http.post(api('/public/password-reset/confirm'), () => HttpResponse.json({ detail }, { status: 400 })),
    );
    const r = recuperacion();
    expect(await confirmar(r)).toBe(false);
    expect(r.estado()).toMatchObject({ isConfirming: false, confirmError: undefined, preguntas });
  });
});

describe('the biometric requirement', () => {
  it('signs the challenge, confirms with it and forgets the phone key', async () => {
    const r = recuperacion();
    // Enrolling puts an active key on the demo server as well as on the phone, and the server then
    // asks for a signature before it changes the password.
    const huella = await enrolarHuella(r, 101, 'demo.asegurado');
    const cuerpos = cuerposHacia('/public/password-reset/confirm');
    await r.notifier.solicitarCodigo('demo.asegurado');
    expect(await confirmar(r)).toBe(true);
    expect(r.estado()).toMatchObject({ confirmed: true, conHuella: true, isConfirming: false });
    // The first request is refused with the demand for a signature; the second repeats its body
    // with the signed challenge added.
    expect(cuerpos).toHaveLength(2);
    expect(await cuerpos[1]).toMatchObject({
      codigo: DEMO_PASSWORD_RESET_CODE,
      biometric: { challenge_id: expect.any(Number) },
    });
    // After success the key has to be gone everywhere: the phone's record, the key pair in the key
    // service and, as revoked, the server's entry.
    expect(r.store.values.has(CLAVE_DE_HUELLA)).toBe(false);
    expect(r.firmante.borradas).toEqual([huella.alias]);
    expect(biometricDb.keys.find((k) => String(k.id) === huella.keyId)?.status).toBe('REVOCADA');
    expect((await signIn('demo.asegurado', NUEVA)).status).toBe(200);
  });

  // Each row prepares a phone that cannot give a good signature while the server still demands
  // one. In the first, only the phone's record is deleted; the server keeps the key.
  it.each([
    [
      'a phone without a key',
      (e: Entorno) =>
        enrolarHuella(e, 101, 'demo.asegurado').then(() => e.store.values.delete(CLAVE_DE_HUELLA)),
      'Esta cuenta exige confirmar con la huella o el rostro del teléfono.',
    ],
    [
      'a key of another account, which the phone keeps',
      async (e: Entorno) => {
        await enrolarHuella(e, 102, 'demo.empresa');
        // Both enrolments write to the same storage entry, so this record replaces that of user
        // 102.
        const propia = await enrolarHuella(e, 101, 'demo.asegurado');
        // The record now names user 102 and another key, while the rest of it still belongs to
        // user 101.
        e.store.values.set(
          CLAVE_DE_HUELLA,
          JSON.stringify({ ...propia.toJson(), user_id: 102, key_id: '9002' }),
        );
      },
      'Esta cuenta exige confirmar con la huella o el rostro del teléfono.',
    ],
    [
      'a cancelled prompt',
      async (e: Entorno) => {
        await enrolarHuella(e, 101, 'demo.asegurado');
        // Queues the outcome of the next signature, so the prompt ends as cancelled when the
        // notifier asks for one.
        e.firmante.proximasFirmas.push('cancelado');
      },
      'Confirma con tu huella o rostro para cambiar la contraseña.',
    ],
    [
      'a signature the sensor did not accept',
      async (e: Entorno) => {
        await enrolarHuella(e, 101, 'demo.asegurado');
        e.firmante.proximasFirmas.push('fallo');
      },
      'No se reconoció tu huella o rostro.',
    ],
  ])('stops with a sentence for %s, sending nothing more', async (_caso, preparar, mensaje) => {
    const entorno = entornoDePrueba();
    await preparar(entorno);
    // Taken before the attempt, because a failed confirmation must leave the phone's record
    // exactly as it was. For the phone without a key both readings are undefined.
    const antes = entorno.store.values.get(CLAVE_DE_HUELLA);
    const r = recuperacion(entorno);
    await r.notifier.solicitarCodigo('demo.asegurado');
    const cuerpos = cuerposHacia('/public/password-reset/confirm');
    expect(await confirmar(r)).toBe(false);
    expect(r.estado()).toMatchObject({ isConfirming: false, confirmed: false, confirmError: mensaje });
    // The one request is the save that the server refused; without a signature there is no second
    // one.
    expect(cuerpos).toHaveLength(1);
    expect(entorno.store.values.get(CLAVE_DE_HUELLA)).toBe(antes);
  });

  it("shows the key service's sentence when the server refuses the signature", async () => {
    const r = recuperacion();
    await enrolarHuella(r, 101, 'demo.asegurado');
    await r.notifier.solicitarCodigo('demo.asegurado');
    servidorDeClaves.use(
      http.post(api('/public/password-reset/confirm'), async ({ request }) => {
        const cuerpo = (await request.json()) as Record<string, unknown>;
        // The same handler plays both steps: a body without a signature gets the 403 that asks for
        // one, and the repeated body gets the 400 that refuses it.
        return cuerpo.biometric
          ? HttpResponse.json({ detail: { code: 'BIOMETRIC_SIGNATURE_INVALID' } }, { status: 400 })
          : HttpResponse.json({ detail: { code: 'PASSWORD_RESET_BIOMETRIC_REQUIRED' } }, { status: 403 });
      }),
    );
    expect(await confirmar(r)).toBe(false);
    // The reply carries only a code, so this sentence comes from the phone key's controller, which
    // the notifier consults before its general error text.
    expect(r.estado()).toMatchObject({
      confirmError: 'No se pudo verificar tu huella o rostro.',
      conHuella: false,
    });
  });
});
