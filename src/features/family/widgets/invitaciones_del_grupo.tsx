// What waits for somebody's answer on the family screen: a person's
// responsible invitation and join request under the row, the invitations
// addressed to the user, the banner to the requests screen and the holder's
// remote purchase approvals.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import type {
  FamilyGroupData,
  FamilyMember,
  RemoteApprovalRequest,
  ResponsibleInvitationForMe,
  SolicitudRemotaCerrada,
} from '@/features/family/models/family_models';
import { EXPLICACION_DE_RESPONSABLE } from '@/features/family/utils/textos_de_las_solicitudes';
import { fechaCorta } from '@/features/family/utils/textos_del_grupo';

const ROJO = Paleta.brandRed;
/**
 * Base text style of these blocks: size 12 in the label colour unless told otherwise. It returns a
 * style object, so it can be passed as sx or spread into a larger one.
 */
const texto = (color: string = Paleta.fieldLabel, size = 12, weight?: number) =>
  AvTipografia.texto({ size, color, weight });

/** What the holder may do with a person's invitation or join request. */
export interface AccionesDeInvitacion {
  /**
   * One flag for the blocks that receive these actions: while it is true their text buttons are
   * disabled, not just the one pressed.
   */
  readonly enviando: boolean;
  /**
   * Takes the id of the invitation or of the join request, depending on which block calls it; the
   * name is the person's.
   */
  readonly reenviar: (invitacionId: number, nombre: string) => void;
  readonly cancelar: (invitacionId: number, nombre: string) => void;
  /**
   * Takes the member id, unlike the two above, because the person has no invitation yet or has one
   * that was rejected.
   */
  readonly invitar: (memberId: number, nombre: string) => void;
}

/** The blocks under a person's row are given the group, the person and the holder's actions. */
export interface BloqueDeLaFila {
  readonly grupo: FamilyGroupData;
  readonly miembro: FamilyMember;
  readonly acciones: AccionesDeInvitacion;
}

/**
 * The negative left margin lets the label of the first text button, which has inner padding, line
 * up with the status line above it. Buttons wrap on narrow screens.
 */
