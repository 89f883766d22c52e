// The insured person's family group: a placeholder while it first loads, an
// error state, the state of a user without a group, and the group view with
// its summary, search, filter, rows and sent invitations. A corporate group
// is shown as the user's employees, without the family-only sections.

import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { EntradaDelClub } from '@/core/motion/entrada_del_club';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaFotoDeEvidencia, rutaDeLasSolicitudesDeLaFamilia } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { nombreCompleto } from '@/core/utils/nombre_completo';
import { mostrarAviso } from '@/core/widgets/aviso';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { TituloDeSeccion } from '@/core/widgets/titulo_de_seccion_de_compra';
import { EditGroupMember, NewGroupMember } from '@/features/family/models/contribution_models';
import {
  type FamilyGroupData,
  FamilyMember,
  type MissingDocumentType,
  type PetMember,
  type ResponsibleInvitationForMe,
} from '@/features/family/models/family_models';
import type { EditingMember } from '@/features/family/providers/controlador_de_la_hoja';
import { type FamilyState, familyProvider } from '@/features/family/providers/family_provider';
import { ContributionsScreen } from '@/features/family/screens/contributions_screen';
import { CreateGroupScreen } from '@/features/family/screens/create_group_screen';
import { MemberDocumentUploadScreen } from '@/features/family/screens/member_document_upload_screen';
import {
  _esMiTarjeta,
  _parentescoParaFicha,
  grupoCompleto,
  opcionesDeAlta,
} from '@/features/family/utils/textos_de_las_filas';
import { textoDeVencimiento } from '@/features/family/utils/textos_del_grupo';
import { AddMemberSheet } from '@/features/family/widgets/add_member_sheet';
import { mostrarAyudaDeSublimites } from '@/features/family/widgets/ayuda_de_sublimites';
import { CampoDeBusqueda } from '@/features/family/widgets/campo_de_busqueda';
import { COLUMNA_DESPLAZABLE } from '@/features/family/widgets/columna_desplazable';
import { ContadorDelGrupo } from '@/features/family/widgets/contador_del_grupo';
import { EsqueletoDelGrupo } from '@/features/family/widgets/esqueleto_del_grupo';
import { EstadoDelGrupo } from '@/features/family/widgets/estado_del_grupo';
import {
  _buildBotonAnadir,
  _buildMemberCard,
  _buildPetCard,
  _buildQuitados,
  _OpcionDeAlta,
  _origenDeLaFoto,
  type AccionesDeFila,
} from '@/features/family/widgets/filas_de_integrantes';
import { FiltroDeIntegrantes } from '@/features/family/widgets/filtro_de_integrantes';
import { GroupFundingSection } from '@/features/family/widgets/group_funding_section';
import { useHojasInferiores } from '@/features/family/widgets/hoja_inferior';
import { InvitacionEnviada } from '@/features/family/widgets/invitacion_enviada';
import {
  _buildEnlaceASolicitudes,
  _buildInvitacionDelIntegrante,
  _buildInvitacionesParaMi,
  _buildRemoteApprovalCard,
  _buildSolicitudDeIngreso,
  _invitacionesAResponsable,
  _otrasSolicitudes,
  type AccionesDeInvitacion,
  CabeceraDeAprobacionesRemotas,
} from '@/features/family/widgets/invitaciones_del_grupo';
import { MensajeDeLista } from '@/features/family/widgets/mensaje_de_lista';
import { NotaDelProximoNivel } from '@/features/family/widgets/nota_del_proximo_nivel';
import { ResumenDelGrupo } from '@/features/family/widgets/resumen_del_grupo';
import { SeparadorDeFilas } from '@/features/family/widgets/separador_de_filas';
import { TarjetaDeLista } from '@/features/family/widgets/tarjeta_de_lista';
import { type ProfileStatusState, profileStatusProvider } from '@/features/profile/public';

