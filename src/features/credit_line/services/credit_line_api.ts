// What the credit line asks of the server.

import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';
import { leerCuotasDeLaConsulta } from '@/features/account/public';

const COMPRAS = '/insured/me/transactions';

type Consulta = Record<string, string | number | boolean>;

/** The installments of the payment space that `params` names. */
export function leerCuotas(client: ApiClient, params: Consulta): Promise<AxiosResponse> {
  return leerCuotasDeLaConsulta(client, params);
}

/** The purchases of the payment space that `params` names, one page when it asks for one. */
export function leerCompras(client: ApiClient, params: Consulta): Promise<AxiosResponse> {
  return client.http.get(COMPRAS, { params });
}

/** One of the insured's purchases. */
export function leerCompra(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.get(`${COMPRAS}/${segmentoDeRuta(id)}`);
}

/** The rating of a purchase's attention. */
export function calificarCompra(
  client: ApiClient,
  transactionId: number,
  cuerpo: { score: number; comment: string | null },
): Promise<AxiosResponse> {
  return client.http.post(`${COMPRAS}/${segmentoDeRuta(transactionId)}/rating`, cuerpo);
}

function rutaDeFacturas(compraId: number): string {
  return `${COMPRAS}/${segmentoDeRuta(compraId)}/invoices`;
}

/** The invoices attached to a purchase. */
export function leerFacturas(client: ApiClient, compraId: number): Promise<AxiosResponse> {
  return client.http.get(rutaDeFacturas(compraId));
}

/** One invoice's bytes, to be shown ("inline") or saved ("attachment"). */
export function descargarArchivoDeFactura(
  client: ApiClient,
  compraId: number,
  facturaId: number,
  disposition: 'inline' | 'attachment',
  onDownloadProgress: AxiosRequestConfig['onDownloadProgress'],
): Promise<AxiosResponse> {
  return client.http.get(`${rutaDeFacturas(compraId)}/${segmentoDeRuta(facturaId)}/download`, {
    params: { disposition },
    responseType: 'arraybuffer',
    onDownloadProgress,
  });
}
