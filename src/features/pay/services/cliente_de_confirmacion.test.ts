/*
 * Runs the confirmation protocol against an MSW server, and checks both what it sends and how it
 * reads failures. The request cases capture the path and raw body of a call; the sentence cases
 * feed hand-built failures straight into the classifying functions, with no network. The last
 * group passes `decidir` a send that fails, while a handler scripts what the follow-up reads find.
 * The server and the mutable `LECTURA_TRAS_PERDIDA` are shared by the whole suite, so handlers are
 * reset after each test and the interval is put back at the end.
 */
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { RequestFailure } from '@/core/network/request_failure';
import {
  confirmar,
  type DatosDeLaDecision,
  decidir,
  FRASES,
  fraseDelFallo,
  LECTURA_TRAS_PERDIDA,
  pedirCodigo,
  pideCodigo,
  rechazar,
  resultadoDelRechazoDelCodigo,
  verificarCodigo,
} from './cliente_de_confirmacion';

/**
 * Read before `beforeAll` overwrites it, so that `afterAll` can restore the real value on the
 * shared object.
 */
const intervalo = LECTURA_TRAS_PERDIDA.intervaloMs;
beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // The reads wait on real timers: 15 attempts at 4000 ms would hold the unreadable case for a
  // minute, while at 1 ms it ends almost at once.
  LECTURA_TRAS_PERDIDA.intervaloMs = 1;
});
// Drops the handlers added through `server.use`, so one test's scripted answers cannot serve the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  LECTURA_TRAS_PERDIDA.intervaloMs = intervalo;
});

async function cliente(): Promise<ApiClient> {
  const { container } = await signedInContainer('demo.asegurado');
  return container.read(apiClientProvider);
}

/** Every request to an operation answers `estado`, and is kept as path and body text. */
function escuchar(estado = 'CONFIRMADA') {
  const vistas: { path: string; cuerpo: string }[] = [];
  // The wildcard also covers deeper paths such as `820/confirm/challenge`, so one handler serves
  // all four requests.
  server.use(
    http.all(api('/insured/me/transactions/*'), async ({ request }) => {
      // The body is kept as text, not parsed, so that key order and a missing body (an empty
      // string) can be told apart. The greedy pattern cuts everything up to the last `/api` of the
      // path.
      vistas.push({
        path: new URL(request.url).pathname.replace(/^.*\/api/, ''),
        cuerpo: await request.text(),
      });
      return HttpResponse.json({ id: 820, state: estado });
    }),
  );
  // This is the same array the handler fills later, so it must be looked at after the request has
  // been awaited.
  return vistas;
}

/**
 * Without a status the failure carries no response, as when the connection drops. With a status
 * but no `detail` the body is an empty object, from which `detalleDelCuerpo` gets undefined.
 */
function fallo(status: number | undefined, detail?: unknown): RequestFailure {
  const pedido = { method: 'POST', path: '/insured/me/transactions/820/confirm', headers: {}, extra: {} };
  if (status === undefined) return new RequestFailure('connection', pedido);
  return new RequestFailure('badResponse', pedido, {
    status,
    headers: {},
    data: detail === undefined ? {} : { detail },
  });
}

const seleccion = { affiliate_group_id: 1001, installments_count: 3 };

