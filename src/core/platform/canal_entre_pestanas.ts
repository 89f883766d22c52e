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
  /**
   * Holds the lock `nombre` for this tab until the returned function is
   * called, when no tab holds it: the browser decides between two tabs that
   * ask at once, so only one gets it. Undefined when another tab holds it.
   * A tab that closes or reloads lets go by itself; where the browser keeps
   * no locks, every ask gets it.
   */
  tomarCandadoSiLibre(nombre: string): Promise<(() => void) | undefined>;
  /**
   * The names of the locks other tabs hold now, asked at once: no tab has to
   * answer, so a tab in the background or busy cannot be missed.
   * Undefined where the browser keeps no locks.
   */
  candadosAjenos(): Promise<ReadonlySet<string> | undefined>;
}

export const canalEntrePestanasProvider = provider<CanalEntrePestanas>(() => new WebCanalEntrePestanas(), {
  keepAlive: true,
  name: 'canalEntrePestanasProvider',
});
