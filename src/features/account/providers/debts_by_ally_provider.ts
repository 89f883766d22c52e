/*
 * Supplies the debts by ally by filling in the shared balance notifier: it gives the request, the
 * parser, the error sentences and an empty first state, and inherits the loading. The provider
 * ties the notifier to three refresh events: a refresh of fresh data calls load, while the two
 * that follow a change in what is owed call refrescarTrasUnPago.
 */
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { notifierProvider } from '@/core/state/provider_container';
import { AllyDebt } from '@/features/account/models/debt_models';
import { DebtsByAllyState } from '@/features/account/models/estados_de_saldos';
import { NotifierDeSaldos, type PeticionDeSaldos } from '@/features/account/providers/carga_de_saldos';
import { DEUDAS_POR_ALIADO } from '@/features/account/services/account_api';

/** What the selected space owes, ally by ally. */
export class DebtsByAllyNotifier extends NotifierDeSaldos<AllyDebt, DebtsByAllyState> {
  protected readonly peticion: PeticionDeSaldos<AllyDebt> = {
    ruta: DEUDAS_POR_ALIADO,
    leer: (lista) => AllyDebt.listFromJson(lista),
    respuestaInvalida: 'Respuesta inválida de deuda por comercio.',
    fallo: 'No se pudo cargar tu deuda por comercio.',
  };

  protected inicial(): DebtsByAllyState {
    return new DebtsByAllyState();
  }
}

export const debtsByAllyProvider = notifierProvider(
  (ref) => {
    // The provider can name itself here because this callback runs once the constant has been
    // assigned.
    seRecargaCon(ref, debtsByAllyProvider, 'asegurado', {
      refrescarDatosFrescos: [3, (n) => n.load({ refresh: true })],
      refrescarLoQueSeDebe: [4, (n) => n.refrescarTrasUnPago()],
      refrescarSaldosTrasUnPago: [4, (n) => n.refrescarTrasUnPago()],
    });
    return new DebtsByAllyNotifier();
  },
  { name: 'debtsByAllyProvider', deLaSesion: true },
);