/** Whether "Crear grupo familiar" is enabled, and the reason under it when not. */
export interface AltaDelGrupoFamiliar {
  /**
   * When false the create button is drawn disabled, so the fixed states below that carry false
   * also carry a reason to show under it.
   */
  readonly habilitada: boolean;
  /**
   * Left out of the one enabled state; the screen draws the line under the button only when this
   * text exists.
   */
  readonly motivo?: string;
  /**
   * Used as the data-testid of the reason line, so each disabled state can be told apart on
   * screen.
   */
  readonly clave?: string;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values in separate
 * namespaces, so one import gives both the shape and its ready-made states.
 */
export const AltaDelGrupoFamiliar = {
  comprobando: {
    habilitada: false,
    motivo: 'Comprobando si tu nivel permite crear el grupo…',
    clave: 'create_group_checking_label',
  },
  sinComprobar: {
    habilitada: false,
    motivo: 'No pudimos comprobar si tu nivel permite crear el grupo. Desliza hacia abajo para reintentar.',
    clave: 'create_group_check_error_label',
  },
  permitida: { habilitada: true },
  noDisponible: {
    habilitada: false,
    motivo: 'Esta opción no se encuentra disponible para el nivel actual',
    clave: 'create_group_unavailable_label',
  },
  // Reads the states through `this`, so it has to be called as AltaDelGrupoFamiliar.de(perfil);
  // passed around as a bare function it would lose them.
  de(perfil: ProfileStatusState): AltaDelGrupoFamiliar {
    // Without a status the answer is unknown, and the button stays disabled both while the profile
    // loads and after a load that left nothing. A refresh that still holds the earlier status
    // skips this line, so the button does not flicker back to the checking text.
    if (!perfil.status) return perfil.isLoading ? this.comprobando : this.sinComprobar;
    // Only an explicit false blocks creation; an undefined value counts as permitted.
    return perfil.status.canCreateFamilyGroup === false ? this.noDisponible : this.permitida;
  },
} as const;

/** The search predicate: blank matches all, else the name or the document contains the text. */
export function _coincide(busqueda: string, nombre: string, documento: string | undefined): boolean {
  // Both sides are lowercased and the text may sit anywhere: " Ana " becomes "ana" and matches
  // "Mariana". Inner spaces and accents are compared as they stand.
  const q = busqueda.trim().toLowerCase();
  if (q === '') return true;
  // A person or pet without a document is compared as empty text, so it can still match by name
  // alone.
  return nombre.toLowerCase().includes(q) || (documento ?? '').toLowerCase().includes(q);
}

/**
 * One entry of the sent list. The memberId serves as the React key and as the target row when the
 * entry is tapped.
 */
export interface InvitacionDeLaLista {
  readonly memberId: number;
  readonly titulo: string;
  readonly subtitulo: string;
}

/** A pending join request, else a pending responsible invitation, per person, in order. */
export function _buildInvitacionesEnviadas(grupo: FamilyGroupData, ahora: Date): InvitacionDeLaLista[] {
  // Each person yields an empty array or an array of one, and flatMap joins them. That keeps the
  // group's order and gives at most one entry per person.
  return grupo.members.flatMap((m) => {
    // A request in any status other than PENDIENTE is treated as absent, which lets a pending
    // invitation of the same person show instead.
    const solicitud = m.membershipRequest?.status === 'PENDIENTE' ? m.membershipRequest : undefined;
    const invitacion = m.responsibleInvitation?.status === 'PENDIENTE' ? m.responsibleInvitation : undefined;
    // With both pending the join request wins, and the title and the expiry below then both come
    // from it.
    const vigente = solicitud ?? invitacion;
    if (!vigente) return [];
    // When no expiry text comes back the subtitle is the name alone, without the dot separator.
    const vence = textoDeVencimiento(vigente.expiresAt, ahora);
    return [
      {
        memberId: m.memberId,
        titulo: solicitud ? 'Solicitud de ingreso enviada' : 'Invitación enviada',
        subtitulo: vence ? `${m.name} · ${vence}` : m.name,
      },
    ];
  });
}

/**
 * Rows 0 to 7 enter with a delay of 30 per position, from 0 up to 210; from row 8 on they are
 * drawn at once, so a long list does not keep the reader waiting.
 */
const FILAS_ANIMADAS = 8;

/**
 * The group data does not say whether it is corporate; that comes from the profile's wallets.
 * Until the profile has a status the answer is false and the screen uses its family wording and
 * sections.
 */
function esCorporativo(grupo: FamilyGroupData | undefined, perfil: ProfileStatusState): boolean {
  // This check must come first: with no group id, a wallet that also lacks one would compare equal
  // to it.
  if (grupo?.groupId === undefined) return false;
  // Matches on part of the kind and is case sensitive, so both "CORPORATE" and "CORPORATIVO"
  // count.
  return (perfil.status?.wallets ?? []).some(
    (w) => w.groupId === grupo.groupId && w.groupKind.includes('CORPORAT'),
  );
}

/**
 * Takes the first wallet that belongs to the group and formats its balance in that wallet's own
 * currency. No group, no profile status or no matching wallet gives undefined rather than a zero
 * amount.
 */
function disponibleDelGrupo(perfil: ProfileStatusState, groupId: number | undefined): string | undefined {
  if (groupId === undefined) return undefined;
  const cartera = perfil.status?.wallets.find((w) => w.groupId === groupId);
  return cartera ? Formatters.money(cartera.available, cartera.currency) : undefined;
}

/**
 * Picks one of four bodies from the family state and draws it inside a fixed frame of header,
 * upload progress and pull to refresh. The handlers defined first open sheets, dialogs or screens
 * and then call the notifier; the result comes back through the watched state.
 */
export function FamilyScreen() {
  const router = useRouter();
  const estado = useWatch(familyProvider);
  const notifier = useNotifier(familyProvider);
  const perfil = useWatch(profileStatusProvider);
  // Needed because pulling to refresh reloads the profile together with the group: the corporate
  // flag, the available balance and the permission to create a group all come from it.
  const perfilNotifier = useNotifier(profileStatusProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const reducido = useMovimientoReducido();
  const [busqueda, setBusqueda] = useState('');
  // 0 shows everyone, 1 only people, 2 only pets. The numbers are positions in the label array
  // built further down, so both have to keep the same order.
  const [filtro, setFiltro] = useState(0);
  // The first value is the rendered sheets, which must stay in the returned tree; the second opens
  // one and resolves with whatever its content hands to cerrar.
  const [hojas, abrirHoja] = useHojasInferiores();
  // The DOM element of each row on screen, by memberId. It is a ref because registering a row must
  // not cause another render.
  const filas = useRef(new Map<number, HTMLElement>());
  const pagina = useRef<HTMLDivElement>(null);
  // Handlers check this after every await that precedes more work, so that a dialog or sheet
  // answered after leaving the screen triggers nothing.
  const montada = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's StrictMode runs the cleanup and then
    // the effect a second time in development; without this line the flag would stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  useListen(familyProvider, (nuevo: FamilyState, anterior?: FamilyState) => {
    // Compared with the previous state so that an unrelated change, such as upload progress, does
    // not repeat a notice still held in the state.
    if (nuevo.successMessage && nuevo.successMessage !== anterior?.successMessage) {
      mostrarAviso(nuevo.successMessage);
    }
    // Errors become a notice only when there is a group to keep showing. Without group data the
    // body itself displays the message with its retry button.
    if (nuevo.errorMessage && nuevo.errorMessage !== anterior?.errorMessage && nuevo.groupData) {
      mostrarAviso(nuevo.errorMessage, { error: true });
    }
  });

