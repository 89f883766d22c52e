import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';

export interface BorradorDeClavePropia {
  readonly actual: string;
  readonly nueva: string;
  readonly confirmacion: string;
}

const VACIO: BorradorDeClavePropia = { actual: '', nueva: '', confirmacion: '' };

/**
 * What was typed on the forced password step. Saving sets the session
 * loading, which builds a new router and a new screen: the texts live here so
 * a failed attempt keeps them. They are dropped once the step is over.
 */
export class BorradorDeClavePropiaNotifier extends Notifier<BorradorDeClavePropia> {
  build(): BorradorDeClavePropia {
    this.ref.listen(sessionProvider, (session) => {
      const sigue =
        session.isAuthenticated && (session.isLoading || session.user?.mustChangePassword === true);
      if (!sigue && this.state !== VACIO) this.state = VACIO;
    });
    return VACIO;
  }

  cambiar(cambio: Partial<BorradorDeClavePropia>): void {
    this.state = { ...this.state, ...cambio };
  }
}

export const borradorDeClavePropiaProvider = notifierProvider((_ref) => new BorradorDeClavePropiaNotifier(), {
  keepAlive: true,
  name: 'borradorDeClavePropiaProvider',
});
