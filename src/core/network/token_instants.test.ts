/*
 * Checks how the expiry and issue instants are read out of a token, and which renewal decisions
 * follow from them. Tables cover malformed tokens and exact limits, while generated values try the
 * reading over wide ranges. The renewal tests pass a fixed clock, so their results do not depend
 * on when they run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convieneRenovar, emisionDe, expiracionDe, instanteDeRenovar } from './token_instants';
import { tokenCon } from './token_instants.fixture';

/**
 * `tokenCon` can only encode valid JSON, so these two build the payload from raw text or bytes to
 * reach the decoding failures. The other two parts are never decoded.
 */
const conCarga = (textoDeCarga: string) => `e30.${Buffer.from(textoDeCarga).toString('base64url')}.x`;
const conBytes = (bytes: number[]) => `e30.${Buffer.from(bytes).toString('base64url')}.x`;

describe('expiracionDe and emisionDe', () => {
  // Expected values are milliseconds, exp first and iat second. An iat of -0.0005 is -0.5 ms: its
  // size rounds to 1 and the sign returns, giving -1, where `Math.round(-0.5)` would give -0. An
  // exp of 1e13 becomes 1e16 ms, past the 8.64e15 limit. A payload of five characters leaves a
  // remainder of 1 when divided by 4, which no Base64 text has.
  it.each<[string, string, number | undefined, number | undefined]>([
    [
      'integer exp and iat',
      tokenCon({ exp: 1_700_000_000, iat: 1_699_990_000 }),
      1_700_000_000_000,
      1_699_990_000_000,
    ],
    [
      'a fractional exp is no expiry, a fractional iat counts',
      tokenCon({ exp: 1.5, iat: 1.5 }),
      undefined,
      1500,
    ],
    ['iat rounds to whole milliseconds', tokenCon({ iat: 1.0005 }), undefined, 1001],
    ['negative halves round away from zero', tokenCon({ iat: -0.0005 }), undefined, -1],
    ['numbers as text count for nothing', tokenCon({ exp: '1700000000', iat: '1' }), undefined, undefined],
    ['out of the date range', tokenCon({ exp: 1e13, iat: -1e13 }), undefined, undefined],
    ['two parts', 'e30.eyJleHAiOjF9', undefined, undefined],
    ['four parts', `${tokenCon({ exp: 1 })}.x`, undefined, undefined],
    ['not a token at all', 'opaco', undefined, undefined],
    ['payload is a list', conCarga('[1]'), undefined, undefined],
    ['payload is not JSON', conCarga('{exp:1}'), undefined, undefined],
    ['payload is not UTF-8', conBytes([0x7b, 0xff, 0x7d]), undefined, undefined],
    ['payload with blanks inside', 'e30.eyJle HAiOjF9.x', undefined, undefined],
    ['payload of impossible length', 'e30.eyJle.x', undefined, undefined],
  ])('%s', (_, token, exp, iat) => {
    expect(expiracionDe(token)?.getTime()).toBe(exp);
    expect(emisionDe(token)?.getTime()).toBe(iat);
  });

  it('reads exp whatever the payload length and text (padding, url alphabet, UTF-8)', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -8.64e12, max: 8.64e12 }),
        fc.string({ unit: 'grapheme' }),
        (exp, nombre) => {
          // `nombre` is written before `exp`, so its length and bytes shift how the digits of
          // `exp` fall in the Base64 text.
          expect(expiracionDe(tokenCon({ nombre, exp }))?.getTime()).toBe(exp * 1000);
        },
      ),
    );
  });

  it('gives a whole millisecond within half a millisecond of any iat in range', () => {
    // NaN is excluded because JSON writes it as null, which would give no issue instant.
    fc.assert(
      fc.property(fc.double({ min: -8.6e12, max: 8.6e12, noNaN: true }), (iat) => {
        const ms = emisionDe(tokenCon({ iat }))?.getTime();
        expect(Number.isInteger(ms)).toBe(true);
        expect(Math.abs((ms as number) - iat * 1000)).toBeLessThanOrEqual(0.5);
      }),
    );
  });
});

describe('convieneRenovar', () => {
  const ahora = 1_700_000_000_000;
  const s = Math.floor(ahora / 1000);
  const hora = 3600;

  // Both limits are inclusive: exactly 300 s left and exactly 24 h old are due. The rows with 400
  // s left lie outside the margin, so age alone decides them, and without an iat the answer is no.
  it.each<[string, string, boolean]>([
    ['no three parts', 'opaco', false],
    ['no exp', tokenCon({ iat: s - 30 * hora }), false],
    ['fractional exp', tokenCon({ exp: s + 200.5 }), false],
    ['already expired', tokenCon({ exp: s - 1, iat: s - 30 * hora }), false],
    ['expires right now', tokenCon({ exp: s }), true],
    ['200 s left', tokenCon({ exp: s + 200 }), true],
    ['exactly 300 s left', tokenCon({ exp: s + 300 }), true],
    ['400 s left, issued 25 h ago', tokenCon({ exp: s + 400, iat: s - 25 * hora }), true],
    ['400 s left, issued exactly 24 h ago', tokenCon({ exp: s + 400, iat: s - 24 * hora }), true],
    ['400 s left, issued 23 h ago', tokenCon({ exp: s + 400, iat: s - 23 * hora }), false],
    ['400 s left, no iat', tokenCon({ exp: s + 400 }), false],
  ])('%s: %s', (_, token, due) => {
    expect(convieneRenovar(token, ahora)).toBe(due);
  });
});

describe('instanteDeRenovar: when an open session renews its token', () => {
  const AHORA = 1_700_000_000_000;
  const s = AHORA / 1000;
  // The 5 s token has a margin of min(300,000, 2,500) ms, hence 2,500 ms from now. With 100 s left
  // of 3,600 the moment fell 200 s ago and is raised to now. For two days, expiry less the margin
  // is 172,500 s away, so the one-day age limit of 86,400 s comes first.
  it.each<[string, string, number | undefined]>([
    [
      'an hour-long token: 5 minutes before it expires',
      tokenCon({ iat: s, exp: s + 3600 }),
      AHORA + 3_300_000,
    ],
    ['a 5 s token: halfway through its life', tokenCon({ iat: s, exp: s + 5 }), AHORA + 2_500],
    ['already within the margin: now', tokenCon({ iat: s - 3500, exp: s + 100 }), AHORA],
    ['a token of two days: once it is a day old', tokenCon({ iat: s, exp: s + 172_800 }), AHORA + 86_400_000],
    ['no issue instant: 5 minutes before expiry', tokenCon({ exp: s + 3600 }), AHORA + 3_300_000],
    ['expired: never (its 401 renews)', tokenCon({ iat: s - 10, exp: s - 1 }), undefined],
    ['no expiry: never', tokenCon({ iat: s }), undefined],
    ['an opaque token: never', 'opaco', undefined],
  ])('%s', (_, token, esperado) => {
    expect(instanteDeRenovar(token, AHORA)).toBe(esperado);
  });
});
