import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { recarga, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { sinSesion } from '@/core/session/puerta_de_la_sesion';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { PaymentHistoryState } from '@/features/account/models/estados_de_saldos';
import { InsuredPaymentHistoryItem } from '@/features/account/models/payment_history_models';
import { consultaDelEspacio } from '@/features/account/providers/carga_de_saldos';
import { espacioSeleccionadoProvider } from '@/features/account/providers/espacio_de_pago_provider';

const RESPUESTA_INVALIDA = 'Respuesta inválida del historial de pagos.';
const ERROR_DEL_HISTORIAL = 'No se pudo cargar tu historial de pagos.';

/** The payments the user reported, for the selected space. */
export class PaymentHistoryNotifier extends Notifier<PaymentHistoryState> {
  private groupId: number | undefined;
  // Loads may overlap (a pull, a refresh after a payment): only the newest writes,
  // so a list from before a payment cannot replace the one after it.
  private readonly turnos = new Turnos(() => this.mounted);
  protected readonly ruta: string = '/insured/me/payments';
  protected readonly respuestaInvalida: string = RESPUESTA_INVALIDA;
  protected readonly fallo: string = ERROR_DEL_HISTORIAL;

  build(): PaymentHistoryState {
    this.groupId = this.grupoDelEspacio();
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return new PaymentHistoryState();
    queueMicrotask(() => void this.load());
    return new PaymentHistoryState();
  }

  /** The group whose payments load; a history without spaces (the company's) answers undefined. */
  protected grupoDelEspacio(): number | undefined {
    return this.ref.watch(espacioSeleccionadoProvider).groupId;
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.state.loaded)) return;
    const vigente = this.turnos.nuevo();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const respuesta = await this.ref
        .read(apiClientProvider)
        .http.get(this.ruta, { params: consultaDelEspacio(this.groupId) });
      if (respuesta.status !== 200 || !Array.isArray(respuesta.data))
        throw new TypeError(this.respuestaInvalida);
      const payments = InsuredPaymentHistoryItem.listFromJson(respuesta.data);
      if (vigente()) this.state = this.state.copyWith({ isLoading: false, loaded: true, payments });
    } catch (error) {
      if (vigente()) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, this.fallo),
        });
      }
    }
  }
}

export const paymentHistoryProvider = notifierProvider((_ref) => new PaymentHistoryNotifier(), {
  name: 'paymentHistoryProvider',
});

registrarProveedoresRecargables({
  paymentHistoryProvider: recarga(paymentHistoryProvider, (n) => n.load({ refresh: true })),
});
registrarLimpiezaDeSesion({ proveedores: { paymentHistoryProvider } });
