import { WebSecureStore } from '@/core/platform/secure_store.web';
import { provider } from '@/core/state/provider_container';

/**
 * Key-value store for secrets (tokens, cached profile, device identity).
 * A missing key reads as `undefined`. Failures reject with
 * `SecureStoreUnavailableError` or `SecureStorePlatformError`.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStoreProvider = provider<SecureStore>(() => new WebSecureStore(), {
  keepAlive: true,
  name: 'secureStoreProvider',
});
