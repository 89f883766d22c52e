import { evidencePhotoDiskCacheProvider } from '@/core/kyc/evidence_photo_cache';
import type { Ref } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';
import { ocultarAviso } from '@/core/widgets/aviso';

/**
 * Drops the in-memory data of every feature when a session ends, so the next
 * user starts clean. Each provider that holds a user's data says so where it
 * is declared (`deLaSesion`), and the container drops the living ones: none
 * is created just to be dropped. The session's door closes first, so those
 * that a screen still watches rebuild empty and ask the server for nothing.
 * The notice on show goes too: it was the leaving user's (the sentence for
 * the end itself is the session state's, published after this). The
 * evidence photos kept on disk are cleared as well, not awaited.
 */
export function limpiarDatosDeLaSesionQueSeCierra(ref: Ref): void {
  ref.readNotifier(sesionCerradaProvider).cerrar();
  ocultarAviso();
  ref.container.soltarLaSesion();
  try {
    ref
      .read(evidencePhotoDiskCacheProvider)
      .clear()
      .catch(() => {});
  } catch {
    // Nothing here reports back.
  }
}
