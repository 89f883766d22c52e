/*
 * Fetches the day's exchange rates and publishes the dollar one, or an error sentence with the
 * rate cleared. build returns an empty state and queues the first load; each load takes a turn,
 * and an answer whose turn is no longer the newest is dropped. An answer without a dollar row is
 * treated like a failed request.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { ExchangeRateState, rateForIso, ratesFromJson } from '@/features/account/models/exchange_rate';
import { leerTasasDeCambio } from '@/features/account/services/account_api';

const SIN_TASA = 'No se pudo obtener la tasa del día.';

/** The day's bolívares per dollar. */
export class ExchangeRateNotifier extends Notifier<ExchangeRateState> {
  // A retry may overlap a load: only the newest answer sets the rate.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): ExchangeRateState {
    // Watching the client builds this again, and so reloads the rate, when the client changes.
    this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return new ExchangeRateState();
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnos.nuevo();
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    try {
      const respuesta = await leerTasasDeCambio(this.ref.read(apiClientProvider));
      if (!vigente()) return;
      // Rows of other currencies are passed over, wherever the dollar one stands in the list.
      const fila = rateForIso(ratesFromJson(respuesta.data), 'USD');
      this.state = fila
        ? this.state.copyWith({
            isLoading: false,
            errorMessage: undefined,
            rate: fila.rate,
            currency: fila.currency,
          })
        : this.state.copyWith({ isLoading: false, errorMessage: SIN_TASA, clearRate: true });
    } catch (error) {
      // A late failure is dropped too, or it would clear the rate that a newer load has just set.
      if (!vigente()) return;
      this.state = this.state.copyWith({
        isLoading: false,
        errorMessage: describeApiError(error, SIN_TASA),
        clearRate: true,
      });
    }
  }
}

export const exchangeRateProvider = notifierProvider((_ref) => new ExchangeRateNotifier(), {
  name: 'exchangeRateProvider',
});
