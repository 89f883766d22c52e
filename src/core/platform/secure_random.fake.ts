import { WebSecureRandom } from '@/core/platform/secure_random.web';

/**
 * Repeatable randomness: the given bytes, round and round (by default 0, 1,
 * 2 … 255). `drawn` counts the bytes handed out.
 */
export class FakeSecureRandom extends WebSecureRandom {
  private readonly counter: { drawn: number };

  constructor(bytes: readonly number[] = Array.from({ length: 256 }, (_, i) => i)) {
    if (bytes.length === 0) throw new RangeError('FakeSecureRandom needs at least one byte');
    const counter = { drawn: 0 };
    super((target) => {
      for (let i = 0; i < target.length; i++) {
        target[i] = bytes[counter.drawn % bytes.length];
        counter.drawn++;
      }
    });
    this.counter = counter;
  }

  get drawn(): number {
    return this.counter.drawn;
  }
}