  const grupo = estado.groupData;
  // Recomputed on each render from two providers, so the wording can switch from family to
  // employees once the profile arrives.
  const corporativo = esCorporativo(grupo, perfil);
  const recargar = () => notifier.loadFamilyData({ refresh: true });

  // Waits for the pushed screen to close and reloads the group afterwards. By default any result
  // reloads; with soloSiVerdadero only an exact true does, so backing out of group creation costs
  // no request.
  const abrirYRecargar = async (pantalla: ReactNode, soloSiVerdadero = false) => {
    const resultado = await router.pushScreen(pantalla);
    if (!montada.current || (soloSiVerdadero && resultado !== true)) return;
    void recargar();
  };

  // Search and tab are cleared first because the target row may be filtered out and so have no
  // element to scroll to.
  const irAlIntegrante = (memberId: number) => {
    setFiltro(0);
    setBusqueda('');
    // Waiting for the next frame gives React time to render the unfiltered list and register its
    // rows; reading the map right away would miss a row that had been hidden.
    requestAnimationFrame(() => {
      const fila = filas.current.get(memberId);
      const contenedor = pagina.current;
      if (!fila || !contenedor) return;
      // Turns the row's position on screen into a scroll offset that leaves it a fifth of the way
      // down. With the row at 900, the container at 100, 300 already scrolled and a height of 600,
      // that is 900 - 100 + 300 - 120 = 980.
      const destino =
        fila.getBoundingClientRect().top -
        contenedor.getBoundingClientRect().top +
        contenedor.scrollTop -
        contenedor.clientHeight * 0.2;
      // Rows near the top can give a negative offset, which is raised to 0. With reduced motion
      // the page jumps instead of gliding.
      contenedor.scrollTo({ top: Math.max(0, destino), behavior: reducido ? 'auto' : 'smooth' });
    });
  };

  // Reloads however the upload screen is closed, since no exact true is asked for here.
  const cargarDocumento = (memberId: number, nombre: string, documento: MissingDocumentType) =>
    void abrirYRecargar(
      <MemberDocumentUploadScreen
        memberId={memberId}
        memberName={nombre}
        documentTypeId={documento.tipoId}
        documentTypeName={documento.nombre}
      />,
    );

