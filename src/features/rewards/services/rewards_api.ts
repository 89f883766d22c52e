/** What the rewards area asks of the server: the catalogue, the person's redemptions, redeeming a reward. */
import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

/** The rewards catalogue with the person's points. */
export function leerRecompensas(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/rewards');
}

/** The person's redemptions, all of them or those of one status. */
export function leerCanjes(client: ApiClient, status: string | undefined): Promise<AxiosResponse> {
  return client.http.get('/insured/me/redemptions', status === undefined ? {} : { params: { status } });
}

/** Redeems one reward. */
export function canjearRecompensa(client: ApiClient, recompensaId: number): Promise<AxiosResponse> {
  return client.http.post(`/insured/me/rewards/${segmentoDeRuta(recompensaId)}/redeem`);
}