function FilaDeBotones({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', ml: '-8px' }}>{children}</Box>;
}

function BotonDeTexto({
  clave,
  enviando,
  alTocar,
  children,
}: {
  clave: string;
  enviando: boolean;
  alTocar: () => void;
  children: ReactNode;
}) {
  return (
    <Button data-testid={clave} variant="text" size="small" disabled={enviando} onClick={alTocar}>
      {children}
    </Button>
  );
}

/**
 * Wording, test id prefix and emphasis by invitation status. The member id is appended to the
 * prefix, as in member_invitation_pending_2. The index type promises an entry for any string, but
 * a status outside these three gives undefined, and the block below then draws no line.
 */
const LINEAS_DE_INVITACION: Record<
  string,
  { texto: (fecha: string) => string; clave: string; enfasis: boolean }
> = {
  PENDIENTE: {
    // An empty date drops the expiry part instead of leaving a dangling "vence el".
    texto: (f) =>
      f ? `Invitación a responsable pendiente · vence el ${f}` : 'Invitación a responsable pendiente',
    clave: 'member_invitation_pending_',
    enfasis: true,
  },
  VENCIDA: {
    texto: () => 'La invitación a responsable venció sin respuesta',
    clave: 'member_invitation_expired_',
    enfasis: false,
  },
  RECHAZADA: {
    texto: () => 'Rechazó la invitación a responsable',
    clave: 'member_invitation_rejected_',
    enfasis: false,
  },
};

/** A person's responsible invitation: its status line and, for the holder, its controls. */
export function _buildInvitacionDelIntegrante({ grupo, miembro: m, acciones }: BloqueDeLaFila) {
  // Comes before anything else, so a responsible person gets no line and no button even when
  // canBeInvited is true or an old invitation is still attached.
  if (m.isResponsible) return null;
  const invitacion = m.responsibleInvitation;
  // Undefined both without an invitation and for a status the table doesn't know; the buttons are
  // worked out separately and may still appear.
  const linea = invitacion ? LINEAS_DE_INVITACION[invitacion.status] : undefined;
  const id = m.memberId;
  // Collected in a list first, so that the block knows whether there is anything to draw before it
  // returns. As array items, the buttons need their own keys.
  const botones: ReactNode[] = [];
  // Other members see the status line without controls: a pending invitation gives them
  // member_invitation_pending_2 and nothing more.
  if (grupo.isHolder) {
    const estado = invitacion?.status;
    // An expired invitation can be sent again, but a rejected one can't: that person goes through
    // a new invitation below.
    if (invitacion && (estado === 'PENDIENTE' || estado === 'VENCIDA')) {
      botones.push(
        <BotonDeTexto
          key="reenviar"
          clave={`resend_invitation_${id}`}
          enviando={acciones.enviando}
          alTocar={() => acciones.reenviar(invitacion.id, m.name)}
        >
          Reenviar
        </BotonDeTexto>,
      );
    }
    // Cancelling needs an invitation still waiting for its answer, so an expired one offers resend
    // alone.
    if (invitacion && estado === 'PENDIENTE') {
      botones.push(
        <BotonDeTexto
          key="cancelar"
          clave={`cancel_invitation_${id}`}
          enviando={acciones.enviando}
          alTocar={() => acciones.cancelar(invitacion.id, m.name)}
        >
          Cancelar invitación
        </BotonDeTexto>,
      );
    }
    // Keeps resend and invite from appearing together. With canBeInvited true, VENCIDA gives
    // resend and no invite, while RECHAZADA gives invite and no resend; without any invitation,
    // canBeInvited decides alone.
    const invitable = m.canBeInvited && (!invitacion || invitacion.isRejected);
    // The person could be invited but the group has no place left, so a note explains it where the
    // button would be. One responsible plus one pending invitation already fills both places.
    if (invitable && grupo.yaTieneDosResponsables) {
      botones.push(
        <Box key="bloqueada" data-testid={`invite_responsible_blocked_${id}`} sx={{ ...texto(), pl: '8px' }}>
          No se puede invitar como responsable: el grupo ya tiene dos responsables, contando las invitaciones
          pendientes.
        </Box>,
      );
    } else if (invitable) {
      botones.push(
        <BotonDeTexto
          key="invitar"
          clave={`invite_responsible_${id}`}
          enviando={acciones.enviando}
          alTocar={() => acciones.invitar(id, m.name)}
        >
          Invitar como responsable
        </BotonDeTexto>,
      );
    }
  }
  // Avoids an empty box under the row, for example for a member who isn't the holder looking at a
  // person without an invitation.
  if (!linea && botones.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      {linea && invitacion && (
        <Box
          data-testid={`${linea.clave}${id}`}
          sx={texto(linea.enfasis ? Paleta.ink : Paleta.fieldLabel, 12, linea.enfasis ? 600 : undefined)}
        >
          {linea.texto(fechaCorta(invitacion.expiresAt))}
        </Box>
      )}
      {botones.length > 0 && <FilaDeBotones>{botones}</FilaDeBotones>}
    </Box>
  );
}

/**
 * The date must arrive already formatted, and empty when there is none; it is used for PENDIENTE
 * alone. A status not listed falls to the neutral last sentence, so unlike the invitation table
 * above this always yields a line.
 */
export function lineaDeSolicitudDeIngreso(status: string, fecha: string): string {
  switch (status) {
    case 'PENDIENTE':
      return fecha
        ? `Tiene cuenta en la aplicación: falta que autorice formar parte del grupo · vence el ${fecha}. Todavía no es integrante.`
        : 'Tiene cuenta en la aplicación: falta que autorice formar parte del grupo. Todavía no es integrante.';
    case 'RECHAZADA':
      return 'Rechazó formar parte del grupo. Puedes volver a enviarle la solicitud.';
    case 'VENCIDA':
      return 'La solicitud para formar parte del grupo venció sin respuesta.';
    default:
      return 'Todavía no forma parte del grupo.';
  }
}

/** A person who was asked to join: the request's line and, for the holder, resend and withdraw. */
export function _buildSolicitudDeIngreso({ grupo, miembro: m, acciones }: BloqueDeLaFila) {
  const solicitud = m.membershipRequest;
  // Most of the logic depends on this: without a request the block draws nothing, whereas the
  // invitation block can show an invite button with no invitation at all.
  if (!solicitud) return null;
  const id = m.memberId;
  // Decides both the stronger text and the withdraw button, so a request already answered or
  // expired can't be withdrawn. Resend has no such condition: with RECHAZADA the holder sees
  // resend alone.
  const pendiente = solicitud.status === 'PENDIENTE';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Box
        data-testid={`member_membership_request_${id}`}
        sx={texto(pendiente ? Paleta.ink : Paleta.fieldLabel, 12, pendiente ? 600 : undefined)}
      >
        {lineaDeSolicitudDeIngreso(solicitud.status, fechaCorta(solicitud.expiresAt))}
      </Box>
      {grupo.isHolder && (
        // Resent and withdrawn through the invitation paths, with the request's own id.
        <FilaDeBotones>
          <BotonDeTexto
            clave={`resend_membership_request_${id}`}
            enviando={acciones.enviando}
            alTocar={() => acciones.reenviar(solicitud.id, m.name)}
          >
            Reenviar
          </BotonDeTexto>
          {pendiente && (
            <BotonDeTexto
              clave={`cancel_membership_request_${id}`}
              enviando={acciones.enviando}
              alTocar={() => acciones.cancelar(solicitud.id, m.name)}
            >
              Retirar solicitud
            </BotonDeTexto>
          )}
        </FilaDeBotones>
      )}
    </Box>
  );
}

