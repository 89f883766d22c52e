/** What the notices area asks of the server: the inbox, its read marks and emptying, the device's push token. */
import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

const BANDEJA = '/notifications/';

/** The inbox, in the server's order. */
export function leerNotificaciones(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(BANDEJA);
}

/** The latest twenty notices not read yet (the payment screen's confirmed operations). */
export function leerUltimasSinLeer(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(BANDEJA, { params: { unread_only: true, limit: 20 } });
}

export function marcarNotificacionLeida(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.patch(`/notifications/${segmentoDeRuta(id)}/read`);
}

export function marcarTodasLeidas(client: ApiClient): Promise<AxiosResponse> {
  return client.http.post('/notifications/read-all');
}

export function vaciarNotificaciones(client: ApiClient): Promise<AxiosResponse> {
  return client.http.delete(BANDEJA);
}

/** The phone's push token, under the company's account or the insured person's. */
export function registrarDispositivo(client: ApiClient, token: string, esEmpresa: boolean): Promise<unknown> {
  const ruta = esEmpresa ? '/company/me/register-device' : '/insured/register-device';
  return client.post(ruta, { push_token: token, platform: 'ANDROID' });
}
