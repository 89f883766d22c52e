import type { ApiClient } from '@/core/network/api_client';
import { NotificadorDeValor } from '@/core/network/notificador_de_valor';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { notifierProvider } from '@/core/state/provider_container';
import { PaymentHistoryState } from '@/features/account/models/estados_de_saldos';
import { InsuredPaymentHistoryItem } from '@/features/account/models/payment_history_models';
import { espacioSeleccionadoProvider } from '@/features/account/providers/espacio_de_pago_provider';
import { leerHistorialDePagos } from '@/features/account/services/account_api';

const RESPUESTA_INVALIDA = 'Respuesta inválida del historial de pagos.';
const ERROR_DEL_HISTORIAL = 'No se pudo cargar tu historial de pagos.';

/** The payments the user reported, for the selected space. */
export class PaymentHistoryNotifier extends NotificadorDeValor<
  PaymentHistoryState,
  InsuredPaymentHistoryItem[]
> {
  private groupId: number | undefined;
  /** Where the history is read; the insured's by default. */
  protected readonly ruta: string | undefined = undefined;
  protected readonly respuestaInvalida: string = RESPUESTA_INVALIDA;
  protected readonly fallo: string = ERROR_DEL_HISTORIAL;

  override build(): PaymentHistoryState {
    this.groupId = this.grupoDelEspacio();
    return super.build();
  }

  /** The group whose payments load; a history without spaces (the company's) answers undefined. */
  protected grupoDelEspacio(): number | undefined {
    return this.ref.watch(espacioSeleccionadoProvider).groupId;
  }

  protected inicial(): PaymentHistoryState {
    return new PaymentHistoryState();
  }

  // Loads may overlap (a pull, a refresh after a payment): only the newest writes,
  // so a list from before a payment cannot replace the one after it.
  protected async pedir(client: ApiClient): Promise<InsuredPaymentHistoryItem[]> {
    const respuesta = await leerHistorialDePagos(client, this.groupId, this.ruta);
    if (respuesta.status !== 200 || !Array.isArray(respuesta.data))
      throw new TypeError(this.respuestaInvalida);
    return InsuredPaymentHistoryItem.listFromJson(respuesta.data);
  }

  protected conValor(payments: InsuredPaymentHistoryItem[]): Partial<PaymentHistoryState> {
    return { payments };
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
  { name: 'paymentHistoryProvider', deLaSesion: true },
);
