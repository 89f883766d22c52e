import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { type CamposDeCarga, NotificadorDeValor } from '@/core/network/notificador_de_valor';
import { notifierProvider } from '@/core/state/provider_container';
import { AllyKpis } from '@/features/ally/models/ally_kpis';
import { AllyServiceCatalogItem } from '@/features/ally/models/ally_services';
import { leerIndicadoresDelAliado, leerServiciosDelAliado } from '@/features/ally/services/ally_api';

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

/**
 * A home load: its first read shows the empty state until the load starts,
 * every `load()` asks again, a load under way drops the last failure's
 * sentence, and a failure keeps what was loaded before and only adds it.
 */
abstract class CargaDelInicio<S extends CamposDeCarga> extends NotificadorDeValor<S, Partial<S>> {
  protected override readonly pideCadaVez = true;

  protected conValor(cambios: Partial<S>): Partial<S> {
    return cambios;
  }

  protected override alEmpezar(): Partial<S> {
    return { isLoading: true, errorMessage: undefined } as Partial<S>;
  }

  protected override alFallar(mensaje: string): Partial<S> {
    return { isLoading: false, loaded: true, errorMessage: mensaje } as Partial<S>;
  }
}

/** The month's indicators of the signed-in ally; a failed reload keeps the earlier ones. */
export class AllyKpisNotifier extends CargaDelInicio<AllyKpisState> {
  protected readonly fallo = ERROR_DE_INDICADORES;

  protected inicial(): AllyKpisState {
    return { isLoading: false, loaded: false };
  }

  protected async pedir(client: ApiClient): Promise<Partial<AllyKpisState>> {
    const respuesta = await leerIndicadoresDelAliado(client);
    if (!isJsonMap(respuesta.data)) throw new JsonTypeError('kpis', 'an object');
    return { kpis: AllyKpis.fromJson(respuesta.data) };
  }
}

/** The services the ally may bill; a failed reload keeps the earlier list. */
export class AllyHomeServicesNotifier extends CargaDelInicio<AllyHomeServicesState> {
  protected readonly fallo = ERROR_DEL_CATALOGO;

  protected inicial(): AllyHomeServicesState {
    return { isLoading: false, loaded: false, services: [] };
  }

  protected async pedir(client: ApiClient): Promise<Partial<AllyHomeServicesState>> {
    const { data } = await leerServiciosDelAliado(client);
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
