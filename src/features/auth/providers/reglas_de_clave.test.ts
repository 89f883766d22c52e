/*
 * Checks the password rules from three sides: how they are read from the server's policy, how they
 * judge a text, and how the provider obtains them. Reading falls back to defaults for what it
 * cannot use, `validar` gives one sentence or undefined, and `lista` gives a row per rule for
 * display. The provider tests run against the demo server, whose handlers and data are reset
 * between tests.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { entornoDePrueba, servidorDeClaves } from '@/features/auth/providers/password_pruebas.fixture';
import { ReglasDeClave, reglasDeClaveProvider, reglasEnUso } from '@/features/auth/providers/reglas_de_clave';

beforeAll(() => servidorDeClaves.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => servidorDeClaves.resetHandlers());
afterAll(() => servidorDeClaves.close());

/**
 * Every family is required, while the length keeps its default bounds of 6 and 20.
 */
const todas = new ReglasDeClave({
  exigeLetra: true,
  exigeMinuscula: true,
  exigeMayuscula: true,
  exigeNumero: true,
  exigeSimbolo: true,
});

describe('ReglasDeClave.fromJson', () => {
  // Each bound falls back on its own: 7.5 gives the default 6 while "30" beside it is still read
  // as 30. Flags are stricter than bounds, since only a real `true` switches one on; the text
  // "true" and the number 1 do not.
  it.each([
    [
      'texts and numbers for the bounds',
      { min_length: '8', max_length: 64, require_number: true },
      { minLength: 8, maxLength: 64, exigeNumero: true, exigeMayuscula: false },
    ],
    [
      'a flag given as the text true',
      { require_uppercase: 'true', require_letter: 1 },
      { exigeMayuscula: false, exigeLetra: false },
    ],
    [
      'an unreadable minimum beside a valid maximum',
      { min_length: 7.5, max_length: '30' },
      { minLength: 6, maxLength: 30 },
    ],
    ['words and null', { min_length: 'ocho', max_length: null }, { minLength: 6, maxLength: 20 }],
    [
      'a minimum above the maximum, used as sent',
      { min_length: 30, max_length: 10 },
      { minLength: 30, maxLength: 10 },
    ],
  ])('reads %s', (_caso, cuerpo, esperado) => {
    expect(ReglasDeClave.fromJson(cuerpo)).toMatchObject(esperado);
  });

  // Each row is a list of arguments, so the array body needs a second pair of brackets. The JSON
  // text is not parsed, and `toBe` demands the shared default object itself.
  it.each([[null], [[1, 2]], ['{"min_length": 8}']])(
    'gives the defaults for a body that is not an object (%j)',
    (cuerpo) => {
      expect(ReglasDeClave.fromJson(cuerpo)).toBe(ReglasDeClave.porDefecto);
    },
  );
});

describe('validar', () => {
  // Length is judged first and alone: "abc" also lacks a capital, a number and a symbol, but only
  // the length is reported. "ñáéíóú" has six units, enough for the minimum, and its characters
  // count as symbols, so letters are all it lacks. Undefined means the text is accepted.
  it.each([
    ['three letters fail on length only', todas, 'abc', 'Debe tener entre 6 y 20 caracteres'],
    ['an empty text', ReglasDeClave.porDefecto, undefined, 'Debe tener entre 6 y 20 caracteres'],
    ['eight lower-case letters', todas, 'abcdefgh', 'Debe contener: mayúsculas, números, símbolos'],
    ['a space is a symbol', todas, 'Abcde1 ', undefined],
    [
      'ñ and accented vowels are no letters',
      new ReglasDeClave({ exigeLetra: true, exigeSimbolo: true }),
      'ñáéíóú',
      'Debe contener: letras',
    ],
    // An emoji outside the Basic Multilingual Plane counts as two units: 19 + 2 = 21.
    [
      '19 letters and one emoji are 21 units',
      ReglasDeClave.porDefecto,
      `${'a'.repeat(19)}😀`,
      'Debe tener entre 6 y 20 caracteres',
    ],
    ['both bounds are inclusive', new ReglasDeClave({ minLength: 3, maxLength: 4 }), 'abcd', undefined],
  ])('%s', (_caso, reglas, texto, esperado) => {
    expect(reglas.validar(texto)).toBe(esperado);
  });
});

describe('lista', () => {
  it('starts with the length row, then each required family in table order', () => {
    const reglas = ReglasDeClave.fromJson({
      min_length: '8',
      max_length: 64,
      require_number: true,
      require_letter: true,
    });
    // The policy names the number before the letter, yet the letter row comes first. "abc1" has 4
    // of the 8 characters needed, and unlike in `validar` the families are still judged.
    expect(reglas.lista('abc1')).toEqual([
      { etiqueta: 'Entre 8 y 64 caracteres', cumplida: false },
      { etiqueta: 'Al menos una letra', cumplida: true },
      { etiqueta: 'Al menos un número', cumplida: true },
    ]);
  });

  it('judges nothing while the text is empty', () => {
    // Six rows: the length and the five families. Undefined stands for not yet judged, as distinct
    // from failed.
    expect(todas.lista('').map((fila) => fila.cumplida)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('reglasDeClaveProvider', () => {
  it('asks the server once per run and keeps its answer', async () => {
    const pedidos = vi.fn();
    servidorDeClaves.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/public/password-policy')) pedidos();
    });
    const { container } = entornoDePrueba();
    // The first read starts the request and has nothing to give yet.
    expect(container.read(reglasDeClaveProvider)).toBeUndefined();
    await vi.waitFor(() => expect(container.read(reglasDeClaveProvider)).toBeDefined());
    // The minimum of 8 differs from the default 6, so these rules must have come from the server.
    expect(container.read(reglasDeClaveProvider)).toMatchObject({
      minLength: 8,
      maxLength: 20,
      exigeMayuscula: true,
    });
    container.read(reglasDeClaveProvider);
    expect(pedidos).toHaveBeenCalledTimes(1);
    // The hooks of these tests reset only the handlers, so the listener has to be removed here.
    servidorDeClaves.events.removeAllListeners();
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({ detail: 'Caído' }, { status: 503 })],
    ['a body that is no policy', () => HttpResponse.text('<html>')],
  ])('stands in the defaults for %s', async (_caso, respuesta) => {
    servidorDeClaves.use(http.get(api('/public/password-policy'), respuesta));
    const { container } = entornoDePrueba();
    container.read(reglasDeClaveProvider);
    await vi.waitFor(() => expect(container.read(reglasDeClaveProvider)).toBe(ReglasDeClave.porDefecto));
    // The defaults require no family of characters, which leaves the length row alone.
    expect(reglasEnUso(container.read(reglasDeClaveProvider)).lista('x')).toHaveLength(1);
  });
});
