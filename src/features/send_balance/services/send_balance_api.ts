// What sending balance asks of the server.

import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { JsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

const ENVIOS = '/insured/me/balance-sends';

/** The sender's position with the sends made and received. */
export function leerEnviosDeSaldo(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(ENVIOS);
}

/** The contract a send to that receiver and amount would sign. */
export function previsualizarContrato(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post(`${ENVIOS}/contract/preview`, cuerpo);
}

/** One send of balance; `config` carries its idempotency key. */
export function enviarSaldo(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
  config?: AxiosRequestConfig,
): Promise<AxiosResponse> {
  return client.http.post(ENVIOS, cuerpo, config);
}

/** Revokes one send. */
export function revocarEnvio(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.post(`${ENVIOS}/${segmentoDeRuta(id)}/revoke`);
}

/** The contract one send signed. */
export function leerContratoDelEnvio(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.get(`${ENVIOS}/${segmentoDeRuta(id)}/contract`);
}
