import type { Router } from '@/core/router/router';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';

/** The home of the session: the company's for a company user, else the insured's (also when unreadable). */
export function inicioDeLaSesion(container: Pick<ProviderContainer, 'read'>): string {
  try {
    return container.read(sessionProvider).isCompany ? '/empresa/inicio' : '/home';
  } catch {
    return '/home';
  }
}

/** Closes every pushed page and goes to the home of the session. */
export function volverAlInicio(router: Router, container: Pick<ProviderContainer, 'read'>): void {
  router.go(inicioDeLaSesion(container));
}
