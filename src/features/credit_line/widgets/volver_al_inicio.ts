import type { Router } from '@/core/router/router';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';

/** Leaves every page above and shows the home of the session's role. */
export function volverAlInicio(router: Router, container: ProviderContainer): void {
  router.go(container.read(sessionProvider).isCompany ? '/empresa/inicio' : '/home');
}
