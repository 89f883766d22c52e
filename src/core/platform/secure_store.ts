import { provider } from '@/core/state/provider_container';
import { WebSecureStore } from './secure_store.web';

/** Key-value store for secrets (tokens, cached profile, device identity). */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStoreProvider = provider<SecureStore>(() => new WebSecureStore(), {
  keepAlive: true,
  name: 'secureStoreProvider',
});
