import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { family, notifierProvider } from '@/core/state/provider_container';
import { AllyAffiliate } from '@/features/ally/models/ally_affiliate';
import {
  type EstadoDeLista,
  NotificadorDeCarga,
  NotificadorDeLista,
  objetosDeLaLista,
} from '@/features/ally/providers/notificador_de_carga';

export type AllyAffiliatesState = EstadoDeLista<AllyAffiliate>;

export interface AllyAffiliateDetailState {
  readonly loading: boolean;
  readonly affiliate?: AllyAffiliate;
  readonly errorMessage?: string;
}

/** Who bought from the merchant and confirmed, in the server's order. */
export class AllyAffiliatesNotifier extends NotificadorDeLista<AllyAffiliate> {
  protected readonly errorPorDefecto = 'No se pudieron cargar tus afiliados.';

  protected async pedirLista(): Promise<AllyAffiliate[]> {
    const respuesta = await this.ref.read(apiClientProvider).http.get('/users/me/affiliates');
    return objetosDeLaLista(respuesta.data, 'affiliates', AllyAffiliate.fromJson);
  }
}

/** One affiliate with its operations with this merchant. */
export class AllyAffiliateDetailNotifier extends NotificadorDeCarga<AllyAffiliateDetailState> {
  constructor(readonly personId: number) {
    super();
  }

  build(): AllyAffiliateDetailState {
    queueMicrotask(() => void this.load());
    return { loading: true };
  }

  load(): Promise<void> {
    return this.cargarLaUltima({
      empezar: () => {
        this.state = { ...this.state, loading: true, errorMessage: undefined };
      },
      pedir: async () => {
        const respuesta = await this.ref
          .read(apiClientProvider)
          .http.get(`/users/me/affiliates/${encodeURIComponent(String(this.personId))}`);
        if (!isJsonMap(respuesta.data)) throw new JsonTypeError('affiliate', 'an object');
        return AllyAffiliate.fromJson(respuesta.data);
      },
      exito: (affiliate) => {
        this.state = { loading: false, affiliate };
      },
      fallo: (error) => {
        this.state = {
          ...this.state,
          loading: false,
          errorMessage: describeApiError(error, 'No se pudo cargar el detalle de este afiliado.'),
        };
      },
    });
  }
}

export const allyAffiliatesProvider = notifierProvider(() => new AllyAffiliatesNotifier(), {
  name: 'allyAffiliatesProvider',
});

export const allyAffiliateDetailProvider = family(
  (personId: number) =>
    notifierProvider(() => new AllyAffiliateDetailNotifier(personId), {
      name: `allyAffiliateDetailProvider(${personId})`,
    }),
  { key: String, name: 'allyAffiliateDetailProvider' },
);

registrarLimpiezaDeSesion({
  proveedores: { allyAffiliatesProvider },
  familias: { allyAffiliateDetailProvider },
});
