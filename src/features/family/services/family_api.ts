/** What the family area asks of the server: the group, its members and invitations, employees, contributions, catalogs and lookups. */

import type { AxiosResponse } from 'axios';
import type { JsonMap } from '@/core/models/json_reading';
import type { ApiClient, OpcionesDeSubida } from '@/core/network/api_client';
import { buscarEnElPadron } from '@/core/network/core_api';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';
import { subirDocumentoPropio } from '@/features/profile/public';

/**
 * Values are not checked here; the query is handed to the HTTP client as the caller built it.
 */
type Consulta = Record<string, unknown>;

/**
 * Base of the paths that hang from one group. Ids pass through segmentoDeRuta before entering a
 * path, here and in the calls below, so a new call should do the same.
 */
const grupo = (groupId: number) => `/insured/me/groups/${segmentoDeRuta(groupId)}`;
const empleados = (groupId: number) => `${grupo(groupId)}/employees`;

// -- the group and its members ------------------------------------------------

export function leerFamilia(client: ApiClient): Promise<AxiosResponse> {
  // The response is returned whole, as in the rest of the calls; checking the body is left to the
  // caller, the way leerDelPadron tests it with isJsonMap.
  return client.http.get('/insured/me/family');
}

export function leerAprobacionesRemotas(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/remote-approvals');
}

export function crearGrupo(client: ApiClient, cuerpo: JsonMap): Promise<AxiosResponse> {
  return client.http.post('/insured/me/groups', cuerpo);
}

export function anadirIntegrante(
  client: ApiClient,
  groupId: number,
  cuerpo: JsonMap,
): Promise<AxiosResponse> {
  return client.http.post(`${grupo(groupId)}/members`, cuerpo);
}

export function editarIntegrante(
  client: ApiClient,
  groupId: number,
  memberId: number,
  cuerpo: JsonMap,
): Promise<AxiosResponse> {
  // PUT on the member's own address, whereas anadirIntegrante posts to the collection.
  return client.http.put(`${grupo(groupId)}/members/${segmentoDeRuta(memberId)}`, cuerpo);
}

/**
 * `accion` is the last segment of the path, so the two literals are route names and cannot be
 * reworded without changing the address called. The PATCH carries no body.
 */
export function cambiarActividadDelIntegrante(
  client: ApiClient,
  groupId: number,
  memberId: number,
  accion: 'deactivate' | 'reactivate',
): Promise<AxiosResponse> {
  return client.http.patch(`${grupo(groupId)}/members/${segmentoDeRuta(memberId)}/${accion}`);
}

export function responderSolicitudRemota(
  client: ApiClient,
  id: number,
  approved: boolean,
): Promise<AxiosResponse> {
  // The decision travels in the body, unlike responderInvitacion, where it is part of the path.
  // The address is also singular and has no /me/, unlike the one that lists the approvals.
  return client.http.post(`/insured/remote-approval/${segmentoDeRuta(id)}/respond`, { approved });
}

// -- the responsible's invitations --------------------------------------------

export function invitarComoResponsable(
  client: ApiClient,
  groupId: number,
  memberId: number,
): Promise<AxiosResponse> {
  // No body is sent: the group and the member in the path are all the request says.
  return client.http.post(`${grupo(groupId)}/members/${segmentoDeRuta(memberId)}/responsible-invitation`);
}

/**
 * Takes the id of the invitation, not of the member invited. Both are plain numbers, so the
 * compiler would not notice a swap.
 */
export function cambiarInvitacionEnviada(
  client: ApiClient,
  groupId: number,
  invitationId: number,
  accion: 'cancel' | 'resend',
): Promise<AxiosResponse> {
  return client.http.post(
    `${grupo(groupId)}/responsible-invitations/${segmentoDeRuta(invitationId)}/${accion}`,
  );
}

export function leerInvitacionesParaMi(client: ApiClient): Promise<AxiosResponse> {
  // Needs no group id, because these are the invitations addressed to the user; the ones a group
  // sent are handled under the group's path.
  return client.http.get('/insured/me/responsible-invitations');
}

export function responderInvitacion(
  client: ApiClient,
  invitationId: number,
  accion: 'accept' | 'reject',
): Promise<AxiosResponse> {
  return client.http.post(`/insured/me/responsible-invitations/${segmentoDeRuta(invitationId)}/${accion}`);
}

