/*
 * Pins the exact Spanish text that describe_api_error builds from a failure, and the helpers it is
 * built from. The first table sends local faults, answered failures, unanswered failures and a raw
 * axios error through describeApiError, and its rows follow the order in which that function
 * decides: server detail, then status, then failure kind. The later groups test the parts by
 * themselves: the action taken from a fallback, the readability check, the field errors and the
 * rejection's detail and code. Failures come from two small builders, one with a response and one
 * without, so no client or server is involved. Expected values are literal sentences, so a change
 * of wording must be made here too.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  accionDe,
  codigoDelRechazo,
  describeApiError,
  detalleDelRechazo,
  detalleEsLegible,
  erroresDeValidacionDe,
  mensajeDeValidacion,
  motivoDeValidacion,
  type OpcionesDeDescripcion,
} from '@/core/network/describe_api_error';
import { RequestFailure, type RequestFailureKind } from '@/core/network/request_failure';

/**
 * Shared by both builders. The descriptions read the response, the status and the kind but not the
 * request, so its path has no effect on an expected sentence.
 */
const request = { method: 'GET', path: '/insured/me', headers: {}, extra: {} };

/**
 * With data left out there is no body to read a detail from, so the status alone picks the
 * sentence. The body and headers are set per row because a detail outranks the status and a 429
 * looks for its wait in the headers.
 */
function answered(status: number, data?: unknown, headers: Record<string, string> = {}): RequestFailure {
  return new RequestFailure('badResponse', request, { status, headers, data });
}

/**
 * Passing no response leaves the status undefined, which sends describeApiError past the status
 * table to the sentence chosen by kind.
 */
function unanswered(kind: RequestFailureKind): RequestFailure {
  return new RequestFailure(kind, request);
}

/**
 * Names the action "cargar tus datos", which reappears inside the built sentences.
 */
const CARGAR = 'No se pudo cargar tus datos.';
/**
 * The plural form. Built sentences take the action alone and supply their own singular verb, so
 * the 409 row expects "No se pudo marcar las carteras porque...".
 */
const MARCAR = 'No se pudieron marcar las carteras.';
/**
 * Names no action. A local failure or a cancelled request returns it unchanged, while a 503 or a
 * connection error puts "completar la acción" in the action's place.
 */
const SIN_ACCION = 'Algo falló.';