  // Builds the ref callback of one row. React calls it with null when the row goes away, which
  // removes the entry, so the map holds no detached elements.
  const refDeFila = (memberId: number) => (el: HTMLElement | null) => {
    if (el) filas.current.set(memberId, el);
    else filas.current.delete(memberId);
  };

  const _openAddMemberSheet = async (g: FamilyGroupData, tipo: 'PERSONA' | 'MASCOTA') => {
    const groupId = g.groupId;
    // An add needs a group to go into. The local constant also keeps the narrowed type inside the
    // sheet's callback below.
    if (groupId === undefined) return;
    let borrador: NewGroupMember | undefined;
    // A refused add reopens the sheet with everything typed and chosen; dismissing it drops the draft.
    for (;;) {
      // Fixes this round's draft in a constant: the sheet's callback would otherwise close over
      // the variable that the loop reassigns.
      const anterior = borrador;
      // The spouse check ignores case and treats a missing relationship as none, so "conyuge" and
      // "CONYUGE" both count as a spouse already present.
      const nuevo = await abrirHoja<NewGroupMember | EditGroupMember>((cerrar) => (
        <AddMemberSheet
          groupId={groupId}
          yaTieneConyuge={g.members.some((m) => (m.relationship ?? '').toUpperCase() === 'CONYUGE')}
          tipoInicial={tipo}
          yaTieneDosResponsables={g.yaTieneDosResponsables}
          borrador={anterior}
          cerrar={cerrar}
        />
      ));
      // Dismissing the sheet gives something other than a NewGroupMember, and that is the user's
      // way out of the loop.
      if (!(nuevo instanceof NewGroupMember) || !montada.current) return;
      // The truthy result means the member was added; a falsy one leads to another round with the
      // same data.
      const anadido = await notifier.addMember(groupId, nuevo);
      if (anadido || !montada.current) return;
      // Reached only after a refused add with the screen still mounted; the next round passes this
      // object back to the sheet.
      borrador = nuevo;
    }
  };

  // Opened from the header button, which is drawn only for the holder of an existing group. It
  // asks for person or pet first and hands the answer to the add sheet.
  const _elegirQueAnadir = async (g: FamilyGroupData) => {
    // The choices are worked out from the group's limits, so they can differ between groups.
    const opciones = opcionesDeAlta(g.limits);
    const tipo = await abrirHoja<'PERSONA' | 'MASCOTA'>(
      (cerrar) => (
        <Box sx={{ p: '20px 20px 28px' }}>
          <TituloDeSeccion titulo="Añadir al grupo" />
          {opciones.map((o, i) => (
            <Box key={o.clave}>
              {i > 0 && <SeparadorDeFilas />}
              <_OpcionDeAlta opcion={o} alElegir={() => cerrar(o.resultado)} />
            </Box>
          ))}
        </Box>
      ),
      { clave: 'add_group_choice_sheet', alto: '60%' },
    );
    // The add sheet opens only after this one has resolved, so the two are not stacked. Dismissing
    // the choice leaves tipo empty and ends here.
    if (tipo && montada.current) await _openAddMemberSheet(g, tipo);
  };

  // Shared by the invite action of the rows and by the one inside the edit sheet, so both ask the
  // same question before anything is sent.
  const _confirmarInvitacion = async (g: FamilyGroupData, memberId: number, nombre: string) => {
    if (g.groupId === undefined) return;
    const si = await ConfirmDialog.show({
      title: 'Invitar como responsable',
      message: `Se le enviará a ${nombre} una invitación para ser responsable del grupo. Lo será cuando la acepte desde su cuenta; tiene siete días para contestar.`,
      confirmLabel: 'Enviar invitación',
      cancelLabel: 'Volver',
      confirmKey: 'confirm_invite_responsible',
    });
    // Only an exact true sends the invitation; cancelling or closing the dialog does nothing.
    if (si === true && montada.current) await notifier.inviteMember(g.groupId, memberId, nombre);
  };

  // Accepting brings duties over other people's operations, so it asks first, while rejecting is
  // sent directly from the list.
  const _confirmarAceptacion = async (invitacion: ResponsibleInvitationForMe) => {
    const si = await ConfirmDialog.show({
      title: 'Ser responsable del grupo',
      message: `Vas a ser responsable del grupo familiar «${invitacion.groupName}». Podrás aprobar las operaciones de sus integrantes y tu expediente contará para el cupo del grupo. ¿Aceptas?`,
      confirmLabel: 'Acepto',
      cancelLabel: 'Volver',
      confirmKey: 'confirm_accept_invitation',
      cancelKey: 'confirm_accept_invitation_cancel',
    });
    // Takes the id of the invitation itself, not that of a group or member.
    if (si === true && montada.current) await notifier.acceptInvitation(invitacion.id);
  };

