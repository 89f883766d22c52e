/*
 * Loads the bank catalogue once and shares it through a provider. Creating the notifier queues the
 * load, and later calls return early while one is running or has succeeded, unless they ask for a
 * refresh. Failures end as a message in the state, not as an exception for the caller.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Bank, BanksState } from '@/features/account/models/bank';
import { leerBancos } from '@/features/account/services/account_api';

const SIN_CATALOGO = 'No se pudo obtener el catálogo de bancos.';

/** The catalogue of banks a payer may pay from; its readers share one load. */
export class BanksNotifier extends Notifier<BanksState> {
  build(): BanksState {
    this.ref.watch(apiClientProvider);
    // Queued so that build has returned its state before load reads it.
    queueMicrotask(() => void this.load());
    return new BanksState();
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // A refresh skips both the loaded and the loading check.
    if (!this.mounted || (!refresh && (this.state.loaded || this.state.isLoading))) return;
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const respuesta = await leerBancos(this.ref.read(apiClientProvider));
      if (!this.mounted) return;
      if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) {
        // Does not set loaded, so a later plain load can try again; the same holds after an
        // exception.
        this.state = this.state.copyWith({ isLoading: false, errorMessage: SIN_CATALOGO });
        return;
      }
      const banks = Bank.listFromJson(respuesta.data);
      this.state = this.state.copyWith({ isLoading: false, loaded: true, banks, clearError: true });
    } catch (error) {
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        isLoading: false,
        errorMessage: describeApiError(error, SIN_CATALOGO),
      });
    }
  }
}

export const banksProvider = notifierProvider((_ref) => new BanksNotifier(), { name: 'banksProvider' });