describe('describeApiError', () => {
  // Each row holds the title, the error, the fallback, the options and the expected sentence. Some
  // rows matter for precedence: "Saldo insuficiente" matches neither word list, so it counts as
  // readable and wins even over a 500; an English detail on a 401 is dropped and the status
  // speaks; an empty field list is no detail at all, whereas a non-empty one with nothing usable
  // gives the generic request to check the marked data.
  const cases: [string, unknown, string, OpcionesDeDescripcion, string][] = [
    // local failures
    [
      'a local failure with an action',
      new TypeError('x'),
      CARGAR,
      {},
      'No pudimos cargar tus datos en este momento. Inténtalo de nuevo en unos minutos.',
    ],
    ['a local failure without an action', new Error('x'), SIN_ACCION, {}, SIN_ACCION],
    // the server's detail wins over the status
    [
      'a 401 with a Spanish detail',
      answered(401, { detail: '  Tu cuenta está bloqueada. ' }),
      CARGAR,
      {},
      'Tu cuenta está bloqueada.',
    ],
    [
      'a 500 with a plain detail in neither list',
      answered(500, { detail: 'Saldo insuficiente' }),
      CARGAR,
      {},
      'Saldo insuficiente',
    ],
    [
      'a 401 with an English detail',
      answered(401, { detail: 'Invalid credentials' }),
      CARGAR,
      {},
      'Tu sesión venció. Vuelve a iniciar sesión e inténtalo de nuevo.',
    ],
    [
      'a detail that is a JSON text',
      answered(400, { detail: ' {"a": 1}' }),
      CARGAR,
      {},
      'No se pudo cargar tus datos. Revisa los datos e inténtalo de nuevo.',
    ],
    [
      'an object detail with a Spanish message',
      answered(409, { detail: { code: 'SALDO', message: ' No hay saldo en la cartera. ' } }),
      CARGAR,
      { mensajeDeConflicto: 'Conflicto.' },
      'No hay saldo en la cartera.',
    ],
    [
      'an object detail with an English message',
      answered(403, { detail: { code: 'X', message: 'Access denied' } }),
      MARCAR,
      {},
      'No tienes permiso para marcar las carteras.',
    ],
    [
      'a field list',
      answered(422, {
        detail: [
          { loc: ['body', 'first_name'], type: 'missing' },
          { loc: ['body', 'email'], type: 'value_error' },
        ],
      }),
      CARGAR,
      {},
      'Faltan datos obligatorios: Primer nombre. Revisa estos datos: Correo electrónico.',
    ],
    [
      'a field list with no known field and an unreadable msg',
      answered(422, { detail: [{ loc: ['body', 'foo'], msg: 'Field required' }] }),
      CARGAR,
      {},
      'Revisa los datos marcados e inténtalo de nuevo.',
    ],
    [
      'an empty field list falls to the status',
      answered(422, { detail: [] }),
      CARGAR,
      {},
      'No se pudo cargar tus datos. Revisa los datos e inténtalo de nuevo.',
    ],
    [
      'an HTML page as the body',
      answered(502, '<html><body>Bad gateway</body></html>'),
      SIN_ACCION,
      {},
      'No pudimos completar la acción en este momento. Inténtalo de nuevo en unos minutos.',
    ],
    // the status table
    ['a 404', answered(404), CARGAR, {}, 'No encontramos lo que buscas. Es posible que se haya eliminado.'],
    [
      'a 409 given both texts',
      answered(409),
      CARGAR,
      { mensajeDeConflicto: 'Ya existe.', mensajeDeRechazo: 'Rechazado.' },
      'Ya existe.',
    ],
    [
      'a 409 given only the rejection text',
      answered(409),
      CARGAR,
      { mensajeDeRechazo: 'Rechazado.' },
      'Rechazado.',
    ],
    [
      'a 409 with a plural fallback',
      answered(409),
      MARCAR,
      {},
      'No se pudo marcar las carteras porque esa información ya existe o cambió. Actualiza e inténtalo de nuevo.',
    ],
    [
      'a 429 with seconds to wait',
      answered(429, undefined, { 'Retry-After': ' 30 ' }),
      CARGAR,
      {},
      'Hiciste demasiados intentos. Espera 30 s e inténtalo de nuevo.',
    ],
    [
      'a 429 with a date to wait for',
      answered(429, undefined, { 'retry-after': 'Wed, 21 Oct 2015 07:28:00 GMT' }),
      CARGAR,
      {},
      'Hiciste demasiados intentos. Espera un momento e inténtalo de nuevo.',
    ],
    [
      'a 503 with a fallback that names no action',
      answered(503),
      SIN_ACCION,
      {},
      'No pudimos completar la acción en este momento. Inténtalo de nuevo en unos minutos.',
    ],
    [
      'a 400 given only the conflict text',
      answered(400),
      CARGAR,
      { mensajeDeConflicto: 'Ya existe.' },
      'No se pudo cargar tus datos. Revisa los datos e inténtalo de nuevo.',
    ],
    [
      'a 428 given the rejection text',
      answered(428),
      CARGAR,
      { mensajeDeRechazo: 'Rechazado.' },
      'Rechazado.',
    ],
    // no answer
    [
      'a time-out',
      unanswered('timeout'),
      CARGAR,
      {},
      'No se pudo cargar tus datos. Comprueba tu conexión a internet e inténtalo de nuevo.',
    ],
    [
      'a connection error without an action',
      unanswered('connection'),
      SIN_ACCION,
      {},
      'No se pudo completar la acción. Comprueba tu conexión a internet e inténtalo de nuevo.',
    ],
    [
      'a cancelled request',
      unanswered('cancelled'),
      'No se pudieron guardar los cambios.',
      {},
      'No se pudo guardar los cambios.',
    ],
    ['a cancelled request without an action', unanswered('cancelled'), SIN_ACCION, {}, SIN_ACCION],
    [
      'a raw axios error with a response',
      new AxiosError(
        'x',
        'ERR_BAD_REQUEST',
        { headers: new AxiosHeaders() },
        {},
        {
          status: 404,
          statusText: '',
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: {},
        },
      ),
      CARGAR,
      {},
      'No encontramos lo que buscas. Es posible que se haya eliminado.',
    ],
  ];

  it.each(cases)('describes %s', (_, error, fallback, opciones, expected) => {
    // Strict equality also covers trimming: the detail "  Tu cuenta está bloqueada. " must come
    // out without its outer spaces.
    expect(describeApiError(error, fallback, opciones)).toBe(expected);
  });
});