  // Used in both the state without a group, where it counts every invitation for the user, and the
  // group view, where it counts only those not listed there. The key is needed because the first
  // use places it in an array.
  const enlaceASolicitudes = (cantidad: number) => (
    <_buildEnlaceASolicitudes
      key="solicitudes"
      cantidad={cantidad}
      alAbrir={() => void router.push(rutaDeLasSolicitudesDeLaFamilia)}
    />
  );

  // Turns a person or a pet into the single EditingMember shape that the sheet works with, then
  // sends the returned changes under the same memberId.
  const _openEditMemberSheet = async (g: FamilyGroupData, m: FamilyMember | PetMember) => {
    const groupId = g.groupId;
    if (groupId === undefined) return;
    // The class decides, not a field: a plain copy of a person that is no FamilyMember instance
    // would be edited as a pet.
    const persona = m instanceof FamilyMember ? m : undefined;
    // Counts the responsibles other than this member, and a pending invitation already takes a
    // place. If this member is responsible along with one other, the count is 1 and the sheet is
    // not told that both places are taken.
    const otrosResponsables = g.members.filter(
      (p) => p.memberId !== m.memberId && (p.isResponsible || p.hasPendingInvitation),
    ).length;
    // The pet branch fills the person-only flags with false, so a pet can be neither responsible
    // nor invited.
    const editing: EditingMember = persona
      ? {
          memberId: persona.memberId,
          isPet: false,
          firstName: persona.firstName,
          middleName: persona.middleName,
          lastName: persona.lastName,
          secondLastName: persona.secondLastName,
          taxId: persona.taxId,
          documentDerived: persona.documentDerived,
          birthDate: persona.birthDate,
          relationship: _parentescoParaFicha(persona),
          gender: persona.gender,
          isResponsible: persona.isResponsible,
          phone: persona.phone,
          email: persona.email,
          camposBloqueados: persona.camposBloqueados,
          noEditableMotivo: persona.noEditableMotivo,
          canBeInvited: persona.canBeInvited,
          responsibleInvitation: persona.responsibleInvitation,
        }
      : {
          memberId: m.memberId,
          isPet: true,
          firstName: m.name,
          birthDate: m.birthDate,
          gender: m.gender,
          petTypeId: (m as PetMember).petTypeId,
          petBreedId: (m as PetMember).petBreedId,
          isResponsible: false,
          documentDerived: false,
          camposBloqueados: m.camposBloqueados,
          noEditableMotivo: m.noEditableMotivo,
          canBeInvited: false,
        };
    // People get their four name parts joined for the invitation dialog; a pet has just the one
    // name.
    const nombre = persona
      ? nombreCompleto(persona.firstName, persona.middleName, persona.lastName, persona.secondLastName)
      : m.name;
    // The invite callback exists only for people. It opens its own confirmation and does not
    // resolve this sheet.
    const cambio = await abrirHoja<NewGroupMember | EditGroupMember>((cerrar) => (
      <AddMemberSheet
        yaTieneConyuge={false}
        yaTieneDosResponsables={otrosResponsables >= 2}
        editing={editing}
        alInvitarComoResponsable={
          persona ? () => void _confirmarInvitacion(g, persona.memberId, nombre) : undefined
        }
        cerrar={cerrar}
      />
    ));
    // Dismissing the sheet sends nothing. Unlike an add, a refused edit does not reopen the sheet
    // with the typed values.
    if (cambio instanceof EditGroupMember && montada.current) {
      await notifier.editMember(groupId, m.memberId, cambio);
    }
  };

  // The dialog and its confirm button carry the memberId in their keys, so each person's removal
  // can be addressed separately.
  const _quitarDelGrupo = async (g: FamilyGroupData, memberId: number, nombre: string) => {
    const si = await ConfirmDialog.show({
      title: 'Quitar del grupo',
      message: `¿Quitar a ${nombre} del grupo? Podrá reactivarlo después.`,
      confirmLabel: 'Quitar',
      destructive: true,
      dialogKey: `remove_member_dialog_${memberId}`,
      confirmKey: `remove_member_confirm_${memberId}`,
    });
    // The group id is checked after the answer, so the dialog opens in any case but only a real
    // group gets the request.
    if (si === true && montada.current && g.groupId !== undefined) {
      await notifier.removeMember(g.groupId, memberId, nombre);
    }
  };

