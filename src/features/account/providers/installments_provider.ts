import { recargaDeLista, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { notifierProvider, stateProvider } from '@/core/state/provider_container';
import { InstallmentsState } from '@/features/account/models/estados_de_saldos';
import { InstallmentStatusFilter, InsuredInstallment } from '@/features/account/models/installment_models';
import { NotifierDeSaldos, type PeticionDeSaldos } from '@/features/account/providers/carga_de_saldos';

/** The installments of the selected space. */
export class InstallmentsNotifier extends NotifierDeSaldos<InsuredInstallment, InstallmentsState> {
  protected readonly peticion: PeticionDeSaldos<InsuredInstallment> = {
    ruta: '/insured/me/installments',
    leer: (lista) => InsuredInstallment.listFromJson(lista),
    respuestaInvalida: 'Respuesta inválida del calendario de cuotas.',
    fallo: 'No se pudieron cargar tus cuotas.',
  };

  protected inicial(): InstallmentsState {
    return new InstallmentsState();
  }
}

export const installmentsProvider = notifierProvider((_ref) => new InstallmentsNotifier(), {
  name: 'installmentsProvider',
});

/** The status filter of the "Mis pagos" installments. */
export const installmentStatusFilterProvider = stateProvider<InstallmentStatusFilter>(
  InstallmentStatusFilter.pending,
  { name: 'installmentStatusFilterProvider' },
);

registrarProveedoresRecargables({
  installmentsProvider: recargaDeLista(
    installmentsProvider,
    (n) => n.load({ refresh: true }),
    (n) => n.refrescarTrasUnPago(),
  ),
});
registrarLimpiezaDeSesion({ proveedores: { installmentsProvider } });
