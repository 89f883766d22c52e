/** What the address catalogue asks of the server: the places under a parent, a parish's postal codes, the company's policy. */
import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';
import type { GeoLevel } from '@/features/geo/models/geo_levels';

const RUTA_DE_LOS_HIJOS: Readonly<Record<GeoLevel, (padre: string) => string>> = {
  REGION: (id) => `/geo/countries/${id}/regions/`,
  STATE: (id) => `/geo/regions/${id}/states/`,
  MUNICIPALITY: (id) => `/geo/states/${id}/municipalities/`,
  PARISH: (id) => `/geo/municipalities/${id}/parishes/`,
};

/** The places of `nivel` directly under the parent (the catalogue answers one parent at a time). */
export function leerLugaresHijos(
  client: ApiClient,
  nivel: GeoLevel,
  padreId: number,
): Promise<AxiosResponse> {
  return client.http.get(RUTA_DE_LOS_HIJOS[nivel](segmentoDeRuta(padreId)));
}

/** The postal codes of one parish. */
export function leerCodigosPostales(client: ApiClient, parroquiaId: number): Promise<AxiosResponse> {
  return client.http.get(`/geo/parishes/${segmentoDeRuta(parroquiaId)}/postal-codes/`);
}

/** Which levels of the address the company asks for. */
export function leerPoliticaGeografica(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/companies/geo-policy');
}