// -- the sheets' lookups --------------------------------------------------------

export function buscarEnPadron(client: ApiClient, taxId: string): Promise<AxiosResponse> {
  // `taxId` is forwarded as it comes; neither this function nor leerDelPadron applies
  // documentoNormalizado, so a caller that needs that form must apply it first.
  return buscarEnElPadron(client, { tax_id: taxId });
}

export function consultarCandidatoAResponsable(client: ApiClient, taxId: string): Promise<AxiosResponse> {
  // Sent as a query parameter, so axios encodes it and segmentoDeRuta is not needed.
  return client.http.get('/insured/me/responsible-candidate', { params: { tax_id: taxId } });
}

/** The documents a new person must deliver: of the group, or of the group being created when there is no id yet. */
export function leerDocumentosExigidos(
  client: ApiClient,
  groupId: number | undefined,
  params?: Consulta,
): Promise<AxiosResponse> {
  // Compared with undefined rather than tested for truthiness, so an id of 0 would still go to the
  // group's route.
  const ruta =
    groupId === undefined
      ? '/insured/me/groups/required-document-types'
      : `${grupo(groupId)}/required-document-types`;
  // Without `params` the request gets no config at all, instead of one with an undefined query.
  return client.http.get(ruta, params === undefined ? undefined : { params });
}

/**
 * There is no member parameter: the form itself must name the member, as subirDocumentoKyc does
 * with on_behalf_of_member_id.
 */
export function subirDocumentoDelIntegrante(
  client: ApiClient,
  form: FormData,
  opciones: OpcionesDeSubida,
): Promise<AxiosResponse> {
  return subirDocumentoPropio(client, form, opciones);
}

export function leerTiposDeMascota(client: ApiClient, params: Consulta): Promise<AxiosResponse> {
  // The closing slash is part of the route here and in the breeds call; the other paths have none.
  return client.http.get('/pet-types/', { params });
}

export function leerRazasDeMascota(client: ApiClient, params: Consulta): Promise<AxiosResponse> {
  return client.http.get('/pet-breeds/', { params });
}

// -- the employees ---------------------------------------------------------------

export function leerEmpleados(client: ApiClient, groupId: number, params: Consulta): Promise<AxiosResponse> {
  return client.http.get(empleados(groupId), { params });
}

export function darDeAltaEmpleado(
  client: ApiClient,
  groupId: number,
  cuerpo: Record<string, unknown>,
): Promise<AxiosResponse> {
  // Same address as leerEmpleados; only the verb separates enrolling from listing.
  return client.http.post(empleados(groupId), cuerpo);
}

export function cambiarActividadDelEmpleado(
  client: ApiClient,
  groupId: number,
  memberId: number,
  accion: 'deactivate' | 'reactivate',
): Promise<AxiosResponse> {
  // Same actions as cambiarActividadDelIntegrante, but under the employees' path.
  return client.http.patch(`${empleados(groupId)}/${segmentoDeRuta(memberId)}/${accion}`);
}

// -- the group's funding and the contributions -------------------------------------

export function leerFinanciamientoDelGrupo(client: ApiClient, groupId: number): Promise<AxiosResponse> {
  return client.http.get(`${grupo(groupId)}/funding`);
}

/** The one send that a retry after a lost answer repeats with the same key in `config`. */
export function aportarAlGrupo(
  client: ApiClient,
  groupId: number,
  cuerpo: JsonMap,
  config?: { headers: Record<string, string> },
): Promise<AxiosResponse> {
  // The key is neither created nor remembered here, so a caller that retries must pass the same
  // `config` again.
  return client.http.post(`${grupo(groupId)}/contributions`, cuerpo, config);
}

export function leerAportes(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get('/insured/me/contributions');
}

export function revocarAporte(client: ApiClient, contributionId: number): Promise<AxiosResponse> {
  // Revoking goes through the user's own contributions, while accepting uses /group-contributions,
  // outside /insured/me. The two prefixes are not interchangeable.
  return client.http.post(`/insured/me/contributions/${segmentoDeRuta(contributionId)}/revoke`);
}

export function aceptarAporte(client: ApiClient, contributionId: number): Promise<AxiosResponse> {
  return client.http.post(`/group-contributions/${segmentoDeRuta(contributionId)}/accept`);
}
