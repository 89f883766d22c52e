import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { sessionProvider } from '@/core/session/session_notifier';
import { provider, type Ref } from '@/core/state/provider_container';
import { limitadorDeRefrescoProvider } from './limitador_de_refresco';
import { refrescarLoQueCambiaUnAviso } from './refrescos';

export const CLAVE_PRIMER_PLANO = 'primer-plano';

/** Refreshes what a notice may change each time the app comes back to the foreground. */
class ObservadorDePrimerPlano {
  readonly dejarDeEscuchar: () => void;

  constructor(private readonly ref: Ref) {
    this.dejarDeEscuchar = ref.read(appLifecycleProvider).onStateChange((activa) => {
      if (activa) this.alVolver();
    });
  }

  private alVolver(): void {
    const sesion = this.ref.read(sessionProvider);
    // Checked before the throttle, so a return while signed out or as an ally keeps the window open.
    if (!sesion.isAuthenticated || sesion.isAlly) return;
    if (!this.ref.read(limitadorDeRefrescoProvider).permitir(CLAVE_PRIMER_PLANO)) return;
    refrescarLoQueCambiaUnAviso(this.ref).catch(() => {});
  }
}

/** Watch it (the insured and company homes do) to keep the foreground refresh registered. */
export const appResumeRefreshProvider = provider<void>(
  (ref) => {
    const observador = new ObservadorDePrimerPlano(ref);
    ref.onDispose(observador.dejarDeEscuchar);
  },
  { keepAlive: true, name: 'appResumeRefreshProvider' },
);
