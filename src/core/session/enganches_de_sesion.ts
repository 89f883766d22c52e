import type { SessionState } from '@/core/session/session_state';
import type { ProviderContainer, Ref } from '@/core/state/provider_container';

/**
 * What the session starts in features and core folders it cannot import (core
 * never imports a feature, nor a core folder above its own): `src/app/` or
 * the folder itself fills these in. Each one runs without
 * being awaited and must not throw.
 */
export interface EnganchesDeSesion {
  /**
   * After every profile load of an insured user: the refresh of what the
   * profile shows (the refresh events fill it where they are declared).
   * `leidoEn` is when the profile was read, by the page's clock.
   */
  refrescarTrasElPerfil: (ref: Ref, leidoEn?: number) => Promise<void>;
  /** After every profile load of an insured user: the check for pending club level-ups. */
  revisarAscensosDeClub: (ref: Ref) => void;
  /**
   * Before a sign-in leaves the login: fetches the code of the screen that
   * `sesion` opens and answers whether it arrived, and starts that screen's
   * first data in `container` meanwhile. Awaited; must not reject.
   */
  prepararLaEntrada: (sesion: SessionState, container: Pick<ProviderContainer, 'hold'>) => Promise<boolean>;
}

export const engancheDeSesion: EnganchesDeSesion = {
  refrescarTrasElPerfil: async () => {},
  revisarAscensosDeClub: () => {},
  prepararLaEntrada: async () => true,
};

export function configurarEnganchesDeSesion(enganches: Partial<EnganchesDeSesion>): void {
  Object.assign(engancheDeSesion, enganches);
}
