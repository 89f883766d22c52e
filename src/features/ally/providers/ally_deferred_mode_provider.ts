import { apiClientProvider } from '@/core/network/api_client';
import { provider } from '@/core/state/provider_container';
import { AllyDeferredMode } from '@/features/ally/models/ally_services';
import { leerPerfilDelAliado } from '@/features/ally/services/ally_api';

/** Whether the ally sells deferred, read afresh from its profile each time the provider is built. */
export const allyDeferredModeProvider = provider<Promise<AllyDeferredMode>>(
  (ref) => {
    const modo = leerPerfilDelAliado(ref.read(apiClientProvider)).then((r) =>
      AllyDeferredMode.fromProfile(r.data),
    );
    // Whoever awaits it sees the failure; the provider itself never leaves it unhandled.
    modo.catch(() => {});
    return modo;
  },
  { name: 'allyDeferredModeProvider' },
);
