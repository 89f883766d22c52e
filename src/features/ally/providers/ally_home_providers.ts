import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { AllyKpis } from '@/features/ally/models/ally_kpis';
import { AllyServiceCatalogItem } from '@/features/ally/models/ally_services';
import { NotificadorDeCarga } from '@/features/ally/providers/notificador_de_carga';

export const ERROR_DE_INDICADORES = 'No se pudieron cargar los indicadores del mes.';
export const ERROR_DEL_CATALOGO = 'No se pudo cargar el catálogo de servicios.';

export interface AllyKpisState {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly kpis?: AllyKpis;
  readonly errorMessage?: string;
}

export interface AllyHomeServicesState {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly services: readonly AllyServiceCatalogItem[];
  readonly errorMessage?: string;
}

/** A home load: a failure keeps what was loaded before and only adds the message. */
abstract class CargaDelInicio<
  S extends { isLoading: boolean; loaded: boolean; errorMessage?: string },
> extends NotificadorDeCarga<S> {
  protected abstract pedir(): Promise<Partial<S>>;
  protected abstract readonly fallback: string;
  protected abstract inicial(): S;

  build(): S {
    if (sinSesion(this.ref)) return this.inicial();
    queueMicrotask(() => void this.load());
    return this.inicial();
  }

  load(): Promise<void> {
    return this.cargarLaUltima({
      empezar: () => {
        this.state = { ...this.state, isLoading: true, errorMessage: undefined };
      },
      pedir: () => this.pedir(),
      exito: (cambios) => {
        this.state = { ...this.state, ...cambios, isLoading: false, loaded: true };
      },
      fallo: (error) => {
        this.state = {
          ...this.state,
          isLoading: false,
          loaded: true,
          errorMessage: describeApiError(error, this.fallback),
        };
      },
    });
  }
}

/** The month's indicators of the signed-in ally; a failed reload keeps the earlier ones. */
export class AllyKpisNotifier extends CargaDelInicio<AllyKpisState> {
  protected readonly fallback = ERROR_DE_INDICADORES;

  protected inicial(): AllyKpisState {
    return { isLoading: false, loaded: false };
  }

  protected async pedir(): Promise<Partial<AllyKpisState>> {
    const respuesta = await this.ref.read(apiClientProvider).http.get('/users/me/ally/kpis');
    if (!isJsonMap(respuesta.data)) throw new JsonTypeError('kpis', 'an object');
    return { kpis: AllyKpis.fromJson(respuesta.data) };
  }
}

/** The services the ally may bill; a failed reload keeps the earlier list. */
export class AllyHomeServicesNotifier extends CargaDelInicio<AllyHomeServicesState> {
  protected readonly fallback = ERROR_DEL_CATALOGO;

  protected inicial(): AllyHomeServicesState {
    return { isLoading: false, loaded: false, services: [] };
  }

  protected async pedir(): Promise<Partial<AllyHomeServicesState>> {
    const { data } = await this.ref.read(apiClientProvider).http.get('/users/me/ally-services');
    if (data === undefined || data === null || data === '') return { services: [] };
    if (!Array.isArray(data) || !data.every(isJsonMap))
      throw new JsonTypeError('services', 'a list of objects');
    return { services: data.map(AllyServiceCatalogItem.fromJson) };
  }
}

export const allyKpisProvider = notifierProvider((_ref) => new AllyKpisNotifier(), {
  name: 'allyKpisProvider',
});

export const allyHomeServicesProvider = notifierProvider((_ref) => new AllyHomeServicesNotifier(), {
  name: 'allyHomeServicesProvider',
  deLaSesion: true,
});
