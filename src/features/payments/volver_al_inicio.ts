import type { Router } from '@/core/router/router';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';

/** What a payment step needs of where it is shown: the router, the container and whether it is still on screen. */
export interface ContextoDePago {
  readonly router: Router;
  readonly container?: ProviderContainer;
  readonly montado: () => boolean;
}

/** The home of the signed-in role: the company's or the insured's (also when the session cannot be read). */
export function rutaDeInicioDeLaSesion(container?: Pick<ProviderContainer, 'read'>): string {
  try {
    return container?.read(sessionProvider).isCompany ? '/empresa/inicio' : '/home';
  } catch {
    return '/home';
  }
}

/** Back to the home of the session, closing every page above it. */
export function volverAlInicio(contexto: Pick<ContextoDePago, 'router' | 'container'>): void {
  contexto.router.go(rutaDeInicioDeLaSesion(contexto.container));
}
