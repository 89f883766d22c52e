/** What the account area asks of the server. */

import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';

/** The insured's own record; its reading and its change are asked here for every area. */
const RUTA_DEL_ASEGURADO = '/insured/me';

/** Where the insured's installments are read. */
export const CUOTAS_DEL_ASEGURADO = '/insured/me/installments';

/** Where what the insured owes, ally by ally, is read. */
export const DEUDAS_POR_ALIADO = '/insured/me/debts-by-ally';

/** The query of the selected space: its group, or nothing for the personal space. */
function consultaDelEspacio(groupId: number | undefined): Record<string, number> | undefined {
  return groupId === undefined ? undefined : { space_group_id: groupId };
}

/** The insured's profile: its wallets and payment spaces. */
export function leerPerfilDelAsegurado(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(RUTA_DEL_ASEGURADO);
}

/** Changes fields of the insured's record (the profile's contact). */
export function cambiarDatosDelAsegurado(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return client.http.patch(RUTA_DEL_ASEGURADO, cuerpo);
}

/** Every installment of the insured, whatever the space. */
export function leerCuotasDelAsegurado(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(CUOTAS_DEL_ASEGURADO);
}

/** The installments that the query `params` names (the credit line's payment space). */
export function leerCuotasDeLaConsulta(
  client: ApiClient,
  params: Record<string, string | number | boolean>,
): Promise<AxiosResponse> {
  return client.http.get(CUOTAS_DEL_ASEGURADO, { params });
}

/** A list of balances (`ruta`, one of the paths above or the company's) of the space of group `groupId`. */
export function leerSaldosDelEspacio(
  client: ApiClient,
  ruta: string,
  groupId: number | undefined,
): Promise<AxiosResponse> {
  return client.http.get(ruta, { params: consultaDelEspacio(groupId) });
}

/** The summary of a scope of installments, with the query the scope gives. */
export function leerResumenDelAmbito(
  client: ApiClient,
  params: Record<string, string>,
): Promise<AxiosResponse> {
  return client.http.get('/insured/me/installments/scope-summary', { params });
}

/** The payments reported for the space of group `groupId`, from `ruta` (the company's history names its own). */
export function leerHistorialDePagos(
  client: ApiClient,
  groupId: number | undefined,
  ruta = '/insured/me/payments',
): Promise<AxiosResponse> {
  return client.http.get(ruta, { params: consultaDelEspacio(groupId) });
}

/** One page of the insured's activity. */
export function leerActividad(client: ApiClient, skip: number, limit: number): Promise<AxiosResponse> {
  return client.http.get('/insured/me/activity', { params: { skip, limit } });
}

/** The late-fee policy that applies to the insured. */
export function leerPoliticaDeMora(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/collection-policy');
}

/** The notices not read yet, counted: core's request, which every role's bell reads. */
export { contarAvisosSinLeer } from '@/core/network/core_api';

/** The company's profile. */
export function leerPerfilDeLaEmpresa(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/company/me');
}

/** The company's wallet. */
export function leerCarteraDeLaEmpresa(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/company/me/wallet');
}

/** The active banks of the catalogue. */
export function leerBancos(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/banks/', { params: { is_active: true, limit: 200 } });
}

/** The latest exchange rates. */
export function leerTasasDeCambio(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/exchange-rates/', { params: { limit: 20 } });
}

/** The kinds of identity document the server knows. */
export function leerTiposDeDocumento(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/tax-identifiers/', { params: { limit: 100 } });
}
