import { WebClipboard } from '@/core/platform/clipboard.web';
import { provider } from '@/core/state/provider_container';

export interface Clipboard {
  /** Rejects when the text could not be copied, so nobody is told "Copiado." in vain. */
  write(text: string): Promise<void>;
  /** The clipboard's text; absent when it holds no text or cannot be read. */
  read(): Promise<string | undefined>;
}

export const clipboardProvider = provider<Clipboard>(() => new WebClipboard(), {
  keepAlive: true,
  name: 'clipboardProvider',
});
