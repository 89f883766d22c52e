// What the registration and the identity file ask of the server.

import type { AxiosResponse } from 'axios';
import type { JsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { leerTiposDeDocumento as leerTiposDeDocumentoDelNucleo } from '@/core/network/core_api';
import { leerPerfilDelAsegurado } from '@/features/account/public';
import { leerDocumentosPropios } from '@/features/profile/public';

/** The identifier letters the registration admits. */
export function leerTiposDeDocumentoDelRegistro(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/public/enrollment-document-types');
}

/** The documents the person's entry level requires. */
export function leerRequisitosDeLaPersona(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/kyc-document-types/person-requirements');
}

/** The catalogue of document types. */
export function leerTiposDeDocumento(client: ApiClient): Promise<AxiosResponse> {
  return leerTiposDeDocumentoDelNucleo(client);
}

/** The enrollment of a new person; its answer carries the session's token. */
export function inscribir(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post('/public/enroll', cuerpo);
}

/** The insured's own record. */
export function leerAsegurado(client: ApiClient): Promise<AxiosResponse> {
  return leerPerfilDelAsegurado(client);
}

/** The documents the person has delivered, one page of them. */
export function leerDocumentosEntregados(
  client: ApiClient,
  params: { limit: number; offset: number },
): Promise<AxiosResponse> {
  return leerDocumentosPropios(client, params);
}

/** Closes a delivery of documents: the identity file goes to review. */
export function entregarParaRevision(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post('/kyc/ocr', cuerpo);
}

/** An SMS code to the phone in the body. */
export function pedirCodigoAlTelefono(client: ApiClient, cuerpo: { phone: string }): Promise<AxiosResponse> {
  return client.http.post('/kyc/phone/request-otp', cuerpo);
}

/** The typed SMS code, with the device's push token when it has one. */
export function verificarCodigoDelTelefono(
  client: ApiClient,
  cuerpo: Record<string, string>,
): Promise<AxiosResponse> {
  return client.http.post('/kyc/phone/verify-otp', cuerpo);
}

/** The person's consent to the use of their data. */
export function registrarConsentimiento(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post('/kyc/consent', cuerpo);
}

/** The income the person declares. */
export function declararIngreso(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post('/kyc/declared-income', cuerpo);
}

/** A signed document of the person. */
export function firmarDocumento(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post('/insured/sign-document', cuerpo);
}

/** The entry level, assigned once the registration is finished. */
export function asignarNivelDeEntrada(client: ApiClient): Promise<AxiosResponse> {
  return client.http.post('/kyc/assign-entry-level', {});
}
