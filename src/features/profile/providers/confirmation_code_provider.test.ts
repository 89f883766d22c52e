/*
 * Runs the confirmation-code notifier against a mocked HTTP server with a demo database, from the
 * first read through creating, changing and resetting a code to the wording of failures. Each
 * notifier test opens its own container through notificador, and the hooks close it and restore
 * the server afterwards. Writes to the confirmation-code paths are recorded in a shared list, so
 * tests can compare exactly what was sent. Tests that need an existing code create 1234 first,
 * because the database is reset before each one.
 */
import { resetDemoDb } from '@demo/db';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controladorDeHuellaProvider } from '@/core/biometria/huella';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ConfirmationCodeStatus } from '@/features/profile/models/confirmation_code_status';
import {
  apiPath,
  contenedorDelPerfil,
  servidorDelPerfil,
} from '@/features/profile/widgets/perfil_pruebas.fixture';
import {
  CAMBIO_NO_COMPLETADO,
  CODIGO_CAMBIADO,
  CODIGO_RESTABLECIDO,
  type ConfirmationCodeNotifier,
  confirmationCodeProvider,
  RESTABLECIMIENTO_PEDIDO,
} from './confirmation_code_provider';

/**
 * Kept at module level so that the helpers and the clean-up hook reach the container opened by the
 * running test.
 */
let container: ProviderContainer | undefined;
let cerrar: (() => void) | undefined;
const cuerpos: { method: string; path: string; body: unknown }[] = [];

// A request without a handler raises an error instead of leaving for the real network.
beforeAll(() => servidorDelPerfil.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Codes created by one test live in this database; without the reset, the next creation would
  // meet an existing code and be refused.
  resetDemoDb();
  cuerpos.length = 0;
  // Registered anew for each test because the clean-up removes all listeners; if they stayed, each
  // write would be recorded several times.
  servidorDelPerfil.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // Status reads are skipped, so reloads do not disturb the expected list. The prefix match also
    // takes in the reset paths.
    if (!path.startsWith('/insured/me/confirmation-code') || request.method === 'GET') return;
    // A request body can be read only once, so a clone is read and the handler keeps the original.
    const text = await request.clone().text();
    cuerpos.push({ method: request.method, path, body: text ? JSON.parse(text) : undefined });
  });
});
afterEach(() => {
  // The subscription closes before its container is disposed. Both calls are optional because the
  // fromJson cases open neither.
  cerrar?.();
  container?.dispose();
  servidorDelPerfil.resetHandlers();
  servidorDelPerfil.events.removeAllListeners();
});
afterAll(() => servidorDelPerfil.close());

/** The notifier of a signed-in demo user, alive and loaded. */
async function notificador(username = 'demo.asegurado'): Promise<ConfirmationCodeNotifier> {
  const p = await contenedorDelPerfil({ username });
  container = p.container;
  // The listener does nothing but keep the provider alive; once it is closed, the notifier is
  // unmounted, as the late-answer test shows.
  const sub = container.listen(confirmationCodeProvider, () => {});
  cerrar = () => sub.close();
  const notifier = container.readNotifier(confirmationCodeProvider);
  // Creating it starts the first read.
  await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
  return notifier;
}

/** Asks the server to e-mail the code for this change, as the factor dialog does. */
async function codigoDelCorreo(): Promise<{ email_otp: string }> {
  // The code has to be requested from the server first; the fixed value returned below is the one
  // the demo server accepts.
  await container?.read(controladorDeHuellaProvider).api.pedirCodigoDeCambio('CHANGE_CONF_CODE');
  return { email_otp: '246810' };
}

async function crearCodigo(notifier: ConfirmationCodeNotifier, codigo = '1234') {
  // The factor is set before create runs, since the notifier takes it from this property and not
  // from an argument.
  notifier.factorPendiente = await codigoDelCorreo();
  expect(await notifier.create(codigo, codigo)).toBe(true);
}

describe('ConfirmationCodeStatus.fromJson', () => {
  // Flags need a real true and lengths a whole number. In the second row the text '5' falls back
  // to 4 and 6.5 falls back to 8, the same limits as an empty answer.
  it.each([
    [
      { is_responsible: true, has_code: true, locked: true, min_length: 5, max_length: 6 },
      [true, true, true, 5, 6],
    ],
    [
      { is_responsible: 'true', has_code: 1, locked: null, min_length: '5', max_length: 6.5 },
      [false, false, false, 4, 8],
    ],
    [{}, [false, false, false, 4, 8]],
  ])('reads %j', (json, [responsable, tiene, bloqueado, minimo, maximo]) => {
    const status = ConfirmationCodeStatus.fromJson(json);
    expect([status.isResponsible, status.hasCode, status.locked, status.minLength, status.maxLength]).toEqual(
      [responsable, tiene, bloqueado, minimo, maximo],
    );
  });
});

