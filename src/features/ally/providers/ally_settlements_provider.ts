/*
 * Loads the merchant's settlement batches as one list, with the base class running the load and
 * this class giving only the request, the parsing and the failure sentence.
 */
import type { ApiClient } from '@/core/network/api_client';
import { notifierProvider } from '@/core/state/provider_container';
import { AllySettlementBatch } from '@/features/ally/models/ally_settlement_batch';
import { NotificadorDeLista, objetosDeLaLista } from '@/features/ally/providers/notificador_de_carga';
import { leerLiquidaciones } from '@/features/ally/services/ally_api';

/** The merchant's settlement batches, in the server's order; there is no paging. */
export class AllySettlementsNotifier extends NotificadorDeLista<AllySettlementBatch> {
  protected readonly fallo = 'No se pudieron cargar tus liquidaciones.';

  protected async pedir(client: ApiClient): Promise<AllySettlementBatch[]> {
    const respuesta = await leerLiquidaciones(client);
    // The list is read from under the body's batches key, and the items keep the order they came
    // in.
    return objetosDeLaLista(respuesta.data, 'batches', AllySettlementBatch.fromJson);
  }
}

export const allySettlementsProvider = notifierProvider(() => new AllySettlementsNotifier(), {
  name: 'allySettlementsProvider',
  deLaSesion: true,
});
