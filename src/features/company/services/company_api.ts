// What the company portal asks of the server.

import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { contarAvisosSinLeer, leerCorreoDeAcceso } from '@/core/network/core_api';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

/**
 * The company's installments and payments: the account's loaders send these
 * requests themselves (with the space's query), so they take the path.
 */
export const RUTA_DE_LAS_CUOTAS_DE_LA_EMPRESA = '/company/me/installments';
export const RUTA_DE_LOS_PAGOS_DE_LA_EMPRESA = '/company/me/payments';

const COMPRAS = '/company/me/transactions';

/** One page of the company's members, filtered as `params` says; its header carries the total. */
export function leerEmpleados(
  client: ApiClient,
  params: Record<string, boolean | number>,
): Promise<AxiosResponse> {
  return client.http.get('/company/me/members', { params });
}

/** The purchases made with the corporate wallet. */
export function leerComprasDeLaEmpresa(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(COMPRAS);
}

/** One purchase made with the corporate wallet. */
export function leerCompraDeLaEmpresa(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.get(`${COMPRAS}/${segmentoDeRuta(id)}`);
}

/** The company's unread-notification count. */
export function leerAvisosSinLeer(client: ApiClient): Promise<AxiosResponse> {
  return contarAvisosSinLeer(client);
}

/** The company user's login e-mail and whether it is verified. */
export function leerCorreoDeLaEmpresa(client: ApiClient): Promise<AxiosResponse> {
  return leerCorreoDeAcceso(client);
}

/** What one payment scope of the company owes. */
export function leerResumenDelAlcance(
  client: ApiClient,
  params: Record<string, string>,
): Promise<AxiosResponse> {
  return client.http.get('/company/me/installments/scope-summary', { params });
}

function rutaDeLasVentanas(groupId: number): string {
  return `/insured/me/groups/${segmentoDeRuta(groupId)}/balance-windows`;
}

/** The balance windows of one group. */
export function leerVentanasDeSaldo(client: ApiClient, groupId: number): Promise<AxiosResponse> {
  return client.http.get(rutaDeLasVentanas(groupId));
}

/** A new balance window for one member of the group. */
export function crearVentanaDeSaldo(
  client: ApiClient,
  groupId: number,
  cuerpo: { member_id: number; amount: string; duration_hours: number },
): Promise<AxiosResponse> {
  return client.http.post(rutaDeLasVentanas(groupId), cuerpo);
}

/** Closes one balance window of the group before its time. */
export function cancelarVentanaDeSaldo(
  client: ApiClient,
  groupId: number,
  id: number,
): Promise<AxiosResponse> {
  return client.http.post(`${rutaDeLasVentanas(groupId)}/${segmentoDeRuta(id)}/cancel`);
}

/** The signed-in employee's own balance windows. */
export function leerMisVentanasDeSaldo(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/balance-windows');
}