describe('ConfirmationCodeNotifier', () => {
  it.each([
    ['demo.asegurado', true],
    ['demo.preguntas', false],
  ])('loads whether %s answers for a wallet', async (username, responsable) => {
    const notifier = await notificador(username);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.status).toMatchObject({
      isResponsible: responsable,
      hasCode: false,
      locked: false,
    });
  });

  it('creates the code with the pending factor, sends the factor once and reloads the status', async () => {
    const notifier = await notificador();
    notifier.factorPendiente = await codigoDelCorreo();
    // The spaces around the first code are removed before sending, so the body holds '1234' twice
    // with the factor's field beside it.
    expect(await notifier.create(' 1234 ', '1234')).toBe(true);
    expect(cuerpos).toEqual([
      {
        method: 'POST',
        path: '/insured/me/confirmation-code',
        body: { code: '1234', code_confirm: '1234', email_otp: '246810' },
      },
    ]);
    // The factor is used up by the call, so a later operation cannot send it a second time.
    expect(notifier.factorPendiente).toBeUndefined();
    expect(notifier.state.status?.hasCode).toBe(true);
    // The reload after the success starts without the messages.
    expect(notifier.state.successMessage).toBeUndefined();

    // Without a factor the server refuses a new code, and its sentence is shown.
    servidorDelPerfil.resetHandlers();
    expect(await notifier.create('5678', '5678')).toBe(false);
    expect(notifier.state.errorMessage).toBe('Ya tienes un código de confirmación. Puedes cambiarlo.');
    // The failure itself is kept beside the sentence, so a caller can decide by status code and
    // not by wording.
    expect(notifier.ultimoFallo?.status).toBe(409);
  });

  it('changes the code with the current one, and refuses a wrong current code', async () => {
    const notifier = await notificador();
    await crearCodigo(notifier);
    cuerpos.length = 0;

    // A refused attempt must leave 1234 in force; the next call depends on that.
    expect(await notifier.change('9999', '5678', '5678')).toBe(false);
    expect(notifier.state.errorMessage).toBe('El código actual no es correcto.');
    expect(await notifier.change(' 1234', '5678', '5678 ')).toBe(true);
    expect(cuerpos.map((c) => c.body)).toEqual([
      { current_code: '9999', code: '5678', code_confirm: '5678' },
      { current_code: '1234', code: '5678', code_confirm: '5678' },
    ]);
    // Succeeds only if the previous change really put 5678 in force on the server.
    expect(await notifier.change('5678', '2468', '2468')).toBe(true);
  });

  it('changes the code with a factor instead of the current one, sending no current code', async () => {
    const notifier = await notificador();
    await crearCodigo(notifier);
    cuerpos.length = 0;
    notifier.factorPendiente = await codigoDelCorreo();
    // The empty current code is left out of the body altogether, not sent as an empty text; the
    // factor takes its place.
    expect(await notifier.change('', '5678', '5678')).toBe(true);
    expect(cuerpos[0].body).toEqual({ code: '5678', code_confirm: '5678', email_otp: '246810' });
  });

  it('resets a forgotten code with the e-mailed reset code', async () => {
    const notifier = await notificador();
    await crearCodigo(notifier);

    // Collects every state, because the reload after a success clears the message and the final
    // state no longer holds it.
    const estados: { successMessage?: string; resetRequested: boolean }[] = [];
    const sub = container?.listen(confirmationCodeProvider, (s) => estados.push(s));
    expect(await notifier.requestReset()).toBe(true);
    expect(notifier.state).toMatchObject({ resetRequested: true, successMessage: RESTABLECIMIENTO_PEDIDO });
    expect(cuerpos.at(-1)).toEqual({
      method: 'POST',
      path: '/insured/me/confirmation-code/reset/request',
      body: undefined,
    });

    // After a wrong e-mailed code the request stays open, so the user can try again without asking
    // for another mail.
    expect(await notifier.reset('000000', '4321', '4321')).toBe(false);
    expect(notifier.state.errorMessage).toBe('El código del correo no es correcto.');
    expect(notifier.state.resetRequested).toBe(true);
    expect(await notifier.reset(' 246810 ', '4321', '4321')).toBe(true);
    // The list counts notifications, not distinct messages: two successive states carrying the
    // same sentence both appear, and states without one are filtered out.
    expect(estados.map((s) => s.successMessage).filter(Boolean)).toEqual([
      RESTABLECIMIENTO_PEDIDO,
      RESTABLECIMIENTO_PEDIDO,
      CODIGO_RESTABLECIDO,
    ]);
    expect(notifier.state.resetRequested).toBe(false);
    sub?.close();

    // The new code is the current one now.
    expect(await notifier.change('4321', '1111', '1111')).toBe(true);
  });

  // Only a detail fit for the user is shown. A technical text or a lost connection gets the
  // general sentence, and so does a 204, which counts as a failure here despite its success
  // status.
  it.each([
    [
      'a readable detail text',
      () => HttpResponse.json({ detail: 'El código es muy fácil de adivinar.' }, { status: 400 }),
      'El código es muy fácil de adivinar.',
    ],
    [
      'a readable detail message',
      () =>
        HttpResponse.json(
          { detail: { code: 'X', message: 'Tu cartera está en revisión.' } },
          { status: 400 },
        ),
      'Tu cartera está en revisión.',
    ],
    [
      'a technical detail',
      () => HttpResponse.json({ detail: 'Internal Server Error' }, { status: 500 }),
      CAMBIO_NO_COMPLETADO,
    ],
    ['no answer at all', () => HttpResponse.error(), CAMBIO_NO_COMPLETADO],
    ['a 204 without body', () => new HttpResponse(null, { status: 204 }), CAMBIO_NO_COMPLETADO],
  ])('words a change answered with %s', async (_caso, respuesta, mensaje) => {
    const notifier = await notificador();
    // This handler takes precedence over the demo one until the clean-up, so the test needs no
    // code to exist.
    servidorDelPerfil.use(http.put(apiPath('/insured/me/confirmation-code'), respuesta));
    expect(await notifier.change('1234', '5678', '5678')).toBe(false);
    expect(notifier.state).toMatchObject({ isSubmitting: false, errorMessage: mensaje });
  });

  // The failed read adds its error text but keeps the earlier status, so hasCode stays true
  // instead of falling back to unknown.
  it('keeps the last status when a later read fails', async () => {
    const notifier = await notificador();
    await crearCodigo(notifier);
    servidorDelPerfil.use(
      http.get(apiPath('/insured/me/confirmation-code'), () =>
        HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 }),
      ),
    );
    await notifier.load();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: 'Servicio en mantenimiento.' });
    expect(notifier.state.status?.hasCode).toBe(true);
  });

  it('drops an answer that arrives after the last watcher left', async () => {
    const notifier = await notificador();
    // Starts as an empty function and becomes the real release once the handler has received the
    // request.
    let soltar: () => void = () => {};
    servidorDelPerfil.use(
      http.put(apiPath('/insured/me/confirmation-code'), async () => {
        await new Promise<void>((r) => {
          soltar = r;
        });
        return HttpResponse.json({}, { status: 200 });
      }),
    );
    const estado = notifier.state;
    const cambio = notifier.change('1234', '5678', '5678');
    // Gives the request time to reach the handler; released earlier, the empty function would run
    // and the answer would stay held.
    await new Promise((r) => setTimeout(r, 20));
    cerrar?.();
    // Yields one turn so the closed subscription can take effect before mounted is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifier.mounted).toBe(false);
    soltar();
    // The caller still learns that the server accepted the change, although no state is written
    // any more.
    expect(await cambio).toBe(true);
    expect(estado.successMessage).toBeUndefined();
    // The last state from before the unmount remains: it was submitting, and the late answer must
    // not alter it.
    expect(notifier.state.isSubmitting).toBe(true);
  });

  it('shows the sentence of a success with the same wording twice in a row', async () => {
    const notifier = await notificador();
    await crearCodigo(notifier);
    const exitos: string[] = [];
    const sub = container?.listen(confirmationCodeProvider, (s, antes) => {
      // Counts a message only when it differs from the previous state's. The second identical
      // sentence is seen because the message is cleared in between; otherwise the list would hold
      // one entry.
      if (s.successMessage && s.successMessage !== antes?.successMessage) exitos.push(s.successMessage);
    });
    expect(await notifier.change('1234', '5678', '5678')).toBe(true);
    expect(await notifier.change('5678', '1234', '1234')).toBe(true);
    expect(exitos).toEqual([CODIGO_CAMBIADO, CODIGO_CAMBIADO]);
    sub?.close();
  });
});
