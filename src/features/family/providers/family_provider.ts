// The insured person's family group and every server operation on it.

import type { AxiosResponse } from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import type { EditGroupMember, NewGroupMember } from '@/features/family/models/contribution_models';
import {
  FamilyGroupData,
  ResponsibleInvitationForMe,
  SolicitudRemotaCerrada,
} from '@/features/family/models/family_models';
import {
  anadirIntegrante,
  cambiarActividadDelIntegrante,
  cambiarInvitacionEnviada,
  editarIntegrante,
  invitarComoResponsable,
  leerAprobacionesRemotas,
  leerFamilia,
  leerInvitacionesParaMi,
  responderInvitacion,
  responderSolicitudRemota,
} from '@/features/family/services/family_api';
import {
  type SubidaEnCurso,
  subirAdjuntos,
} from '@/features/family/services/subida_en_nombre_del_integrante';

export const FAMILY_LOAD_ERROR = 'No se pudo cargar tu grupo familiar.';
const RESPUESTA_INVALIDA = 'Respuesta inválida del grupo familiar.';
const NO_SE_PUDO_PROCESAR = 'No se pudo procesar la solicitud. Intenta de nuevo.';

/**
 * `isLoading` follows `loadFamilyData`, `isSubmitting` follows the operations; the two are set
 * apart and may be true together, as in the reload after a remote request is answered.
 */
export interface FamilyState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly groupData?: FamilyGroupData;
  /**
   * Keyed by the id of the request. An entry is added when the server answers 409 with a readable
   * detail, and later copies and loads keep it.
   */
  readonly remoteApprovalsClosed: ReadonlyMap<number, SolicitudRemotaCerrada>;
  /**
   * Present only while `addMember` uploads documents; both of its endings clear it.
   */
  readonly subida?: SubidaEnCurso;
}

/**
 * The first state with or without a session. `isLoading` is still false here and turns true once
 * the queued load begins. The empty map is shared by every notifier that starts from this object,
 * so it must be replaced, not mutated.
 */
export const FAMILY_INICIAL: FamilyState = {
  isLoading: false,
  isSubmitting: false,
  remoteApprovalsClosed: new Map(),
};

type Cambios = Partial<Omit<FamilyState, 'errorMessage' | 'successMessage'>> &
  Pick<FamilyState, 'errorMessage' | 'successMessage'>;

/** Every copy clears both messages unless it sets them; the rest is kept unless given. */
export function copiarFamilyState(state: FamilyState, cambios: Partial<Cambios> = {}): FamilyState {
  // `??` treats undefined as not given, so a copy can replace `groupData` but cannot empty it.
  // `subida` is tested with `in` because undefined is a real value for it: `{ subida: undefined }`
  // clears the progress, while `{}` keeps it.
  return {
    isLoading: cambios.isLoading ?? state.isLoading,
    isSubmitting: cambios.isSubmitting ?? state.isSubmitting,
    errorMessage: cambios.errorMessage,
    successMessage: cambios.successMessage,
    groupData: cambios.groupData ?? state.groupData,
    remoteApprovalsClosed: cambios.remoteApprovalsClosed ?? state.remoteApprovalsClosed,
    subida: 'subida' in cambios ? cambios.subida : state.subida,
  };
}

/** An operation's own failure, not a failed request: `describeApiError` words it from the fallback. */
class RespuestaInvalida extends Error {}

export class FamilyGroupNotifier extends Notifier<FamilyState> {
  /**
   * Only loads take a turn; the other operations write the group from their own answer directly.
   */
  private readonly turnos = new Turnos(() => this.mounted);

  build(): FamilyState {
    // Watched before the session check, so the dependency on the client is declared on both paths
    // out of `build`.
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return FAMILY_INICIAL;
    // The load reads and writes `this.state`, which has its first value only after `build`
    // returns; calling it directly here would run it too early.
    queueMicrotask(() => void this.loadFamilyData());
    return FAMILY_INICIAL;
  }

