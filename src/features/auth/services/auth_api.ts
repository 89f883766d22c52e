/** What the sign-in area asks of the server: the password policy, its recovery and change, the security questions. */
import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/network/api_client';
import {
  cambiarContrasena,
  leerPreguntasDeSeguridad as leerLasPreguntasDeSeguridad,
} from '@/core/network/core_api';

/** The password rules in force; public, asked before any session. */
export function leerPoliticaDeClave(client: ApiClient): Promise<unknown> {
  return client.get('/public/password-policy');
}

/** Asks the server to e-mail a reset code to the account. */
export function pedirCodigoDeRecuperacion(
  client: ApiClient,
  cuerpo: Record<string, unknown>,
): Promise<unknown> {
  return client.post('/public/password-reset/request', cuerpo);
}

/** Sets the new password with the e-mailed code (with answers or the phone's key when asked). */
export function confirmarRecuperacion(client: ApiClient, cuerpo: Record<string, unknown>): Promise<unknown> {
  return client.post('/public/password-reset/confirm', cuerpo);
}

/** The signed-in user's change of password. */
export function cambiarClave(
  client: ApiClient,
  usuarioId: number,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  return cambiarContrasena(client, usuarioId, cuerpo);
}

/** The security questions on offer and how many to set. */
export function leerPreguntasDeSeguridad(client: ApiClient): Promise<AxiosResponse> {
  return leerLasPreguntasDeSeguridad(client);
}