// The action runs from the opening words to the first period or the end of the text. "No se pudo .
// Otra cosa." gives nothing because at least one character must stand before the period, and the
// lower-case "no se pudo" fails because the match is case-sensitive.
describe('accionDe', () => {
  it.each([
    ['  No se pudieron cargar tus pagos. ', 'cargar tus pagos'],
    ['No se pudo iniciar sesión', 'iniciar sesión'],
    ['No se pudo . Otra cosa.', undefined],
    ['Algo falló.', undefined],
    ['no se pudo cargar.', undefined],
  ])('finds in %j the action %j', (fallback, expected) => {
    expect(accionDe(fallback)).toBe(expected);
  });
});

// The order of the checks decides the mixed texts. Technical marks come first, so
// "NullPointerException en el servidor" is refused despite its Spanish words. Spanish comes before
// English, so "El token venció" passes although "token" is on the English list. "request_id 42"
// passes because the underscore is a word character, so "request" does not stand there as a whole
// word.
describe('detalleEsLegible', () => {
  it.each([
    ['Saldo insuficiente', true],
    ['¿Seguro?', true],
    ['El monto debe ser mayor', true],
    ['Token expired', false],
    ['   ', false],
    ['  [1, 2]', false],
    ['<HTML>error</HTML>', false],
    ['Traceback (most recent call last)', false],
    ['NullPointerException en el servidor', false],
    ['El token venció', true],
    ['request_id 42', true],
  ])('%j is readable: %s', (text, expected) => {
    expect(detalleEsLegible(text)).toBe(expected);
  });
});

