import type { SecureRandom } from '@/core/platform/secure_random';

/** Fills the array with random bytes, as `crypto.getRandomValues` does. */
export type RandomSource = (target: Uint8Array<ArrayBuffer>) => void;

// getRandomValues refuses more than 65 536 bytes per call.
const MAX_FILL = 65_536;

const platformSource: RandomSource = (target) => {
  // No fallback to Math.random: without WebCrypto this throws.
  globalThis.crypto.getRandomValues(target);
};

export class WebSecureRandom implements SecureRandom {
  constructor(private readonly source: RandomSource = platformSource) {}

  randomBytes(count: number): Uint8Array {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`Invalid byte count: ${count}`);
    const bytes = new Uint8Array(count);
    for (let start = 0; start < count; start += MAX_FILL) {
      this.source(bytes.subarray(start, Math.min(count, start + MAX_FILL)));
    }
    return bytes;
  }

  randomInt(maxExclusive: number): number {
    if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > 2 ** 32) {
      throw new RangeError(`Invalid bound: ${maxExclusive}`);
    }
    let width = 1;
    while (256 ** width < maxExclusive) width++;
    const range = 256 ** width;
    // Draws at or above the last whole multiple of the bound are redrawn:
    // taking them modulo the bound would favour the small results.
    const limit = range - (range % maxExclusive);
    for (;;) {
      let draw = 0;
      for (const byte of this.randomBytes(width)) draw = draw * 256 + byte;
      if (draw < limit) return draw % maxExclusive;
    }
  }

  randomId(): string {
    const bytes = this.randomBytes(16);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}
