/** What the ally's portal asks of the server. */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { ApiClient, OpcionesDeSubida } from '@/core/network/api_client';
import {
  buscarEnElPadron,
  leerMiPerfil,
  leerNotificaciones,
  marcarNotificacionLeida,
} from '@/core/network/core_api';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

const DOCUMENTOS_DEL_ALIADO = '/users/me/ally/documents';
const VENTAS = '/transactions/';

/** The signed-in user's profile, where the ally's deferred mode is read. */
export function leerPerfilDelAliado(client: ApiClient): Promise<AxiosResponse> {
  return leerMiPerfil(client);
}

/** The month's indicators of the signed-in ally. */
export function leerIndicadoresDelAliado(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/users/me/ally/kpis');
}

/** The services the ally may bill. */
export function leerServiciosDelAliado(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/users/me/ally-services');
}

/** The application file of a merchant under review. */
export function leerSolicitudDelAliado(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(DOCUMENTOS_DEL_ALIADO);
}

/** One document of the application, as a multipart form. */
export function subirDocumentoDelAliado(
  client: ApiClient,
  form: FormData,
  opciones: OpcionesDeSubida,
): Promise<AxiosResponse> {
  return client.subirMultipart(DOCUMENTOS_DEL_ALIADO, form, opciones);
}

/** Who bought from the merchant and confirmed. */
export function leerAfiliados(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/users/me/affiliates');
}

/** One affiliate with its operations with this merchant. */
export function leerAfiliado(client: ApiClient, personId: number): Promise<AxiosResponse> {
  return client.http.get(`/users/me/affiliates/${segmentoDeRuta(personId)}`);
}

/** The register of people, asked by document with the query `params`. */
/** A person in the register, by document. */
export function buscarAfiliado(client: ApiClient, typeId: number, taxId: string): Promise<AxiosResponse> {
  return buscarEnElPadron(client, { type_id: typeId, tax_id: taxId });
}

/** The ally's history, filtered by `params` when there are any. */
export function leerVentas(
  client: ApiClient,
  params: Record<string, string | boolean> | undefined,
): Promise<AxiosResponse> {
  return client.http.get(VENTAS, params ? { params } : undefined);
}

/** One operation of the ally, as it stands now. */
export function leerVenta(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.get(rutaDeLaVenta(id));
}

/**
 * The path of a sale's step (`paso`), or of the sale itself without one; kept
 * with a keyed step's key, so that a resumed step is sent where it was first.
 */
export function rutaDeLaVenta(id: number, paso = ''): string {
  const venta = `${VENTAS}${segmentoDeRuta(id)}`;
  return paso ? `${venta}/${paso}` : venta;
}

/** The path that starts a sale, kept with its key like a step's. */
export const RUTA_DE_UNA_VENTA_NUEVA = VENTAS;

/** A sale's start or step, sent to `ruta` (one of the two above), with the key's header when keyed. */
export function enviarPasoDeVenta(
  client: ApiClient,
  ruta: string,
  cuerpo: unknown,
  config?: AxiosRequestConfig,
): Promise<AxiosResponse> {
  return client.http.post(ruta, cuerpo, config);
}

/** An attachment of a sale (a quotation, an invoice), as a multipart form. */
export function subirAdjuntoDeVenta(
  client: ApiClient,
  id: number,
  form: FormData,
  opciones: OpcionesDeSubida,
): Promise<AxiosResponse> {
  return client.subirMultipart(rutaDeLaVenta(id, 'attachments'), form, opciones);
}

/** The merchant's settlement batches. */
export function leerLiquidaciones(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/settlements/batches');
}

/** The ally's inbox. */
export function leerAvisosDelAliado(client: ApiClient): Promise<AxiosResponse> {
  return leerNotificaciones(client);
}

/** How many of the ally's notices are unread. */
export { contarAvisosSinLeer } from '@/core/network/core_api';

/** Marks one notice as read. */
export function marcarAvisoLeido(client: ApiClient, id: number): Promise<AxiosResponse> {
  return marcarNotificacionLeida(client, id);
}