/** Invitations to be responsible of a family group: shown in place on the group view. */
export function _invitacionesAResponsable(grupo: FamilyGroupData): ResponsibleInvitationForMe[] {
  // Written as exclusions, so an invitation whose purpose or group kind is neither of these two
  // values counts as a family invitation to be responsible. Asking for RESPONSABLE and FAMILIAR
  // instead could drop invitations that don't state them.
  return grupo.invitationsForMe.filter((i) => i.purpose !== 'INTEGRANTE' && i.groupKind !== 'CORPORATIVO');
}

/** Requests to join a group and corporate invitations: only counted, on the requests banner. */
export function _otrasSolicitudes(grupo: FamilyGroupData): ResponsibleInvitationForMe[] {
  // The complement of the list above, so each invitation lands in exactly one of the two and a
  // change to that filter carries over here. The set compares by object identity, so both reads of
  // invitationsForMe must yield the same instances. With ids 1 to 4 in the test, 1 and 4 stay in
  // place and 2 and 3 are left for the banner.
  const enSuSitio = new Set(_invitacionesAResponsable(grupo));
  return grupo.invitationsForMe.filter((i) => !enSuSitio.has(i));
}

/**
 * White card shared by the invitations, the banner and the remote approvals. Without borde it
 * takes the ordinary card border; the gold one marks what is addressed to the user.
 */