  // Opens the photo route and reloads the group once the awaited navigation ends, whatever it
  // returned.
  const _abrirFotoDeEvidencia = async (
    g: FamilyGroupData,
    memberId: number,
    nombre: string,
    envio?: number,
  ) => {
    // The photo's source is derived from group, member and the optional envio, which lets the same
    // route serve rows with and without one.
    await router.push(rutaDeLaFotoDeEvidencia, {
      memberId,
      label: nombre,
      photoSource: _origenDeLaFoto(g.groupId, memberId, envio),
    });
    if (montada.current) void recargar();
  };

  // The order of these branches matters: each later one relies on the earlier ones having ruled
  // out missing data.
  let cuerpo: ReactNode;
  // The placeholder needs loading and no data together, so a refresh keeps the current group on
  // screen instead of blanking it.
  if (estado.isLoading && !grupo) {
    cuerpo = <EsqueletoDelGrupo />;
  } else if (!grupo) {
    cuerpo = (
      <EstadoDelGrupo
        icono={WifiOffRounded}
        texto={estado.errorMessage ?? 'No se pudo cargar tu grupo familiar.'}
        error
        acciones={[
          <Button
            key="reintentar"
            data-testid="family_retry"
            variant="contained"
            startIcon={<RefreshRounded />}
            sx={estiloDeBotonPrincipal()}
            onClick={() => void recargar()}
          >
            Reintentar
          </Button>,
        ]}
      />
    );
  } else if (grupo.groupId === undefined) {
    // Worked out only for a user without a group. Creating one reloads this screen only if the
    // creation screen returned true, while the contributions screen reloads it on any return.
    const alta = AltaDelGrupoFamiliar.de(perfil);
    cuerpo = (
      <EstadoDelGrupo
        icono={GroupsRounded}
        texto="No perteneces a un grupo familiar."
        error={false}
        acciones={[
          ...(grupo.invitationsForMe.length > 0 ? [enlaceASolicitudes(grupo.invitationsForMe.length)] : []),
          <Button
            key="crear"
            data-testid="create_group_button"
            variant="contained"
            startIcon={<GroupAddRounded />}
            disabled={!alta.habilitada}
            sx={estiloDeBotonPrincipal()}
            onClick={() => void abrirYRecargar(<CreateGroupScreen />, true)}
          >
            Crear grupo familiar
          </Button>,
          ...(alta.motivo
            ? [
                <Box
                  key="motivo"
                  data-testid={alta.clave}
                  sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.muted }), textAlign: 'center' }}
                >
                  {alta.motivo}
                </Box>,
              ]
            : []),
          <Button
            key="aportes"
            data-testid="open_contributions_button_empty"
            variant="outlined"
            startIcon={<SavingsRounded />}
            sx={estiloDeBotonSecundario()}
            onClick={() => void abrirYRecargar(<ContributionsScreen />)}
          >
            Aportes por aceptar
          </Button>,
        ]}
      />
    );
  } else {
    const personas = grupo.members.filter((m) => _coincide(busqueda, m.name, m.taxId));
    const mascotas = grupo.pets.filter((p) => _coincide(busqueda, p.name, p.taxId));
    const etiquetas = [
      `Todos (${personas.length + mascotas.length})`,
      `${corporativo ? 'Empleados' : 'Miembros'} (${personas.length})`,
      `Mascotas (${mascotas.length})`,
    ];
    // One instant for the whole render, so rows and sent invitations measure their expiry against
    // the same moment.
    const ahora = new Date();
    // Built from the whole group and not the filtered lists, so a sent invitation stays listed
    // while its row is hidden by search or tab.
    const invitaciones = _buildInvitacionesEnviadas(grupo, ahora);
    // Held in a constant so that the callbacks below keep the type already narrowed to a defined
    // id.
    const groupId = grupo.groupId;
    // Resending and cancelling go straight to the notifier, while inviting passes through the
    // confirmation dialog first.
    const accionesDeInvitacion: AccionesDeInvitacion = {
      enviando: estado.isSubmitting,
      reenviar: (invitacionId, nombre) => void notifier.resendInvitation(groupId, invitacionId, nombre),
      cancelar: (invitacionId, nombre) => void notifier.cancelInvitation(groupId, invitacionId, nombre),
      invitar: (memberId, nombre) => void _confirmarInvitacion(grupo, memberId, nombre),
    };
    // These invitations are listed in full with accept and reject buttons; the ones in the next
    // constant appear only as a count on a link.
    const paraMi = _invitacionesAResponsable(grupo);
    const otras = _otrasSolicitudes(grupo);
    // Handed to every person and pet row. Each entry closes over the group of this render, so a
    // row acts on the same data it displays.
    const acciones: AccionesDeFila = {
      enviando: estado.isSubmitting,
      editar: (m) => void _openEditMemberSheet(grupo, m),
      quitar: (id, nombre) => void _quitarDelGrupo(grupo, id, nombre),
      abrirFoto: (id, nombre, envio) => void _abrirFotoDeEvidencia(grupo, id, nombre, envio),
      abrirDocumento: (id, nombre, d) => cargarDocumento(id, nombre, d),
      ayudaDeSublimites: () => void mostrarAyudaDeSublimites(abrirHoja),
    };
    // The summary total leaves out anyone who has a membershipRequest, whatever its status, and
    // ignores the search, so it can differ from the number on the tab.
    cuerpo = (
      <>
        <ResumenDelGrupo
          nombre={grupo.groupName ?? (corporativo ? 'Empleados' : 'Grupo familiar')}
          miembros={grupo.members.filter((m) => !m.membershipRequest).length}
          disponible={disponibleDelGrupo(perfil, groupId)}
        />
        <CampoDeBusqueda
          value={busqueda}
          onChange={setBusqueda}
          placeholder={
            corporativo ? 'Buscar empleado por nombre o documento' : 'Buscar por nombre o documento'
          }
          testId="family_search_field"
          borrarTestId="family_search_clear"
          borrarEtiqueta="Borrar búsqueda"
        />
        {!corporativo && grupo.limits && <ContadorDelGrupo limits={grupo.limits} />}
        <FiltroDeIntegrantes etiquetas={etiquetas} seleccionado={filtro} alElegir={setFiltro} />
        <TarjetaDeLista>
          {lista({
            grupo,
            corporativo,
            filtro,
            personas: filtro === 2 ? [] : personas,
            mascotas: filtro === 1 ? [] : mascotas,
            // The outer box carries the ref that scrolling to a member depends on. The index is
            // the position in the visible list, with pets numbered after people.
            fila: (m, i) => (
              <Box ref={refDeFila(m.memberId)}>
                {m instanceof FamilyMember ? (
                  <_buildMemberCard
                    grupo={grupo}
                    miembro={m}
                    posicion={i}
                    corporativo={corporativo}
                    esMia={_esMiTarjeta(m, perfil.status?.taxId)}
                    ahora={ahora}
                    acciones={acciones}
                    bloquesDeInvitacion={
                      <>
                        <_buildInvitacionDelIntegrante
                          grupo={grupo}
                          miembro={m}
                          acciones={accionesDeInvitacion}
                        />
                        <_buildSolicitudDeIngreso grupo={grupo} miembro={m} acciones={accionesDeInvitacion} />
                      </>
                    }
                  />
                ) : (
                  <_buildPetCard
                    grupo={grupo}
                    mascota={m}
                    posicion={i}
                    corporativo={corporativo}
                    acciones={acciones}
                  />
                )}
              </Box>
            ),
          })}
        </TarjetaDeLista>
        {invitaciones.map((inv) => (
          <InvitacionEnviada
            key={inv.memberId}
            clave={`family_sent_invitation_${inv.memberId}`}
            titulo={inv.titulo}
            subtitulo={inv.subtitulo}
            alTocar={() => irAlIntegrante(inv.memberId)}
          />
        ))}
        {!corporativo && grupo.isHolder && grupo.removedMembers.length > 0 && (
          <_buildQuitados
            quitados={grupo.removedMembers}
            enviando={estado.isSubmitting}
            alReactivar={(m) => void notifier.reactivateMember(groupId, m.memberId, m.name)}
          />
        )}
        {!corporativo && <NotaDelProximoNivel groupId={groupId} />}
        {paraMi.length > 0 && (
          <_buildInvitacionesParaMi
            invitaciones={paraMi}
            enviando={estado.isSubmitting}
            alRechazar={(i) => void notifier.rejectInvitation(i.id)}
            alAceptar={(i) => void _confirmarAceptacion(i)}
          />
        )}
        {otras.length > 0 && enlaceASolicitudes(otras.length)}
        {grupo.isHolder && grupo.remoteApprovals.length > 0 && (
          <>
            <CabeceraDeAprobacionesRemotas cantidad={grupo.remoteApprovals.length} />
            {grupo.remoteApprovals.map((r) => (
              <_buildRemoteApprovalCard
                key={r.id}
                solicitud={r}
                enviando={estado.isSubmitting}
                cerrada={estado.remoteApprovalsClosed.get(r.id)}
                alAprobar={() => void notifier.approveRemoteRequest(r.id)}
                alRechazar={() => void notifier.rejectRemoteRequest(r.id)}
              />
            ))}
          </>
        )}
        {!corporativo && (grupo.isHolder || grupo.canContribute) && <GroupFundingSection groupId={groupId} />}
      </>
    );
  }

  // While group or profile is still loading the corporate flag is false, so the title starts as
  // the family one.
  const titulo = corporativo ? 'Mis Empleados' : 'Grupo familiar';
  return (
    <Box sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, {
        titulo,
        volver: <BotonVolver />,
        accionesExtra:
          grupo?.isHolder && grupo.groupId !== undefined ? (
            <_buildBotonAnadir
              completo={grupoCompleto(grupo.limits)}
              enviando={estado.isSubmitting}
              alTocar={() => void _elegirQueAnadir(grupo)}
            />
          ) : undefined,
      })}
      {estado.subida && (
        <Box data-testid="family_upload_progress" sx={{ px: '20px', pt: '8px' }}>
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>
            Subiendo {estado.subida.nombre}…
          </Box>
          <LinearProgress variant="determinate" value={Math.round(estado.subida.fraccion * 100)} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar
          onRefrescar={() => Promise.all([recargar(), perfilNotifier.load({ refresh: true })])}
        >
          <Box ref={pagina} data-testid="family_screen" sx={COLUMNA_DESPLAZABLE}>
            {cuerpo}
          </Box>
        </TirarParaRefrescar>
      </Box>
      {hojas}
    </Box>
  );
}