// A field's key is found by walking loc from its end, skipping numbers and location words: in
// body, members, 0, email, body the last "body" is passed over and "email" is taken.
describe('field errors', () => {
  it.each([
    [
      'missing fields first, then those to check',
      [
        { loc: ['body', 'first_name'], type: 'missing' },
        { loc: ['body', 'email'], type: 'value_error' },
        { loc: ['body', 'birth_date'], type: 'missing' },
      ],
      'Faltan datos obligatorios: Primer nombre y Fecha de nacimiento. Revisa estos datos: Correo electrónico.',
    ],
    [
      'a field named twice only once',
      [
        { loc: ['body', 'tax_id'], type: 'missing' },
        { loc: ['body', 'tax_id'], type: 'missing' },
      ],
      'Faltan datos obligatorios: Cédula de identidad o RIF.',
    ],
    [
      'three labels as one phrase',
      [
        { loc: ['body', 'phone'] },
        { loc: ['body', 'gender'], type: 'enum' },
        { loc: ['body', 'password'], type: 'string_too_short' },
      ],
      'Revisa estos datos: Teléfono móvil, Género y Contraseña.',
    ],
    [
      'a nested field, skipping indexes and location words',
      ['nope', { loc: ['body', 'members', 0, 'email', 'body'], type: 'value_error' }],
      'Revisa estos datos: Correo electrónico.',
    ],
    [
      'the first readable msg when no field is known',
      [{ loc: ['body'], msg: ' La cuenta ya existe ' }],
      'La cuenta ya existe',
    ],
    [
      'nothing when no field is known and the msg is English',
      [{ loc: ['body', 'x'], msg: 'Field required' }],
      undefined,
    ],
  ])('mensajeDeValidacion joins %s', (_, list, expected) => {
    // Labels are collected in two groups without repeats, and an item with no type, like the phone
    // row, lands among those to check. The msg is a last resort, read from the first item of the
    // list when no label was found.
    expect(mensajeDeValidacion(list)).toBe(expected);
  });

  it('reads one error per field from a 422 answer, in the server order', () => {
    // Five entries, two of which survive. The second password error loses to the first although
    // its type is "missing", a loc of just "body" yields no key, and the plain string is skipped.
    const failure = answered(422, {
      detail: [
        { loc: ['body', 'password'], type: 'string_too_short', ctx: { min_length: 6 } },
        { loc: ['body', 'password'], type: 'missing' },
        { loc: ['body'], type: 'missing' },
        'not an object',
        { loc: ['body', 'alias'], type: 'string_too_long', ctx: { max_length: 20 } },
      ],
    });
    // "alias" has no Spanish label yet is still reported, because this path keeps the server's key
    // so that a form can match it to its input. mensajeDeValidacion would leave such a field out.
    expect(erroresDeValidacionDe(failure)).toEqual([
      { campo: 'password', motivo: 'Demasiado corto (mínimo 6 caracteres)' },
      { campo: 'alias', motivo: 'Demasiado largo (máximo 20 caracteres)' },
    ]);
  });

  // Each row stops at a different condition: a status other than 422, a body that is a bare list
  // instead of an object with "detail", and no response at all.
  it.each([
    ['another status', answered(400, { detail: [{ loc: ['body', 'email'], type: 'missing' }] })],
    ['a body that is not an object', answered(422, [{ loc: ['body', 'email'], type: 'missing' }])],
    ['no answer', unanswered('timeout')],
  ])('reads no field errors from %s', (_, failure) => {
    expect(erroresDeValidacionDe(failure)).toEqual([]);
  });

  // The checks run in order, so "date_from_datetime_parsing" is caught by its "date" prefix before
  // the "_parsing" suffix could make it a format error. "value_error" gets the e-mail wording for
  // the email field and the general one for phone. A limit missing from ctx drops the parenthesis,
  // and one sent as the text "20" is accepted.
  it.each([
    ['missing', 'email', undefined, 'Es obligatorio'],
    ['string_too_short', 'password', undefined, 'Demasiado corto'],
    ['string_too_long', 'alias', { max_length: '20' }, 'Demasiado largo (máximo 20 caracteres)'],
    ['string_pattern_mismatch', 'phone', undefined, 'Formato no válido'],
    ['literal_error', 'gender', undefined, 'Valor no permitido'],
    ['date_from_datetime_parsing', 'birth_date', undefined, 'No es una fecha válida'],
    ['time_parsing', 'hora', undefined, 'No es una fecha válida'],
    ['value_error', 'email', undefined, 'No es un correo electrónico válido'],
    ['value_error', 'phone', undefined, 'Valor no válido'],
    ['int_parsing', 'id', undefined, 'Formato no válido'],
    ['string_type', 'id', undefined, 'Formato no válido'],
    [undefined, 'id', undefined, 'Valor no válido'],
  ])('motivoDeValidacion(%j, %j) is the reason', (type, campo, ctx, expected) => {
    expect(motivoDeValidacion(type, campo, ctx)).toBe(expected);
  });
});

describe('rejection detail and code', () => {
  // Used by both tables: the message is returned when the asked status is 403, and the code is
  // read whatever the status.
  const rejected = answered(403, {
    detail: { code: 'BIOMETRIC_KEY_REVOKED', message: 'La llave fue revocada.' },
  });

  // A matching status is not enough: "Not authenticated" on a 401 still gives undefined, since the
  // text must also pass the readability check. A caller can then use its own wording.
  it.each([
    ['the same status', rejected, 403, 'La llave fue revocada.'],
    ['another status', rejected, 401, undefined],
    ['a readable text detail', answered(401, { detail: 'Su clave venció.' }), 401, 'Su clave venció.'],
    ['an unreadable text detail', answered(401, { detail: 'Not authenticated' }), 401, undefined],
    ['a local failure', new Error('x'), 403, undefined],
  ])('detalleDelRechazo with %s', (_, error, status, expected) => {
    expect(detalleDelRechazo(error, status)).toBe(expected);
  });

  // The code is returned as sent, with no readability check, because it is meant for comparison
  // and not for display. An empty code counts as none, and a text detail is not taken for a code
  // even when it looks like one.
  it.each([
    ['an object detail', rejected, 'BIOMETRIC_KEY_REVOKED'],
    ['an empty code', answered(400, { detail: { code: '' } }), undefined],
    ['a text detail', answered(400, { detail: 'CODE' }), undefined],
    ['no body', answered(400), undefined],
  ])('codigoDelRechazo of %s', (_, failure, expected) => {
    expect(codigoDelRechazo(failure)).toBe(expected);
  });
});