function Tarjeta({ clave, children, borde }: { clave: string; children: ReactNode; borde?: string }) {
  return (
    <Box
      data-testid={clave}
      sx={{
        p: '14px 16px',
        borderRadius: '16px',
        bgcolor: Paleta.white,
        border: `1px solid ${borde ?? Paleta.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Reject on the left, accept on the right, at equal width. The two are disabled together while
 * enviando is true, so neither answer can be pressed during a submission.
 */
function DosBotones({
  claveRechazar,
  claveAceptar,
  etiquetaAceptar,
  enviando,
  alRechazar,
  alAceptar,
}: {
  claveRechazar: string;
  claveAceptar: string;
  /**
   * The one label that varies: "Aceptar" for invitations, "Aprobar" for purchases. The reject
   * label is fixed.
   */
  etiquetaAceptar: string;
  enviando: boolean;
  alRechazar: () => void;
  alAceptar: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Button
        data-testid={claveRechazar}
        variant="outlined"
        disabled={enviando}
        sx={{ ...estiloDeBotonSecundario(), flex: 1, color: ROJO, borderColor: ROJO }}
        onClick={alRechazar}
      >
        Rechazar
      </Button>
      <Button
        data-testid={claveAceptar}
        variant="contained"
        disabled={enviando}
        sx={{ ...estiloDeBotonPrincipal(), flex: 1 }}
        onClick={alAceptar}
      >
        {etiquetaAceptar}
      </Button>
    </Box>
  );
}

/** The invitations to be responsible addressed to the user; "Aceptar" is offered always: the server decides. */
export function _buildInvitacionesParaMi({
  invitaciones,
  enviando,
  alRechazar,
  alAceptar,
}: {
  invitaciones: readonly ResponsibleInvitationForMe[];
  /**
   * Shared by the whole list: while one answer is being sent, the buttons of the other invitations
   * are disabled too.
   */
  enviando: boolean;
  /**
   * Receives the whole invitation rather than its id, so one handler serves all the cards.
   */
  alRechazar: (i: ResponsibleInvitationForMe) => void;
  alAceptar: (i: ResponsibleInvitationForMe) => void;
}) {
  // The heading is drawn even for an empty list, so whether the section belongs on the screen is
  // for the caller to decide.
  return (
    <Box
      data-testid="invitations_for_me_section"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={AvTipografia.etiqueta({ size: 16 })}>Invitaciones para ser responsable</Box>
      {invitaciones.map((i) => {
        // Compared with the empty string below: an invitation whose formatted date is empty gets
        // no expiry line.
        const vence = fechaCorta(i.expiresAt);
        return (
          <Tarjeta key={i.id} clave={`invitation_for_me_${i.id}`} borde={Paleta.gold}>
            <Box sx={AvTipografia.etiqueta({ size: 14 })}>
              {`${i.invitedByName ?? 'Un responsable'} te invitó a ser responsable del grupo familiar «${i.groupName}».`}
            </Box>
            <Box sx={texto(Paleta.fieldLabel, 13)}>{EXPLICACION_DE_RESPONSABLE}</Box>
            {vence !== '' && (
              <Box data-testid={`invitation_for_me_expires_${i.id}`} sx={texto()}>
                {`Vence el ${vence}.`}
              </Box>
            )}
            <DosBotones
              claveRechazar={`reject_invitation_${i.id}`}
              claveAceptar={`accept_invitation_${i.id}`}
              etiquetaAceptar="Aceptar"
              enviando={enviando}
              alRechazar={() => alRechazar(i)}
              alAceptar={() => alAceptar(i)}
            />
          </Tarjeta>
        );
      })}
    </Box>
  );
}

/**
 * Singular for exactly one; any other count, zero included, takes the plural with its number, as
 * in "Tienes 3 solicitudes por contestar."
 */
export function textoDelEnlaceASolicitudes(cantidad: number): string {
  return cantidad === 1
    ? 'Tienes una solicitud por contestar.'
    : `Tienes ${cantidad} solicitudes por contestar.`;
}

/**
 * Shows whatever count it is given and doesn't hide itself at zero. The card isn't clickable;
 * alAbrir hangs on the button alone.
 */
export function _buildEnlaceASolicitudes({ cantidad, alAbrir }: { cantidad: number; alAbrir: () => void }) {
  return (
    <Tarjeta clave="otras_solicitudes_banner" borde={Paleta.gold}>
      <Box sx={AvTipografia.etiqueta({ size: 14 })}>{textoDelEnlaceASolicitudes(cantidad)}</Box>
      <Button
        data-testid="abrir_solicitudes"
        variant="outlined"
        sx={estiloDeBotonSecundario()}
        onClick={alAbrir}
      >
        Ver solicitudes
      </Button>
    </Tarjeta>
  );
}

/**
 * The counter is a circle for one digit and widens into a pill for longer numbers, since 24 is its
 * minimum width and not a fixed one. The title is cut with an ellipsis rather than wrapped.
 */
export function CabeceraDeAprobacionesRemotas({ cantidad }: { cantidad: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box
        sx={{
          minWidth: 24,
          height: 24,
          px: '6px',
          borderRadius: '12px',
          bgcolor: ROJO,
          display: 'grid',
          placeItems: 'center',
          ...texto(Paleta.white, 12, 700),
        }}
      >
        {cantidad}
      </Box>
      <Box
        sx={{
          ...AvTipografia.etiqueta({ size: 16 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        Solicitudes Remotas por Aprobar
      </Box>
    </Box>
  );
}

/** A dependant's purchase waiting for the holder; once closed elsewhere it stays closed. */
export function _buildRemoteApprovalCard({
  solicitud: s,
  enviando,
  cerrada,
  alAprobar,
  alRechazar,
}: {
  solicitud: RemoteApprovalRequest;
  enviando: boolean;
  /**
   * While undefined, the card offers its two buttons. Once set, its message replaces them, in red
   * if the purchase was cancelled, with the reason below when there is one.
   */
  cerrada: SolicitudRemotaCerrada | undefined;
  /**
   * Takes no argument, unlike the invitation callbacks, so the caller must bind it to this card's
   * request.
   */
  alAprobar: () => void;
  alRechazar: () => void;
}) {
  return (
    <Tarjeta clave={`remote_approval_${s.id}`}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Box
          sx={{
            ...AvTipografia.etiqueta({ size: 15 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {s.requesterName}
        </Box>
        <Box sx={AvTipografia.etiqueta({ size: 15 })}>{Formatters.montoOGuion(s.amount)}</Box>
      </Box>
      <Box sx={texto(Paleta.fieldLabel, 13)}>{s.allyName}</Box>
      {cerrada ? (
        <Box data-testid={`remote_closed_${s.id}`}>
          <Box sx={texto(cerrada.cancelada ? ROJO : Paleta.ink, 13, 700)}>{cerrada.message}</Box>
          {cerrada.decisionNotes && <Box sx={texto()}>{`Motivo: ${cerrada.decisionNotes}`}</Box>}
        </Box>
      ) : (
        <DosBotones
          claveRechazar={`reject_remote_${s.id}`}
          claveAceptar={`approve_remote_${s.id}`}
          etiquetaAceptar="Aprobar"
          enviando={enviando}
          alRechazar={alRechazar}
          alAceptar={alAprobar}
        />
      )}
    </Tarjeta>
  );
}
