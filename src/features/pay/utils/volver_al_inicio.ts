import type { Router } from '@/core/router/router';
import { rutaDeInicioDeLaSesion } from '@/core/session/inicio_de_la_sesion';
import type { ProviderContainer } from '@/core/state/provider_container';

/** Closes every pushed page and goes to the home of the session. */
export function volverAlInicio(router: Router, container: Pick<ProviderContainer, 'read'>): void {
  router.go(rutaDeInicioDeLaSesion(container));
}
