import type { SessionState } from '@/core/session/session_state';
import type { ProviderContainer, Ref } from '@/core/state/provider_container';

/**
 * What the session starts in features it cannot import (core never imports a
 * feature): `src/app/` fills these in at start-up. Each one runs without
 * being awaited and must not throw.
 */
export interface EnganchesDeSesion {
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
  revisarAscensosDeClub: () => {},
  prepararLaEntrada: async () => true,
};

export function configurarEnganchesDeSesion(enganches: Partial<EnganchesDeSesion>): void {
  Object.assign(engancheDeSesion, enganches);
}
