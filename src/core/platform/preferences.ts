import { WebPreferences } from '@/core/platform/preferences.web';
import { provider } from '@/core/state/provider_container';

/** Plain key-value preferences: view choices, caches, throttle marks. Never secrets. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Another tab of this browser changed `key`: called with the text before and
   * after, once a read in this tab returns the new one. Where tabs share
   * nothing (the phone), it never calls.
   */
  escucharCambios?(
    key: string,
    alCambiar: (antes: string | undefined, despues: string | undefined) => void,
  ): () => void;
}

export const preferencesProvider = provider<Preferences>(() => new WebPreferences(), {
  keepAlive: true,
  name: 'preferencesProvider',
});
