import { WebSecureRandom } from '@/core/platform/secure_random.web';
import { provider } from '@/core/state/provider_container';

/** Cryptographically secure randomness: device identity, idempotency keys, client ids. */
export interface SecureRandom {
  /** `count` uniform bytes. */
  randomBytes(count: number): Uint8Array;
  /** A uniform integer in [0, maxExclusive), for 1 ≤ maxExclusive ≤ 2³². */
  randomInt(maxExclusive: number): number;
  /** A version-4 UUID in lower-case hexadecimal. */
  randomId(): string;
}

export const secureRandomProvider = provider<SecureRandom>(() => new WebSecureRandom(), {
  keepAlive: true,
  name: 'secureRandomProvider',
});
