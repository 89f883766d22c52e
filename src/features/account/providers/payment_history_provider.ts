import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { sinSesion } from '@/core/session/puerta_de_la_sesion';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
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
  private generacion = 0;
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
    const generacion = ++this.generacion;
    const vigente = () => this.mounted && generacion === this.generacion;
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

const recargarElHistorial = (n: PaymentHistoryNotifier) => n.load({ refresh: true });

export const paymentHistoryProvider = notifierProvider(
  (ref) => {
    seRecargaCon(ref, paymentHistoryProvider, 'asegurado', {
      refrescarDatosFrescos: [4, recargarElHistorial],
      refrescarLoQueSeDebe: [5, recargarElHistorial],
      refrescarSaldosTrasUnPago: [5, recargarElHistorial],
    });
    return new PaymentHistoryNotifier();
  },
  { name: 'paymentHistoryProvider' },
);

registrarLimpiezaDeSesion({ proveedores: { paymentHistoryProvider } });
