import { WebPreferences } from '@/core/platform/preferences.web';
import { provider } from '@/core/state/provider_container';

/** Plain key-value preferences: view choices, caches, throttle marks. Never secrets. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const preferencesProvider = provider<Preferences>(() => new WebPreferences(), {
  keepAlive: true,
  name: 'preferencesProvider',
});
