import { WebCanalEntrePestanas } from '@/core/platform/canal_entre_pestanas.web';
import { provider } from '@/core/state/provider_container';

/**
 * Messages between the tabs (or windows) of this application in one browser:
 * a session that began, changed or ended, a payment that started or settled.
 * A tab never hears its own messages. Never carries a secret: a token stays in
 * the secure store, and a message only says that something changed.
 */
export interface CanalEntrePestanas {
  publicar(tema: string, mensaje: unknown): void;
  /** Listens to one topic; returns what stops listening. */
  escuchar(tema: string, alRecibir: (mensaje: unknown) => void): () => void;
}

export const canalEntrePestanasProvider = provider<CanalEntrePestanas>(() => new WebCanalEntrePestanas(), {
  keepAlive: true,
  name: 'canalEntrePestanasProvider',
});
