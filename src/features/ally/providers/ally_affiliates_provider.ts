/*
 * Two reads of the merchant's affiliates: the whole list, and one person's detail with a state of
 * its own. Each class supplies the request, the parsing and the failure sentence, and leaves the
 * running of the load to the base class it extends. The list lives in a single provider, while the
 * detail comes from a family that makes one provider for each person id.
 */
import type { ApiClient } from '@/core/network/api_client';
import { family, notifierProvider } from '@/core/state/provider_container';
import { AllyAffiliate } from '@/features/ally/models/ally_affiliate';
import {
  NotificadorDeLectura,
  NotificadorDeLista,
  objetoDeLaRespuesta,
  objetosDeLaLista,
} from '@/features/ally/providers/notificador_de_carga';
import { leerAfiliado, leerAfiliados } from '@/features/ally/services/ally_api';

export interface AllyAffiliateDetailState {
  readonly loading: boolean;
  readonly affiliate?: AllyAffiliate;
  readonly errorMessage?: string;
}

/** Who bought from the merchant and confirmed, in the server's order. */
export class AllyAffiliatesNotifier extends NotificadorDeLista<AllyAffiliate> {
  protected readonly fallo = 'No se pudieron cargar tus afiliados.';

  protected async pedir(client: ApiClient): Promise<AllyAffiliate[]> {
    const respuesta = await leerAfiliados(client);
    return objetosDeLaLista(respuesta.data, 'affiliates', AllyAffiliate.fromJson);
  }
}

/** One affiliate with its operations with this merchant. */
export class AllyAffiliateDetailNotifier extends NotificadorDeLectura<
  AllyAffiliate,
  AllyAffiliateDetailState
> {
  protected readonly fallo = 'No se pudo cargar el detalle de este afiliado.';

  /**
   * The id is fixed for the notifier's life; another person means another notifier from the family
   * below.
   */
  constructor(readonly personId: number) {
    super();
  }

  /**
   * Starts as loading, so before the first answer there is neither an affiliate nor an error to
   * show.
   */
  protected inicial(): AllyAffiliateDetailState {
    return { loading: true };
  }

  protected async pedir(client: ApiClient): Promise<AllyAffiliate> {
    const respuesta = await leerAfiliado(client, this.personId);
    return objetoDeLaRespuesta(respuesta.data, 'affiliate', AllyAffiliate.fromJson);
  }

  protected conValor(affiliate: AllyAffiliate): AllyAffiliateDetailState {
    return { loading: false, affiliate };
  }
}

export const allyAffiliatesProvider = notifierProvider(() => new AllyAffiliatesNotifier(), {
  name: 'allyAffiliatesProvider',
  deLaSesion: true,
});

/**
 * Ids are keyed by their text, so 7 becomes "7" and asking twice for the same person reaches the
 * same provider.
 */
export const allyAffiliateDetailProvider = family(
  (personId: number) =>
    notifierProvider(() => new AllyAffiliateDetailNotifier(personId), {
      name: `allyAffiliateDetailProvider(${personId})`,
    }),
  { key: String, name: 'allyAffiliateDetailProvider', deLaSesion: true },
);
