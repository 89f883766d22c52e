/** What the club area asks of the server: the overview, the pending level-ups and their seen marks. */
import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

/** The club overview: level, points and each wallet's standing. */
export function leerClub(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/club');
}

/** The level-ups the server decided and this user has not seen yet. */
export function leerAscensosPendientes(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/club/level-ups');
}

export function marcarAscensoVisto(client: ApiClient, eventoId: number): Promise<AxiosResponse> {
  return client.http.post(`/insured/me/club/level-ups/${segmentoDeRuta(eventoId)}/seen`);
}
