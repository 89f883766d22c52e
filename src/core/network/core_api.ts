/** What core asks of the server: the session's sign-in, profile and sign-out, the token's renewal, the identity documents. */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';

/** The sign-in with a password; the client knows it by its path (a 401 there is no withdrawn session). */
export const RUTA_DEL_TOKEN = '/token';
export const RUTA_DEL_TOKEN_MFA = '/token/mfa';
export const RUTA_DEL_TOKEN_BIOMETRICO = '/token/biometric';
export const RUTA_DE_LA_RENOVACION = '/token/refresh';
const PREGUNTAS_DE_SEGURIDAD = '/users/me/security-questions';

/** The signed-in user's profile. */
export function leerMiPerfil(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/users/me');
}

/** Whether security questions are still to be answered. */
export function leerPreguntasDeSeguridad(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(PREGUNTAS_DE_SEGURIDAD);
}

export function responderPreguntasDeSeguridad(client: ApiClient, answers: unknown): Promise<AxiosResponse> {
  return client.http.put(PREGUNTAS_DE_SEGURIDAD, { answers });
}

/** The sign-in with a password, as a form. */
export function pedirToken(
  client: ApiClient,
  cuerpo: URLSearchParams,
  config: AxiosRequestConfig,
): Promise<AxiosResponse> {
  return client.http.post(RUTA_DEL_TOKEN, cuerpo, config);
}

/** The second factor's code. */
export function verificarCodigoMfa(client: ApiClient, cuerpo: unknown): Promise<AxiosResponse> {
  return client.http.post(RUTA_DEL_TOKEN_MFA, cuerpo);
}

export function reenviarCodigoMfa(client: ApiClient, mfaTicket: string): Promise<AxiosResponse> {
  return client.http.post('/token/mfa/resend', { mfa_ticket: mfaTicket });
}

/** The demo's quick-login users. */
export function leerUsuariosDeEntradaRapida(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/public/quick-login-users');
}

export function entrarRapido(client: ApiClient, userId: number): Promise<AxiosResponse> {
  return client.http.post('/public/quick-login', undefined, { params: { user_id: userId } });
}

/** An ally's access link, exchanged for a session. */
export function canjearEnlaceDeAliado(client: ApiClient, token: string): Promise<AxiosResponse> {
  return client.http.post('/public/ally-access/redeem', { token });
}

export function cambiarContrasena(
  client: ApiClient,
  userId: number,
  cuerpo: unknown,
): Promise<AxiosResponse> {
  return client.http.patch(`/users/${segmentoDeRuta(userId)}/password`, cuerpo);
}

export function cerrarSesion(client: ApiClient): Promise<AxiosResponse> {
  return client.http.post('/logout');
}

/** The token's renewal, by the bare instance that carries the token being renewed. */
export function renovarToken(renovador: AxiosInstance): Promise<AxiosResponse> {
  return renovador.post(RUTA_DE_LA_RENOVACION);
}

/** The kinds of identity document. */
export function leerTiposDeDocumento(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/kyc-documents/types');
}

/** Where the signed-in user's own evidence photo is read. */
export function rutaDeMiFotoDeEvidencia(photoSubmissionId: number): string {
  return `/kyc-documents/mine/${segmentoDeRuta(photoSubmissionId)}/file`;
}

/** The bytes of the signed-in user's own evidence photo. */
export function leerMiFotoDeEvidencia(client: ApiClient, photoSubmissionId: number): Promise<AxiosResponse> {
  return client.http.get(rutaDeMiFotoDeEvidencia(photoSubmissionId), { responseType: 'arraybuffer' });
}

/** Where the evidence photo of a member of a group the user is responsible for is read. */
export function rutaDeLaFotoDeUnMiembro(groupId: number, memberId: number): string {
  return `/insured/me/groups/${segmentoDeRuta(groupId)}/members/${segmentoDeRuta(memberId)}/evidence-photo`;
}

/**
 * A person in the affiliates' register, asked by the ally's portal and by the
 * family's forms: it stands here, below both, so neither carries the other.
 */
export function buscarEnElPadron(
  client: ApiClient,
  params: Record<string, string | number>,
): Promise<AxiosResponse> {
  return client.http.get('/affiliate-persons/lookup', { params });
}

/**
 * The login e-mail: whether it is verified and may still be changed. The
 * profile and the company's profile both read it; it stands here so that the
 * company's screens do not carry the profile's code.
 */
export function leerCorreoDeAcceso(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(RUTA_DEL_CORREO_DE_ACCESO);
}

export function cambiarCorreoDeAcceso(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return client.http.put(RUTA_DEL_CORREO_DE_ACCESO, cuerpo);
}

const RUTA_DEL_CORREO_DE_ACCESO = '/kyc/email';

// The notices, which every role reads: here, so that no role's pages carry another area's code
// to count or list them.
const BANDEJA = '/notifications/';

/** The notices not read yet, counted. */
export function contarAvisosSinLeer(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/notifications/unread-count');
}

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

export function vaciarNotificaciones(client: ApiClient): Promise<AxiosResponse> {
  return client.http.delete(BANDEJA);
}
