// What the guarantees ask of the server.

import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

/** The guarantees the insured gives, or those that back the insured's groups. */
export const LISTAS_DE_RESPALDOS = {
  garantias: '/insured/me/guarantees',
  garantes: '/insured/me/guarantors',
} as const;

export type ListaDeRespaldos = keyof typeof LISTAS_DE_RESPALDOS;

/** One of the two lists of guarantees. */
export function leerRespaldos(client: ApiClient, lista: ListaDeRespaldos): Promise<AxiosResponse> {
  return client.http.get(LISTAS_DE_RESPALDOS[lista]);
}

/** The acceptance of one guarantee by its co-signer. */
export function aceptarRespaldo(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.post(`/guarantors/${segmentoDeRuta(id)}/accept`);
}
