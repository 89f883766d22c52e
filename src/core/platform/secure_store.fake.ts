import type { SecureStore } from '@/core/platform/secure_store';

/** In-memory secure store for tests; `failWith` makes every call reject. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;
  /** What `sinNadaGuardado` answers: a browser store with no note that it was ever opened. */
  sinNota = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  sinNadaGuardado(): boolean {
    return this.sinNota;
  }

  async delete(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}
