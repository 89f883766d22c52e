/** What the notices area asks of the server: the inbox, its read marks and emptying, the device's push token. */
import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';

// The inbox's own requests stand in core's module, which every role's notices read.
export {
  leerNotificaciones,
  marcarNotificacionLeida,
  vaciarNotificaciones,
} from '@/core/network/core_api';

export function marcarTodasLeidas(client: ApiClient): Promise<AxiosResponse> {
  return client.http.post('/notifications/read-all');
}

/** The phone's push token, under the company's account or the insured person's. */
export function registrarDispositivo(client: ApiClient, token: string, esEmpresa: boolean): Promise<unknown> {
  const ruta = esEmpresa ? '/company/me/register-device' : '/insured/register-device';
  return client.post(ruta, { push_token: token, platform: 'ANDROID' });
}
