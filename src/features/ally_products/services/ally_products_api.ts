// What the product catalog asks of the server.

import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

/** The two highlighted lists: each carousel shows the first entries, its "Ver más" page the rest. */
export const RUTA_PROMOCIONADOS = '/insured/me/products/promoted';
export const RUTA_MAS_VENDIDOS = '/insured/me/products/top-sellers';

/** One page of a highlighted list (`RUTA_PROMOCIONADOS`, `RUTA_MAS_VENDIDOS`); its header carries the total. */
export function leerDestacados(
  client: ApiClient,
  ruta: string,
  params: Record<string, number>,
): Promise<AxiosResponse> {
  return client.http.get(ruta, { params });
}

/** One page of the catalog, searched, filtered and ordered as `params` says; its header carries the total. */
export function leerCatalogo(
  client: ApiClient,
  params: Record<string, string | number>,
): Promise<AxiosResponse> {
  return client.http.get('/insured/me/products', { params });
}

/** One ally's products. */
export function leerProductosDelAliado(client: ApiClient, allyId: number): Promise<unknown> {
  return client.get(`/insured/me/allies/${segmentoDeRuta(allyId)}/products`);
}

/** One product in full. */
export function leerProducto(client: ApiClient, productId: number): Promise<unknown> {
  return client.get<unknown>(`/insured/me/products/${segmentoDeRuta(productId)}`);
}

/** The root categories with their counts, of one ally when `params` names it. */
export function leerCategorias(
  client: ApiClient,
  params: Record<string, number> | undefined,
): Promise<unknown> {
  return client.get('/insured/me/product-categories', { params });
}
