import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences } from '@/core/platform/preferences';

// Capacitor fetches its web implementation on the first call, and the session's
// first read at start-up makes one: fetch it beside the entry instead.
void import('@capacitor/preferences/dist/esm/web.js').catch(() => {});

export class WebPreferences implements Preferences {
  async get(key: string): Promise<string | undefined> {
    const { value } = await CapPreferences.get({ key });
    return value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await CapPreferences.keys()).keys;
  }
}
