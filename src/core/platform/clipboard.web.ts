import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Clipboard } from '@/core/platform/clipboard';

export class WebClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }

  async read(): Promise<string | undefined> {
    try {
      const { value, type } = await CapClipboard.read();
      // An image arrives as a data URL: not text to paste.
      return type.startsWith('text/') ? value : undefined;
    } catch {
      // Reading needs a permission the user may refuse.
      return undefined;
    }
  }
}
