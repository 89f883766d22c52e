/*
 * Loads the payment spaces from the insured's profile and holds the chosen space that the lists
 * follow. Building the notifier returns an empty state and queues load, which publishes either the
 * spaces or an error sentence. The selection is separate state that starts at the personal space,
 * so the lists need not wait for the profile.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider, stateProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import {
  ESPACIO_PERSONAL,
  type EspacioDePago,
  EspaciosDePagoState,
  espaciosDelPerfil,
} from '@/features/account/models/espacio_de_pago';
import { leerPerfilDelAsegurado } from '@/features/account/services/account_api';

const ERROR_DE_ESPACIOS = 'No se pudieron cargar tus espacios de pago.';
const RESPUESTA_INVALIDA = 'Respuesta inválida de /insured/me.';

/** The personal space and the corporate wallets the user answers for. */
export class EspaciosDePagoNotifier extends Notifier<EspaciosDePagoState> {
  build(): EspaciosDePagoState {
    if (sinSesion(this.ref)) return new EspaciosDePagoState();
    // Deferred to a microtask because load uses this.state, which build is still producing.
    queueMicrotask(() => void this.load());
    return new EspaciosDePagoState();
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // After a success a plain load does nothing; until then each call asks again.
    if (!this.mounted || (!refresh && this.state.loaded)) return;
    this.state = this.state.copyWith({});
    try {
      const respuesta = await leerPerfilDelAsegurado(this.ref.read(apiClientProvider));
      // The throw lands in the catch below, so a bad status or body ends as errorMessage and not
      // as a rejected promise.
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) throw new TypeError(RESPUESTA_INVALIDA);
      this.state = this.state.copyWith({ loaded: true, espacios: espaciosDelPerfil(respuesta.data) });
    } catch (error) {
      this.state = this.state.copyWith({ errorMessage: describeApiError(error, ERROR_DE_ESPACIOS) });
    }
  }
}

export const espaciosDePagoProvider = notifierProvider((_ref) => new EspaciosDePagoNotifier(), {
  name: 'espaciosDePagoProvider',
  deLaSesion: true,
});

/** The space every list of what is owed and paid follows; only the selector sets it. */
export const espacioSeleccionadoProvider = stateProvider<EspacioDePago>(ESPACIO_PERSONAL, {
  name: 'espacioSeleccionadoProvider',
  deLaSesion: true,
});
