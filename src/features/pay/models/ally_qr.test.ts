/*
 * Checks that the prefix is matched by exact case after trimming, and that nothing behind it means
 * no ally.
 */
import { describe, expect, it } from 'vitest';
import { parseAllyQrPayload } from './ally_qr';

describe('the ally code of a QR', () => {
  it.each([
    ['  AVA1:3f6c2b1e-8a4d  ', '3f6c2b1e-8a4d'],
    ['ava1:3f6c2b1e-8a4d', undefined],
    ['AVA1:', undefined],
    ['AVA1:   ', undefined],
    ['https://example.com', undefined],
  ])('the ally code %j names %j', (texto, id) => {
    expect(parseAllyQrPayload(texto)).toBe(id);
  });
});
