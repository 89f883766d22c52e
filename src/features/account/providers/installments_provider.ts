/*
 * Provides the installments of the insured and, as separate state, the status filter chosen for
 * them. The notifier gives only its request, parser, error sentences and empty state; the loading
 * comes from the base class it shares with the debts by ally. Three refresh events are tied to it,
 * one through load and two through refrescarTrasUnPago.
 */
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { notifierProvider, stateProvider } from '@/core/state/provider_container';
import { InstallmentsState } from '@/features/account/models/estados_de_saldos';
import { InstallmentStatusFilter, InsuredInstallment } from '@/features/account/models/installment_models';
import { NotifierDeSaldos, type PeticionDeSaldos } from '@/features/account/providers/carga_de_saldos';
import { CUOTAS_DEL_ASEGURADO } from '@/features/account/services/account_api';

/** The installments of the selected space. */
export class InstallmentsNotifier extends NotifierDeSaldos<InsuredInstallment, InstallmentsState> {
  protected readonly peticion: PeticionDeSaldos<InsuredInstallment> = {
    ruta: CUOTAS_DEL_ASEGURADO,
    leer: (lista) => InsuredInstallment.listFromJson(lista),
    respuestaInvalida: 'Respuesta inválida del calendario de cuotas.',
    fallo: 'No se pudieron cargar tus cuotas.',
  };

  protected inicial(): InstallmentsState {
    return new InstallmentsState();
  }
}

export const installmentsProvider = notifierProvider(
  (ref) => {
    // A payment makes a request already on its way out of date, so the last two events start a new
    // one instead of joining it.
    seRecargaCon(ref, installmentsProvider, 'asegurado', {
      // Plainly: a load of the same generation already running is joined.
      refrescarDatosFrescos: [2, (n) => n.load({ refresh: true })],
      refrescarLoQueSeDebe: [2, (n) => n.refrescarTrasUnPago()],
      refrescarSaldosTrasUnPago: [2, (n) => n.refrescarTrasUnPago()],
    });
    return new InstallmentsNotifier();
  },
  { name: 'installmentsProvider', deLaSesion: true },
);

/** The status filter of the "Mis pagos" installments. */
export const installmentStatusFilterProvider = stateProvider<InstallmentStatusFilter>(
  InstallmentStatusFilter.pending,
  { name: 'installmentStatusFilterProvider' },
);