describe('the requests of the confirmation protocol', () => {
  // Each row holds a label, the call, the path suffix and the exact body text. The pay tab row
  // gives its fields in the reverse of the expected order, which shows that `cuerpoDe` fixes the
  // order, not the caller. An empty string stands for no body: `cuerpoDe` returns undefined when
  // no key was set.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string]>([
    ['a bare confirmation', (c) => confirmar(c, 820), '/confirm', ''],
    [
      'a confirmation of the pay tab',
      (c) =>
        confirmar(c, 820, {
          biometric: { signature: 's' },
          confirmationCode: { confirmationCode: '2580', confirmationCodeConfirm: '2580' },
          blockedAmount: 12.5,
          wallet: 'FAMILIAR',
          frequency: 'SEMANAL',
          caseTypeId: 3,
        } satisfies DatosDeLaDecision),
      '/confirm',
      '{"affiliate_case_type_id":3,"collection_frequency":"SEMANAL","wallet":"FAMILIAR","blocked_amount":12.5,' +
        '"confirmation_code":"2580","confirmation_code_confirm":"2580","biometric":{"signature":"s"}}',
    ],
    [
      'a confirmation of the approval',
      (c) => confirmar(c, 820, { selection: seleccion, confirmationCode: { confirmationCode: '2580' } }),
      '/confirm',
      '{"selection":{"affiliate_group_id":1001,"installments_count":3},"confirmation_code":"2580"}',
    ],
    [
      'a code asked with a frequency',
      (c) => pedirCodigo(c, 820, 'SMS', { frequency: 'MENSUAL' }),
      '/confirm/challenge',
      '{"channel":"SMS","collection_frequency":"MENSUAL"}',
    ],
    [
      'a code asked for a selection',
      (c) => pedirCodigo(c, 820, 'EMAIL', { selection: seleccion }),
      '/confirm/challenge',
      '{"channel":"EMAIL","selection":{"affiliate_group_id":1001,"installments_count":3}}',
    ],
    [
      'a code typed with spaces',
      (c) => verificarCodigo(c, 820, ' 246810 ', { caseTypeId: 2, frequency: 'SEMANAL' }),
      '/confirm/verify',
      '{"code":"246810","affiliate_case_type_id":2,"collection_frequency":"SEMANAL"}',
    ],
    [
      'a code for a held selection',
      (c) => verificarCodigo(c, 820, '246810', { selection: seleccion }),
      '/confirm/verify',
      '{"code":"246810","selection":{"affiliate_group_id":1001,"installments_count":3}}',
    ],
    ['a whole rejection', (c) => rechazar(c, 820), '/confirm/reject', ''],
    [
      'one wallet rejected',
      (c) => rechazar(c, 820, { wallet: 'CORPORATIVA' }),
      '/confirm/reject',
      '{"wallet":"CORPORATIVA"}',
    ],
  ])('%s posts to its path with its body', async (_caso, enviar, ruta, cuerpo) => {
    const c = await cliente();
    const vistas = escuchar();
    await enviar(c);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(vistas).toEqual([{ path: `/insured/me/transactions/820${ruta}`, cuerpo }]);
  });
});

describe('the sentences of a refused decision', () => {
  const confirmacion = { porDefecto: FRASES.noConfirmo, sinPermiso: FRASES.sinPermisoParaConfirmar };
  // The rows follow the precedence in `fraseDelFallo`: a readable detail wins, then `sinPermiso`
  // on a 403, then `describeApiError`. "Forbidden" does not count as readable, so that 403 falls
  // through to the permission sentence.
  it.each<
    [string, unknown, string | RegExp, { porDefecto: string; sinPermiso?: string; mensajeDeRechazo?: string }]
  >([
    [
      'a readable detail, trimmed',
      fallo(400, '  Esta operación ya venció.  '),
      'Esta operación ya venció.',
      confirmacion,
    ],
    [
      'a list of field errors',
      fallo(422, [{ loc: ['body', 'x'], type: 'int_type' }]),
      FRASES.revisaLosDatos,
      confirmacion,
    ],
    ['a 403 without words', fallo(403), FRASES.sinPermisoParaConfirmar, confirmacion],
    [
      'a 403 of the approval',
      fallo(403, 'Forbidden'),
      FRASES.sinPermisoParaDecidir,
      {
        porDefecto: FRASES.noConfirmo,
        sinPermiso: FRASES.sinPermisoParaDecidir,
      },
    ],
    [
      'a technical detail',
      fallo(500, 'Internal Server Error'),
      /^No pudimos confirmar la operación/,
      confirmacion,
    ],
    [
      'no answer at all',
      fallo(undefined),
      /^No se pudo enviar el código de confirmación\. Comprueba tu conexión/,
      {
        porDefecto: FRASES.noEnvioElCodigoDeConfirmacion,
      },
    ],
    [
      'a refused code without words',
      fallo(400),
      FRASES.codigoRechazado,
      {
        porDefecto: FRASES.noVerifico,
        mensajeDeRechazo: FRASES.codigoRechazado,
      },
    ],
    [
      'a fault that is not a request',
      new TypeError('x'),
      /^No pudimos rechazar la operación/,
      { porDefecto: FRASES.noRechazo },
    ],
  ])('%s', (_caso, error, frase, { porDefecto, ...opciones }) => {
    // `toMatch` looks for a string anywhere in the sentence. The patterns pin only its opening,
    // which `describeApiError` may reword: "No se pudo confirmar" comes back as "No pudimos
    // confirmar" for the 500.
    expect(fraseDelFallo(error, porDefecto, opciones)).toMatch(frase);
  });

  // Both conditions are needed: status 409 and "OTP" in the detail, in upper or lower case. The
  // second row lacks the word and the third has status 400.
  it.each<[RequestFailure, boolean]>([
    [fallo(409, 'Se requiere un código otp para confirmar.'), true],
    [fallo(409, 'Operación vencida.'), false],
    [fallo(400, 'Se requiere OTP.'), false],
  ])('a refusal asks for a one-time code: %#', (f, pide) => {
    expect(pideCodigo(f)).toBe(pide);
  });

  // Only a 400 with a text detail is classified, by how the trimmed text begins. A list of field
  // errors, a 500 with the right words and no failure at all each give `otro`.
  it.each<[RequestFailure | undefined, string]>([
    [fallo(400, ' Código OTP incorrecto. Te quedan 2 intentos.'), 'reintentar'],
    [fallo(400, 'Superó los 3 intentos.'), 'pedirOtro'],
    [fallo(400, [{ loc: ['body', 'code'], type: 'missing' }]), 'otro'],
    [fallo(500, 'Código OTP incorrecto'), 'otro'],
    [undefined, 'otro'],
  ])('a refused code: %#', (f, resultado) => {
    expect(resultadoDelRechazoDelCodigo(f)).toBe(resultado);
  });
});

