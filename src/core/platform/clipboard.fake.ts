/*
 * Keeps one text in memory: a write replaces it and a read returns it, while a set `failWith`
 * rejects the write and leaves the earlier text in place.
 */
import type { Clipboard } from '@/core/platform/clipboard';

/** A clipboard in memory; `failWith` makes writes reject. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failWith: Error | undefined;

  constructor(text?: string) {
    this.text = text;
  }

  async write(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }

  async read(): Promise<string | undefined> {
    return this.text;
  }
}
