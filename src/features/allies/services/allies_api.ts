// What the directory of allies asks of the server.

import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';

/** The allies near a position or offering a service, as `params` says. */
export function leerAliados(client: ApiClient, params: Record<string, number>): Promise<AxiosResponse> {
  return client.http.get('/insured/me/allies', { params });
}
