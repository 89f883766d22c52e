import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences } from '@/core/platform/preferences';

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