/**
 * Chooses between an empty message and the rows. It checks the unfiltered group first and the
 * filtered lists after, because an empty group and a fruitless search need different texts.
 */
function lista({
  grupo,
  corporativo,
  filtro,
  personas,
  mascotas,
  fila,
}: {
  grupo: FamilyGroupData;
  corporativo: boolean;
  filtro: number;
  /**
   * Already filtered by search, and emptied by the caller on the pets tab; mascotas is likewise
   * emptied on the people tab.
   */
  personas: readonly FamilyMember[];
  mascotas: readonly PetMember[];
  /**
   * Passed in by the screen, so this function decides order, separators and animation without
   * knowing the row actions.
   */
  fila: (m: FamilyMember | PetMember, i: number) => ReactNode;
}): ReactNode {
  // The "all" tab counts as empty only if both kinds are missing; a group with nothing but a pet
  // still gets its list.
  if (filtro === 0 && grupo.members.length === 0 && grupo.pets.length === 0) {
    return <MensajeDeLista texto="No hay integrantes registrados." />;
  }
  if (filtro === 1 && grupo.members.length === 0) {
    return (
      <MensajeDeLista
        texto={corporativo ? 'No hay empleados registrados.' : 'No hay miembros registrados.'}
      />
    );
  }
  if (filtro === 2 && grupo.pets.length === 0) return <MensajeDeLista texto="No hay mascotas registradas." />;
  // The checks above have returned if the group has nothing for this tab, so two empty lists here
  // mean that the search matched no one.
  if (personas.length === 0 && mascotas.length === 0) {
    // Indexed by the tab number, so the order has to stay all, people, pets.
    const clave = ['all_search_empty', 'members_search_empty', 'pets_search_empty'][filtro];
    return <MensajeDeLista texto="No se encontraron resultados." clave={clave} />;
  }
  // People come first and one index runs over both kinds: with 3 people and 2 pets, the first pet
  // is row 3 and is delayed by 90.
  const todos: (FamilyMember | PetMember)[] = [...personas, ...mascotas];
  return (
    <Box data-testid="family_all_list">
      {todos.map((m, i) => {
        // Built once and then placed either inside the entrance animation or directly.
        const vista = fila(m, i);
        // The prefix keeps a person and a pet with the same memberId from sharing a React key. The
        // separator goes above each row except the first, so none trails the last one.
        return (
          <Box key={`${m instanceof FamilyMember ? 'p' : 'm'}${m.memberId}`}>
            {i > 0 && <SeparadorDeFilas />}
            {i < FILAS_ANIMADAS ? <EntradaDelClub retraso={i * 30}>{vista}</EntradaDelClub> : vista}
          </Box>
        );
      })}
    </Box>
  );
}
