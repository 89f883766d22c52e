/*
 * Tests the random helpers in two ways: with the platform source, where just ranges, shapes and
 * distinctness can be checked, and with scripted bytes, where results and the number of bytes
 * consumed are exact.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureRandom } from '@/core/platform/secure_random.fake';
import { WebSecureRandom } from '@/core/platform/secure_random.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomInt', () => {
  it.each([1, 3, 256, 257, 65_537, 2 ** 32])('stays within [0, %i) with the platform source', (max) => {
    const random = new WebSecureRandom();
    for (let i = 0; i < 200; i++) {
      const n = random.randomInt(max);
      expect(Number.isInteger(n) && n >= 0 && n < max).toBe(true);
    }
  });

  // For a bound of 3, one byte gives 256 values and the cut is 256 - 256 % 3 = 255, so 255 is
  // drawn again twice and 7 % 3 = 1 comes after three bytes. For 257, two bytes give 65536 values
  // and a cut of 65535; 0xffff is refused and 0x0102 = 258 leaves 1.
  it.each([
    // bound, scripted bytes, expected result, bytes consumed
    ['redraws the one byte that would favour 0 for a bound of 3', 3, [255, 255, 7], 1, 3],
    ['takes a byte below the cut as it is', 3, [254], 2, 1],
    ['never redraws when the bound divides the range', 256, [255], 255, 1],
    ['uses two bytes past 256 and redraws above the cut', 257, [0xff, 0xff, 0x01, 0x02], 0x0102 % 257, 4],
    ['uses four bytes for the largest bound', 2 ** 32, [0xff, 0xff, 0xff, 0xff], 2 ** 32 - 1, 4],
  ])('%s', (_name, max, bytes, expected, consumed) => {
    const random = new FakeSecureRandom(bytes);
    expect(random.randomInt(max)).toBe(expected);
    expect(random.drawn).toBe(consumed);
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1])('refuses the bound %s', (max) => {
    expect(() => new WebSecureRandom().randomInt(max)).toThrow(RangeError);
  });
});

describe('randomBytes', () => {
  it('fills large requests in slices the platform accepts', () => {
    const bytes = new WebSecureRandom().randomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // The second slice starts at byte 65536. If it were never filled, its 4464 bytes would all
    // keep their initial zero.
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
  });
});

describe('randomId', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over bytes of %i', (byte, expected) => {
    // Byte 6 becomes 0x40 or 0x4f and byte 8 becomes 0x80 or 0xbf, so the two extremes show which
    // bits are forced and which are kept.
    expect(new FakeSecureRandom([byte]).randomId()).toBe(expected);
  });

  it('gives distinct version-4 UUIDs from the platform source', () => {
    const random = new WebSecureRandom();
    const ids = new Set(Array.from({ length: 50 }, () => random.randomId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
