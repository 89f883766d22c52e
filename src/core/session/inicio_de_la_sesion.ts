import { rutaDelInicio, rutaDelInicioDeLaEmpresa } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';

/** The home of the signed-in role: the company's or the insured's (also when the session cannot be read). */
export function rutaDeInicioDeLaSesion(container?: Pick<ProviderContainer, 'read'>): string {
  try {
    return container?.read(sessionProvider).isCompany ? rutaDelInicioDeLaEmpresa : rutaDelInicio;
  } catch {
    return rutaDelInicio;
  }
}