  private get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  private cambiar(cambios: Partial<Cambios> = {}): void {
    this.state = copiarFamilyState(this.state, cambios);
  }

  /** A group answer read with the lists the held group got from the other two requests. */
  private familiaDesde(cuerpo: unknown, invalida = RESPUESTA_INVALIDA): FamilyGroupData {
    // Throwing sends an unreadable answer to the `catch` of the calling operation, which reports
    // failure and leaves the held group as it was.
    if (!isJsonMap(cuerpo)) throw new RespuestaInvalida(invalida);
    const actual = this.state.groupData;
    return FamilyGroupData.fromJson(cuerpo, {
      remoteApprovals: actual?.remoteApprovals ?? [],
      invitationsForMe: actual?.invitationsForMe ?? [],
    });
  }

  /** The newest load writes its answer; an older one that ends later is dropped. */
  async loadFamilyData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // Without `refresh` this returns at once when a group is held. After a failed first load no
    // group is held, so a plain call tries again.
    if (!this.mounted || (this.state.groupData && !refresh)) return;
    const vigente = this.turnos.nuevo();
    this.cambiar({ isLoading: true });
    try {
      // The group comes first because it is indispensable: any failure here ends the load with an
      // error, and a group already held stays in the state.
      const familia = await leerFamilia(this.api);
      if (familia.status !== 200 || !isJsonMap(familia.data)) throw new RespuestaInvalida(RESPUESTA_INVALIDA);
      // The approvals and the invitations are optional. A rejected request, another status or a
      // body of the wrong shape gives an empty list, so the group still shows without them. For
      // the invitations the `catch` comes after the `then`, so it also covers an error while
      // reading the list.
      const aprobaciones = await leerAprobacionesRemotas(this.api)
        .then((r) => (r.status === 200 && Array.isArray(r.data) ? (r.data as unknown[]) : []))
        .catch(() => []);
      const invitaciones = await leerInvitacionesParaMi(this.api)
        .then((r) => (r.status === 200 ? ResponsibleInvitationForMe.listFromJson(r.data) : []))
        .catch(() => []);
      const groupData = FamilyGroupData.fromJson(familia.data, {
        remoteApprovals: FamilyGroupData.remoteApprovalsFromJson(aprobaciones),
        invitationsForMe: invitaciones,
      });
      if (vigente()) this.cambiar({ isLoading: false, groupData });
    } catch (error) {
      // An outdated load does not even lower `isLoading`: that flag now belongs to the newer load,
      // which lowers it when it ends.
      if (vigente())
        this.cambiar({ isLoading: false, errorMessage: describeApiError(error, FAMILY_LOAD_ERROR) });
    }
  }

  async addMember(groupId: number, member: NewGroupMember): Promise<boolean> {
    this.cambiar({ isSubmitting: true });
    // Taken before the request, since a load ending meanwhile could already put the new member in
    // the state. The answer is the whole group and does not say who is new; comparing ids finds
    // out.
    const antes = new Set(idsDePersonasYMascotas(this.state.groupData));
    try {
      const respuesta = await anadirIntegrante(this.api, groupId, member.toJson());
      const groupData = this.familiaDesde(respuesta.data, 'Respuesta inválida al añadir el integrante.');
      const nuevos = idsDePersonasYMascotas(groupData).filter((id) => !antes.has(id));
      // With 10 and 11 held and 10, 11 and 12 in the answer, `nuevos` is [12] and 12 is the new
      // member. With none or several new ids there is no telling which one was just created, so
      // `nuevoId` stays undefined.
      const nuevoId = nuevos.length === 1 ? nuevos[0] : undefined;
      // A `membershipRequest` on the new member means the person still has to accept, so the
      // message must not say they have joined. An unidentified member gets the plain text.
      const esperaAutorizar =
        nuevoId !== undefined &&
        groupData.members.some((m) => m.memberId === nuevoId && m.membershipRequest !== undefined);
      let mensaje = esperaAutorizar
        ? `${member.displayName} tiene cuenta en la aplicación: se le pidió que autorice formar parte del grupo. Será integrante cuando acepte, y tiene siete días para contestar.`
        : `${member.displayName} se añadió al grupo.`;
      if (member.isResponsible) {
        mensaje += esperaAutorizar
          ? ' Se le envió además, por separado, la invitación para ser responsable: solo podrá aceptarla después de entrar al grupo.'
          : ' Se le envió una invitación para ser responsable: lo será cuando la acepte desde su cuenta.';
      }
      // Uploads need the new id, so they run after the creation and before the final state:
      // `isSubmitting` stays true and the new group is not shown until they end. Documents listed
      // as failed only lengthen the message; the result is still true because the member exists.
      if (member.adjuntos.length > 0) {
        if (nuevoId === undefined) {
          mensaje += ' Los documentos no se subieron: no se pudo identificar al integrante recién creado.';
        } else {
          mensaje += await this.subirLosAdjuntos(member, nuevoId);
        }
      }
      this.cambiar({ isSubmitting: false, groupData, successMessage: mensaje, subida: undefined });
      return true;
    } catch (error) {
      this.cambiar({
        isSubmitting: false,
        subida: undefined,
        errorMessage: describeApiError(error, 'No se pudo añadir el integrante.'),
      });
      return false;
    }
  }

  /** Uploads the chosen documents one after the other; gives what the message must add about failures. */
  private async subirLosAdjuntos(member: NewGroupMember, memberId: number): Promise<string> {
    // The state is spread instead of going through `cambiar`, so a progress report touches
    // `subida` alone and leaves the messages as they are.
    const fallidos = await subirAdjuntos(this.api, member.adjuntos, memberId, (subida) => {
      this.state = { ...this.state, subida };
    });
    if (fallidos.length === 0) return '';
    const nombres = fallidos.map((f) => f.nombre).join(', ');
    // The first failure that carries a reason gives the text for all the names: if the second of
    // two files has one, both are named followed by that reason. Only without any reason does the
    // text suggest attaching again. Each text starts with a space because it is appended to a
    // finished sentence.
    const motivo = fallidos.find((f) => f.motivo !== undefined)?.motivo;
    if (motivo !== undefined) return ` ${nombres}: no se subió. ${motivo}`;
    return fallidos.length === 1
      ? ` ${nombres}: no se subió. Puedes adjuntarlo de nuevo desde su ficha.`
      : ` ${nombres}: no se subieron. Puedes adjuntarlos de nuevo desde su ficha.`;
  }

  async editMember(groupId: number, memberId: number, member: EditGroupMember): Promise<boolean> {
    this.cambiar({ isSubmitting: true });
    try {
      const respuesta = await editarIntegrante(this.api, groupId, memberId, member.toJson());
      // The answer to an edit is also the whole group, so it replaces the held one and no reload
      // is needed.
      const groupData = this.familiaDesde(respuesta.data, 'Respuesta inválida al editar el integrante.');
      this.cambiar({ isSubmitting: false, groupData, successMessage: `${member.displayName} se actualizó.` });
      return true;
    } catch (error) {
      this.cambiar({
        isSubmitting: false,
        errorMessage: describeApiError(error, 'No se pudo editar el integrante.'),
      });
      return false;
    }
  }

  removeMember(groupId: number, memberId: number, name: string): Promise<boolean> {
    // No `pendiente` text is given, so a removal reports `exito` without looking the person up.
    return this.cambiarActividad(groupId, memberId, 'deactivate', {
      fallo: 'No se pudo quitar al integrante. Intenta de nuevo.',
      exito: `${name} salió del grupo. Puedes reactivarlo desde «Quitados del grupo».`,
    });
  }

  reactivateMember(groupId: number, memberId: number, name: string): Promise<boolean> {
    return this.cambiarActividad(groupId, memberId, 'reactivate', {
      fallo: 'No se pudo reactivar al integrante. Intenta de nuevo.',
      exito: `${name} volvió al grupo.`,
      pendiente: `${name} tiene cuenta en la aplicación: queda pendiente de que confirme su ingreso.`,
    });
  }

  private async cambiarActividad(
    groupId: number,
    memberId: number,
    accion: 'deactivate' | 'reactivate',
    textos: { fallo: string; exito: string; pendiente?: string },
  ): Promise<boolean> {
    // A second call while an operation is running sends nothing and returns false without a
    // message, leaving the state to the operation in course.
    if (this.state.isSubmitting) return false;
    this.cambiar({ isSubmitting: true });
    try {
      const respuesta = await cambiarActividadDelIntegrante(this.api, groupId, memberId, accion);
      const groupData = this.familiaDesde(respuesta.data);
      let mensaje = textos.exito;
      if (textos.pendiente !== undefined) {
        // Someone who must confirm may come back in either list, so the removed members are
        // searched when the active ones do not have the id. The request itself succeeded in both
        // cases; only the wording changes.
        const persona =
          groupData.members.find((m) => m.memberId === memberId) ??
          groupData.removedMembers.find((m) => m.memberId === memberId);
        if (persona?.membershipRequest) mensaje = textos.pendiente;
      }
      this.cambiar({ isSubmitting: false, groupData, successMessage: mensaje });
      return true;
    } catch (error) {
      this.cambiar({ isSubmitting: false, errorMessage: describeApiError(error, textos.fallo) });
      return false;
    }
  }

  inviteMember(groupId: number, memberId: number, name: string): Promise<boolean> {
    return this.accionSobreInvitacion(
      () => invitarComoResponsable(this.api, groupId, memberId),
      'No se pudo enviar la invitación. Intenta de nuevo.',
      `Se envió la invitación a ${name}. Será responsable cuando la acepte desde su cuenta.`,
    );
  }

  cancelInvitation(groupId: number, invitationId: number, name: string): Promise<boolean> {
    return this.accionSobreInvitacion(
      () => cambiarInvitacionEnviada(this.api, groupId, invitationId, 'cancel'),
      'No se pudo cancelar la invitación. Intenta de nuevo.',
      `Se retiró la invitación a ${name}.`,
    );
  }

  resendInvitation(groupId: number, invitationId: number, name: string): Promise<boolean> {
    return this.accionSobreInvitacion(
      () => cambiarInvitacionEnviada(this.api, groupId, invitationId, 'resend'),
      'No se pudo reenviar la invitación. Intenta de nuevo.',
      `Se reenvió la invitación a ${name}: tiene siete días para contestar.`,
    );
  }

  /**
   * The request arrives as a function so that it starts after `isSubmitting` is set and inside the
   * `try`, where a failure to start is handled like a rejected answer.
   */
  private async accionSobreInvitacion(
    pedir: () => Promise<AxiosResponse>,
    fallo: string,
    exito: string,
  ): Promise<boolean> {
    this.cambiar({ isSubmitting: true });
    try {
      const respuesta = await pedir();
      const groupData = this.familiaDesde(respuesta.data);
      this.cambiar({ isSubmitting: false, groupData, successMessage: exito });
      return true;
    } catch (error) {
      this.cambiar({ isSubmitting: false, errorMessage: describeApiError(error, fallo) });
      return false;
    }
  }

  acceptInvitation(invitationId: number): Promise<boolean> {
    return this.contestarInvitacion(
      invitationId,
      'accept',
      'No se pudo aceptar la invitación. Intenta de nuevo.',
      'Aceptaste ser responsable del grupo.',
    );
  }

  rejectInvitation(invitationId: number): Promise<boolean> {
    return this.contestarInvitacion(
      invitationId,
      'reject',
      'No se pudo rechazar la invitación. Intenta de nuevo.',
      'Rechazaste la invitación. Sigues como integrante del grupo.',
    );
  }

  /** Whatever the answer, the profile, documents, wallets and group are refreshed before the outcome shows. */
  private async contestarInvitacion(
    invitationId: number,
    accion: 'accept' | 'reject',
    fallo: string,
    exito: string,
  ): Promise<boolean> {
    this.cambiar({ isSubmitting: true });
    let falla: unknown;
    try {
      await responderInvitacion(this.api, invitationId, accion);
    } catch (error) {
      // `falla` being undefined is what marks success below, so a rejection without a value is
      // replaced by an error.
      falla = error ?? new Error(fallo);
    }
    // This refresh also runs `loadFamilyData`, through the registration in `familyProvider`, and
    // each load clears the messages; the outcome is therefore written afterwards. A refresh that
    // fails does not change the outcome of the answer already sent.
    await refrescarPerfilDocumentosYCarteras(this.ref).catch(() => undefined);
    if (falla !== undefined) {
      this.cambiar({ isSubmitting: false, errorMessage: describeApiError(falla, fallo) });
      return false;
    }
    this.cambiar({ isSubmitting: false, successMessage: exito });
    return true;
  }

  approveRemoteRequest(id: number): Promise<boolean> {
    return this.respond(id, true);
  }

  rejectRemoteRequest(id: number): Promise<boolean> {
    return this.respond(id, false);
  }

  private async respond(id: number, approved: boolean): Promise<boolean> {
    this.cambiar({ isSubmitting: true });
    let status: number;
    try {
      status = (await responderSolicitudRemota(this.api, id, approved)).status;
    } catch (error) {
      const fallo = comoFalloDePeticion(error);
      // A 409 whose detail can be read means the request was already closed. One that cannot be
      // read leaves `cerrada` undefined and is reported like any other failure.
      const cerrada =
        fallo?.response?.status === 409
          ? SolicitudRemotaCerrada.desdeElDetalle(fallo.response.data)
          : undefined;
      if (cerrada) {
        // A copy of the map, because the held one may be the map shared through `FAMILY_INICIAL`.
        // Setting the same id again replaces its entry. No error message goes with it: the closed
        // request is told through this map.
        const remoteApprovalsClosed = new Map(this.state.remoteApprovalsClosed).set(id, cerrada);
        this.cambiar({ isSubmitting: false, remoteApprovalsClosed });
      } else {
        this.cambiar({ isSubmitting: false, errorMessage: NO_SE_PUDO_PROCESAR });
      }
      return false;
    }
    // Only 200 counts as done; a 204, for example, ends here with the general error and no reload.
    if (status !== 200) {
      this.cambiar({
        isSubmitting: false,
        errorMessage: describeApiError(new RespuestaInvalida(`Código ${status}`), NO_SE_PUDO_PROCESAR),
      });
      return false;
    }
    // `loadFamilyData` catches its own errors, so a failed reload does not reject here: the answer
    // was registered and the result is still true.
    await this.loadFamilyData({ refresh: true });
    // `errorMessage` is restated because a copy would drop it: if the reload failed, its error
    // stays next to the success message.
    this.cambiar({
      isSubmitting: false,
      errorMessage: this.state.errorMessage,
      successMessage: approved ? 'Solicitud aprobada correctamente.' : 'Solicitud rechazada.',
    });
    return true;
  }
}

/**
 * People and pets are counted together because `addMember` may create either: members 10 and 11
 * with pet 20 give [10, 11, 20]. Removed members are left out, so one who returns to the group
 * counts as new. Without a group the list is empty.
 */
function idsDePersonasYMascotas(grupo: FamilyGroupData | undefined): number[] {
  return grupo ? [...grupo.members, ...grupo.pets].map((m) => m.memberId) : [];
}

export const familyProvider = notifierProvider(
  (ref) => {
    // `refresh: true` is needed because a group is usually held by then, and a plain load would
    // return without asking the server.
    seRecargaCon(ref, familyProvider, 'asegurado', {
      refrescarPerfilDocumentosYCarteras: [5, (n) => n.loadFamilyData({ refresh: true })],
    });
    return new FamilyGroupNotifier();
  },
  { name: 'familyProvider', deLaSesion: true },
);
