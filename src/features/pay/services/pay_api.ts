/** What the pay area (trays, scans, confirmations, approvals, appeals, confirmed notices) asks of the server. */

import type { AxiosResponse } from 'axios';
import type { JsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { leerUltimasSinLeer, marcarNotificacionLeida } from '@/core/network/core_api';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

const PENDIENTES = '/insured/me/pending';
const PENDIENTES_DE_LA_EMPRESA = '/company/me/pending';

const deLaOperacion = (id: number, resto: string): string =>
  `/insured/me/transactions/${segmentoDeRuta(id)}/${resto}`;

/** The lookup of one ally's operations: the ally's identifier goes out only as a query value. */
export interface BusquedaPorAliado {
  readonly ally: string;
}

// ── The trays and the scan ──────────────────────────────────────────────

export function leerQr(cliente: ApiClient): Promise<AxiosResponse> {
  return cliente.http.get('/insured/me/qr');
}

/** The insured's operations that wait for them; with `params`, those of one ally. */
export function leerPendientes(cliente: ApiClient, params?: BusquedaPorAliado): Promise<AxiosResponse> {
  return params === undefined ? cliente.http.get(PENDIENTES) : cliente.http.get(PENDIENTES, { params });
}

/** Why one ally's lookup found nothing. */
export function leerEstadoDelEscaneo(cliente: ApiClient, params: BusquedaPorAliado): Promise<AxiosResponse> {
  return cliente.http.get(`${PENDIENTES}/scan-status`, { params });
}

/** The company's operations that wait for it; with `params`, those of one ally. */
export function leerPendientesDeLaEmpresa(
  cliente: ApiClient,
  params?: BusquedaPorAliado,
): Promise<AxiosResponse> {
  return params === undefined
    ? cliente.http.get(PENDIENTES_DE_LA_EMPRESA)
    : cliente.http.get(PENDIENTES_DE_LA_EMPRESA, { params });
}

// ── One operation ───────────────────────────────────────────────────────

export function leerVistaDeConfirmacion(cliente: ApiClient, id: number): Promise<AxiosResponse> {
  return cliente.http.get(deLaOperacion(id, 'confirmation-view'));
}

export function enviarConfirmacion(cliente: ApiClient, id: number, cuerpo?: JsonMap): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'confirm'), cuerpo);
}

export function pedirCodigoDeConfirmacion(
  cliente: ApiClient,
  id: number,
  cuerpo?: JsonMap,
): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'confirm/challenge'), cuerpo);
}

export function verificarCodigoDeConfirmacion(
  cliente: ApiClient,
  id: number,
  cuerpo?: JsonMap,
): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'confirm/verify'), cuerpo);
}

export function enviarRechazo(cliente: ApiClient, id: number, cuerpo?: JsonMap): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'confirm/reject'), cuerpo);
}

/** How an amount splits between a wallet and the person. */
export function leerCoberturaDeCartera(
  cliente: ApiClient,
  id: number,
  params: { wallet: string; amount: string },
): Promise<AxiosResponse> {
  return cliente.http.get(deLaOperacion(id, 'wallet-coverage'), { params });
}

export function leerOpcionesDeAprobacion(
  cliente: ApiClient,
  id: number,
  params: JsonMap | undefined,
): Promise<AxiosResponse> {
  return cliente.http.get(deLaOperacion(id, 'approval-options'), { params });
}

export function aprobarCotizacion(cliente: ApiClient, id: number, cuerpo: JsonMap): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'quotation/approve'), cuerpo);
}

/** Hands the operation to the one who answers for a wallet. */
export function entregarACartera(cliente: ApiClient, id: number, cuerpo: JsonMap): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'wallet'), cuerpo);
}

export function marcarCarterasDiferidas(
  cliente: ApiClient,
  id: number,
  cuerpo: JsonMap,
): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'deferred/wallets'), cuerpo);
}

export function apelarCotizacion(cliente: ApiClient, id: number, cuerpo: JsonMap): Promise<AxiosResponse> {
  return cliente.http.post(deLaOperacion(id, 'quotation/appeal'), cuerpo);
}

export function pedirApelacion(cliente: ApiClient, id: number, params: JsonMap): Promise<AxiosResponse> {
  return cliente.http.get(deLaOperacion(id, 'quotation/appeal'), { params });
}

export function descargarArchivoDeCotizacion(cliente: ApiClient, id: number): Promise<AxiosResponse> {
  return cliente.http.get(deLaOperacion(id, 'quotation-file'), { responseType: 'arraybuffer' });
}

/** The confirmed operation's summary; a company session uses the same path. */
export function leerResumenConfirmado(cliente: ApiClient, id: number): Promise<AxiosResponse> {
  return cliente.http.get(deLaOperacion(id, 'confirmed-summary'));
}

// ── The confirmed-operation notices ─────────────────────────────────────

export function leerAvisosSinLeer(cliente: ApiClient): Promise<AxiosResponse> {
  return leerUltimasSinLeer(cliente);
}

export function marcarAvisoLeido(cliente: ApiClient, id: number): Promise<AxiosResponse> {
  return marcarNotificacionLeida(cliente, id);
}
