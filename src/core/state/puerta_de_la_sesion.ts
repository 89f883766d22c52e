import { Notifier, notifierProvider, type Ref } from '@/core/state/provider_container';

/**
 * Closed from the end of a session until the next one opens. A provider that
 * the end-of-session cleanup rebuilds while a screen still watches it waits
 * behind it instead of asking the server without a token, and loads when
 * someone signs in.
 */
class PuertaDeLaSesion extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  cerrar(): void {
    if (!this.state) this.state = true;
  }

  abrir(): void {
    if (this.state) this.state = false;
  }
}

export const sesionCerradaProvider = notifierProvider(() => new PuertaDeLaSesion(), {
  keepAlive: true,
  name: 'sesionCerradaProvider',
});

/** True between a sign-out and the next sign-in: a build then loads nothing. Watches, so it loads once the door opens. */
export function sinSesion(ref: Ref): boolean {
  return ref.watch(sesionCerradaProvider);
}
