import { WebBloqueoDeOrientacion } from '@/core/platform/bloqueo_de_orientacion.web';
import { provider } from '@/core/state/provider_container';

/** Holds the screen in portrait while a capture is open; neither call ever fails. */
export interface BloqueoDeOrientacion {
  soloVertical(): void;
  todas(): void;
}

export const bloqueoDeOrientacionProvider = provider<BloqueoDeOrientacion>(
  () => new WebBloqueoDeOrientacion(),
  {
    keepAlive: true,
    name: 'bloqueoDeOrientacionProvider',
  },
);
