import type { SecureStore } from './secure_store';

// Placeholder until the encrypted IndexedDB store lands.
export class WebSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
