/** What the profile area asks of the server: the person's record and contact, the login e-mail, the confirmation code, documents, photos and phone keys. */
import type { AxiosResponse } from 'axios';
import { leerLlavesDeHuella } from '@/core/biometria/biometria_api';
import type { ApiClient, OpcionesDeSubida } from '@/core/network/api_client';
import { leerMiFotoDeEvidencia } from '@/core/network/core_api';
import { cambiarDatosDelAsegurado, leerPerfilDelAsegurado } from '@/features/account/public';

const RUTA_DEL_CODIGO = '/insured/me/confirmation-code';

/**
 * Where an identity or evidence document is uploaded, for the person or a
 * member; the multipart upload itself, with its retries, is core's
 * `subirConEstado`.
 */
export const RUTA_DE_SUBIDA_DE_DOCUMENTOS = '/kyc-documents/mine';

/** Where the facial verification's selfies are uploaded (core's `subirDocumento`). */
export const RUTA_DE_LA_VERIFICACION_FACIAL = '/kyc/facial/start';

/** The person's own documents, one page of them (the registration's delivered ones). */
export function leerDocumentosPropios(
  client: ApiClient,
  params: { limit: number; offset: number },
): Promise<AxiosResponse> {
  return client.http.get(RUTA_DE_SUBIDA_DE_DOCUMENTOS, { params });
}

/** One of the person's own documents, as a multipart form (a family member's, uploaded by the person). */
export function subirDocumentoPropio(
  client: ApiClient,
  form: FormData,
  opciones: OpcionesDeSubida,
): Promise<AxiosResponse> {
  return client.subirMultipart(RUTA_DE_SUBIDA_DE_DOCUMENTOS, form, opciones);
}

/** The insured person's profile and identity-file status. */
export function leerPerfil(client: ApiClient): Promise<AxiosResponse> {
  return leerPerfilDelAsegurado(client);
}

/** Changes the phone, the address and, when it changed, the place. */
export function actualizarContacto(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return cambiarDatosDelAsegurado(client, cuerpo);
}

/** The login e-mail, read and changed through core's module, which the company's profile shares. */
export { cambiarCorreoDeAcceso, leerCorreoDeAcceso } from '@/core/network/core_api';

/** Asks the server to e-mail the verification link. */
export function pedirVerificacionDelCorreo(client: ApiClient): Promise<AxiosResponse> {
  return client.http.post('/kyc/email/request');
}

/** The documents the service asks of the person. */
export function leerDocumentosPedidos(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/documentos');
}

/** The bytes of the person's own evidence photo. */
export function leerFotoPropia(client: ApiClient, envioId: number): Promise<AxiosResponse> {
  return leerMiFotoDeEvidencia(client, envioId);
}

/** The bytes of an evidence photo at the path its source names. */
export function leerFotoDeEvidencia(client: ApiClient, ruta: string): Promise<AxiosResponse> {
  return client.http.get(ruta, { responseType: 'arraybuffer' });
}

/** The status of the personal confirmation code. */
export function leerCodigoDeConfirmacion(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(RUTA_DEL_CODIGO);
}

export function crearCodigoDeConfirmacion(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return client.http.post(RUTA_DEL_CODIGO, cuerpo);
}

export function cambiarCodigoDeConfirmacion(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return client.http.put(RUTA_DEL_CODIGO, cuerpo);
}

/** Sets a new code with the reset code the e-mail carried. */
export function restablecerCodigoDeConfirmacion(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return client.http.post(`${RUTA_DEL_CODIGO}/reset`, cuerpo);
}

/** Asks for the reset code by e-mail. */
export function pedirRestablecimientoDelCodigo(client: ApiClient): Promise<AxiosResponse> {
  return client.http.post(`${RUTA_DEL_CODIGO}/reset/request`);
}

/** The phone keys the server holds for the account. */
export function leerLlavesBiometricas(client: ApiClient): Promise<unknown> {
  return leerLlavesDeHuella(client);
}
