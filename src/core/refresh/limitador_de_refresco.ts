import { provider } from '@/core/state/provider_container';

/** The shortest time between two refreshes under one key. */
export const VENTANA_DE_REFRESCO_MS = 5000;

/**
 * Lets a refresh under a key run at most once per window. A refused attempt
 * does not extend the window: it counts from the last one allowed.
 */
export class LimitadorDeRefresco {
  private readonly ultimos = new Map<string, number>();

  constructor(private readonly ahora: () => number = () => Date.now()) {}

  permitir(clave: string): boolean {
    const ahora = this.ahora();
    const ultimo = this.ultimos.get(clave);
    // A clock set back would otherwise hold the key shut until it caught up again.
    if (ultimo !== undefined && ahora >= ultimo && ahora - ultimo < VENTANA_DE_REFRESCO_MS) return false;
    this.ultimos.set(clave, ahora);
    return true;
  }
}

/** One throttle for the whole run; a sign-out does not reset it. */
export const limitadorDeRefrescoProvider = provider(() => new LimitadorDeRefresco(), {
  keepAlive: true,
  name: 'limitadorDeRefrescoProvider',
});