describe('a decision whose answer is lost', () => {
  /** The operation's reads answer these, in turn (a number is a status with no body), then the last again. */
  function lecturas(...respuestas: (string | number)[]) {
    const vistas: string[] = [];
    server.use(
      http.get(api('/insured/me/transactions/:id/confirmation-view'), () => {
        // The index is the number of reads already served, so it must be taken before the push.
        // With `[503, 'CONFIRMADA']` the first read gets index 0 and the second index 1; a third
        // would stay at 1.
        const r = respuestas[Math.min(vistas.length, respuestas.length - 1)];
        vistas.push(String(r));
        return typeof r === 'number'
          ? new HttpResponse(null, { status: r })
          : HttpResponse.json({ id: 820, state: r, total_amount: 10 });
      }),
    );
    return vistas;
  }
  // A function, so that the rejected promise is created only when `decidir` calls it and is there
  // to catch it.
  const perdida = () => Promise.reject(fallo(undefined));

  // In the first row the 503 uses up one attempt and the second read settles the matter. With no
  // earlier state known, `RECHAZADA` counts as decided because it no longer waits for the payer.
  it.each<[string, (string | number)[], string | undefined, string, unknown]>([
    ['read moved on', [503, 'CONFIRMADA'], 'PENDIENTE_CONFIRMACION', 'leida', 'CONFIRMADA'],
    ['read no longer waiting, the state before unknown', ['RECHAZADA'], undefined, 'leida', 'RECHAZADA'],
    ['never read', [500], 'PENDIENTE_CONFIRMACION', 'desconocida', undefined],
  ])('%s', async (_caso, respuestas, estadoAntes, tipo, estado) => {
    const c = await cliente();
    const vistas = lecturas(...respuestas);
    const d = await decidir(perdida, { cliente: c, id: 820, estadoAntes, sigue: () => true });
    expect(d.tipo).toBe(tipo);
    if (d.tipo === 'leida') expect(d.estado).toBe(estado);
    // The reads stop at the first that answers, or after the last attempt.
    expect(vistas).toHaveLength(
      tipo === 'desconocida' ? LECTURA_TRAS_PERDIDA.maxIntentos : respuestas.length,
    );
  });

  it.each<[string, string | undefined]>([
    ['unchanged', 'PENDIENTE_CONFIRMACION'],
    ['still waiting, the state before unknown', undefined],
  ])('read %s: the lost answer fails as it came', async (_caso, estadoAntes) => {
    const c = await cliente();
    lecturas('PENDIENTE_CONFIRMACION');
    // A 502 carries a response, yet it is treated as a lost answer just like a dropped connection,
    // so the operation is read before the error is thrown.
    const error = fallo(502);
    // `toBe` checks identity: the caller gets the very error that `enviar` raised, not a wrapped
    // copy.
    await expect(
      decidir(() => Promise.reject(error), { cliente: c, id: 820, estadoAntes, sigue: () => true }),
    ).rejects.toBe(error);
  });

  it('a refusal with an answer, or a screen gone, reads nothing', async () => {
    const c = await cliente();
    const vistas = lecturas('CONFIRMADA');
    const rechazo = fallo(409, 'Operación vencida.');
    // The 409 is an answer in itself, so `decidir` rethrows it before any read.
    await expect(
      decidir(() => Promise.reject(rechazo), { cliente: c, id: 820, estadoAntes: 'X', sigue: () => true }),
    ).rejects.toBe(rechazo);
    // With `sigue` false from the start the read loop never runs, and the outcome stays
    // `desconocida` even though a read would have found `CONFIRMADA`.
    const d = await decidir(perdida, { cliente: c, id: 820, estadoAntes: 'X', sigue: () => false });
    expect(d.tipo).toBe('desconocida');
    // Covers both calls above, since they share this one handler.
    expect(vistas).toEqual([]);
  });
});
