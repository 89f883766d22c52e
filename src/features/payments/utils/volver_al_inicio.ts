import type { Router } from '@/core/router/router';
import { rutaDeInicioDeLaSesion } from '@/core/session/inicio_de_la_sesion';
import type { ProviderContainer } from '@/core/state/provider_container';

/** What a payment step needs of where it is shown: the router, the container and whether it is still on screen. */
export interface ContextoDePago {
  readonly router: Router;
  readonly container?: ProviderContainer;
  readonly montado: () => boolean;
}

/** Back to the home of the session, closing every page above it. */
export function volverAlInicio(contexto: Pick<ContextoDePago, 'router' | 'container'>): void {
  contexto.router.go(rutaDeInicioDeLaSesion(contexto.container));
}
