import type { BloqueoDeOrientacion } from '@/core/platform/bloqueo_de_orientacion';

interface OrientacionBloqueable {
  lock?(orientacion: string): Promise<void>;
  unlock?(): void;
}

function orientacion(): OrientacionBloqueable | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as OrientacionBloqueable | undefined);
}

/** Most browsers refuse the lock outside full screen; the refusal is ignored. */
export class WebBloqueoDeOrientacion implements BloqueoDeOrientacion {
  soloVertical(): void {
    try {
      void orientacion()
        ?.lock?.('portrait-primary')
        .catch(() => {});
    } catch {
      // No lock on this browser.
    }
  }

  todas(): void {
    try {
      orientacion()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
