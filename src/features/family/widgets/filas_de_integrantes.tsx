// The person and pet rows of the family list, the removed members, the
// header's add button and the options of its choice sheet.

import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonRemoveRounded from '@mui/icons-material/PersonRemoveRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { AvatarDeIcono } from '@/core/widgets/avatar_de_icono';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import type {
  FamilyGroupData,
  FamilyMember,
  MissingDocumentType,
  PetMember,
  RemovedMember,
  SublimitInfo,
} from '@/features/family/models/family_models';
import {
  _chipDelMiembro,
  _elegibleParaFotoDeEvidencia,
  _etiquetaDeParentesco,
  _lineaDeDocumento,
  _subtituloDelMiembro,
  type OpcionDeAltaOfrecida,
  textoDeAnios,
} from '@/features/family/utils/textos_de_las_filas';
import { AvatarDeIniciales } from '@/features/family/widgets/avatar_de_iniciales';
import { MissingDocumentsSection } from '@/features/family/widgets/missing_documents_section';
import { SeparadorDeFilas } from '@/features/family/widgets/separador_de_filas';
import { TarjetaDeLista } from '@/features/family/widgets/tarjeta_de_lista';
import { EvidencePhotoAvatar } from '@/features/profile/public';

/**
 * Background and icon colour for a pet's avatar, in that order. The pet row picks a pair with
 * modulo 4, so adding or removing a pair means changing that number too.
 */
const PARES_DE_MASCOTA: readonly [string, string][] = [
  ['#F6F0E4', '#C5A059'],
  ['#EAF1F8', '#2F5E8C'],
  ['#FBEDEC', '#B82C2A'],
  ['#F0EDE7', '#6B6760'],
];

/** What a row may ask of the screen. */
export interface AccionesDeFila {
  /**
   * True while a request is under way; it disables the edit and remove buttons of the rows but not
   * the sub-limit help.
   */
  readonly enviando: boolean;
  /**
   * Receives the whole member, while the other member actions get just the id, the name and what
   * they open.
   */
  readonly editar: (m: FamilyMember | PetMember) => void;
  readonly quitar: (memberId: number, nombre: string) => void;
  /**
   * submissionId is the member's current evidence photo, or undefined when there is none yet.
   */
  readonly abrirFoto: (memberId: number, nombre: string, submissionId: number | undefined) => void;
  readonly abrirDocumento: (memberId: number, nombre: string, documento: MissingDocumentType) => void;
  readonly ayudaDeSublimites: () => void;
}

/**
 * Builds the source of a member's photo, which needs both the group and the submission.
 */
export function _origenDeLaFoto(
  groupId: number | undefined,
  memberId: number,
  submissionId: number | undefined,
): EvidencePhotoSource | undefined {
  // Compares with undefined instead of testing for truth, so an id of 0 still counts as present.
  return groupId !== undefined && submissionId !== undefined
    ? EvidencePhotoSource.member(groupId, memberId, submissionId)
    : undefined;
}

/**
 * Joins the group, member and submission ids into one photo source and passes respaldo as the
 * fallback. The member id in keyPrefix keeps the keys of different rows apart.
 */
function Foto({
  grupo,
  memberId,
  submissionId,
  respaldo,
}: {
  grupo: FamilyGroupData;
  memberId: number;
  submissionId: number | undefined;
  respaldo: ReactNode;
}) {
  return (
    <EvidencePhotoAvatar
      source={_origenDeLaFoto(grupo.groupId, memberId, submissionId)}
      fallback={respaldo}
      size={40}
      radius={13}
      keyPrefix={`member_photo_${memberId}`}
      semanticLabel="Foto de evidencia del integrante"
    />
  );
}

/**
 * Cuts text after two lines. The -webkit-box display, the vertical orientation and the clamp work
 * only together, and overflow hides the rest.
 */
const dosLineas = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The top line of person and pet rows. The middle column takes the free width, and its minWidth of
 * 0 lets it shrink below its content, so a long name is cut to two lines instead of pushing the
 * chip out.
 */
function LineaSuperior({
  avatar,
  nombre,
  subtitulo,
  chip,
}: {
  avatar: ReactNode;
  nombre: string;
  subtitulo?: ReactNode;
  chip: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      {avatar}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AvTipografia.texto({ size: 15, weight: 700 }), ...dosLineas }}>{nombre}</Box>
        {subtitulo && (
          <Box sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), ...dosLineas }}>
            {subtitulo}
          </Box>
        )}
      </Box>
      {chip}
    </Box>
  );
}

/**
 * Gives the edit button, or a text with the reason when the member cannot be edited. The rows call
 * it as a plain function and under a condition, so it must not use hooks: they would belong to the
 * row and change in number between renders.
 */
function _buildEditControl({
  id,
  editable,
  motivo,
  enviando,
  alEditar,
}: {
  id: number;
  editable: boolean;
  /**
   * Used just when editable is false; without it the text falls back to 'No editable.'.
   */
  motivo?: string;
  enviando: boolean;
  alEditar: () => void;
}) {
  if (!editable) {
    return (
      <Box
        data-testid={`no_editable_motivo_${id}`}
        sx={AvTipografia.texto({ size: 12, color: Paleta.muted })}
      >
        {motivo ?? 'No editable.'}
      </Box>
    );
  }
  return (
    <Button
      data-testid={`edit_member_button_${id}`}
      size="small"
      startIcon={<EditRounded />}
      disabled={enviando}
      onClick={alEditar}
    >
      Editar
    </Button>
  );
}

/**
 * Only draws the button. Who may remove whom is decided by the rows before they call it, so a new
 * caller has to make those checks itself.
 */
function _buildQuitarControl({
  id,
  enviando,
  alQuitar,
}: {
  id: number;
  enviando: boolean;
  alQuitar: () => void;
}) {
  return (
    <Button
      data-testid={`remove_member_button_${id}`}
      size="small"
      color="error"
      startIcon={<PersonRemoveRounded />}
      disabled={enviando}
      onClick={alQuitar}
    >
      Quitar del grupo
    </Button>
  );
}

/**
 * Shows a bar of the used share of the sub-limit with the amounts below. The bar comes from inUse
 * and limit, while the available amount is passed in separately, so the two need not add up.
 */
function _buildSublimitSection({
  color,
  sublimite,
  disponible,
  alAyuda,
}: {
  color: string;
  sublimite?: SublimitInfo;
  /**
   * Persons pass the amount held in their sub-limit; pets pass their own availableAmount.
   */
  disponible: number | undefined;
  alAyuda: () => void;
}) {
  // A member without a sub-limit gets no section at all, not an empty bar.
  if (!sublimite) return null;
  const { limit, inUse } = sublimite;
  // The limit must be known and above 0, which avoids a division by zero; otherwise the bar is
  // empty. With limit 200, inUse 150 gives 0.75 and a bar at 75, while inUse 250 gives 1.25, cut
  // to 1, because the bar's range ends at 100.
  const fraccion = limit !== undefined && inUse !== undefined && limit > 0 ? Math.min(1, inUse / limit) : 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <LinearProgress
        variant="determinate"
        value={fraccion * 100}
        sx={{
          height: 4,
          borderRadius: 2,
          backgroundColor: conOpacidad(color, 0.15),
          '& .MuiLinearProgress-bar': { backgroundColor: color },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1, ...AvTipografia.texto({ size: 12, weight: 600 }) }}>
          Disponible: {Formatters.montoOGuion(disponible)}
        </Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>
          Sub-límite: {Formatters.montoOGuion(limit)}
        </Box>
        <IconButton
          data-testid="sublimit_help_button"
          size="small"
          aria-label="¿Qué es un sub-límite?"
          onClick={alAyuda}
        >
          <InfoOutlined sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Lets the buttons wrap on narrow screens and shifts them 8px to the left of the card's padding.
 */
function Controles({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', ml: '-8px' }}>{children}</Box>;
}

/**
 * The derivado flag is passed on to the text helper, which words the line; here it changes neither
 * layout nor visibility.
 */
function LineaDeDocumento({ id, taxId, derivado }: { id: number; taxId?: string; derivado: boolean }) {
  // A missing or empty document number leaves out the line, so the column gets no blank gap.
  if (!taxId) return null;
  return (
    <Box data-testid={`member_doc_${id}`} sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>
      {_lineaDeDocumento(taxId, derivado)}
    </Box>
  );
}

/**
 * The presence of camposBloqueados is enough: even an empty list makes the member editable when
 * editable is false. Without the list, editable decides.
 */
const editablePorElServidor = (m: { camposBloqueados?: readonly string[]; editable: boolean }) =>
  m.camposBloqueados !== undefined || m.editable;

export interface FilaDePersonaProps {
  grupo: FamilyGroupData;
  miembro: FamilyMember;
  /**
   * Seeds the colour of the initials, so the colour follows the place in the list and not the
   * person. Position 5 gives 5 % 4 = 1, the same tone as position 1.
   */
  posicion: number;
  /**
   * Hides the remove button and is also passed to the check of whether an evidence photo applies.
   */
  corporativo: boolean;
  /**
   * Hides the remove button on the viewer's own row; editing stays available.
   */
  esMia: boolean;
  /**
   * Passed in rather than read from the clock here, so the subtitle depends on the props alone.
   */
  ahora: Date;
  acciones: AccionesDeFila;
  /** The invitation and join-request blocks of the row. */
  bloquesDeInvitacion?: ReactNode;
}

/**
 * Builds a person's row from top to bottom: identity, invitation blocks, document, controls,
 * sub-limit and missing documents. Controls need a holder's view and a member without an open
 * membership request; removal further needs a group that is not corporate and a row that is not
 * the viewer's own.
 */
export function _buildMemberCard({
  grupo,
  miembro: m,
  posicion,
  corporativo,
  esMia,
  ahora,
  acciones,
  bloquesDeInvitacion,
}: FilaDePersonaProps) {
  // Text and tone come from one helper call, so they cannot disagree.
  const chip = _chipDelMiembro(m);
  const id = m.memberId;
  return (
    <Box
      data-testid={`member_card_${id}`}
      sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <LineaSuperior
        avatar={
          <Foto
            grupo={grupo}
            memberId={id}
            submissionId={m.evidencePhotoSubmissionId}
            respaldo={<AvatarDeIniciales nombre={m.name} semilla={posicion} lado={40} />}
          />
        }
        nombre={m.name}
        subtitulo={_subtituloDelMiembro(m, ahora)}
        chip={
          <span data-testid={`member_status_${id}`}>
            <ChipDeEstado texto={chip.texto} tono={chip.tono} />
          </span>
        }
      />
      {bloquesDeInvitacion}
      <LineaDeDocumento id={id} taxId={m.taxId} derivado={m.documentDerived} />
      {grupo.isHolder && !m.membershipRequest && (
        <Controles>
          {_buildEditControl({
            id,
            editable: editablePorElServidor(m),
            motivo: m.noEditableMotivo,
            enviando: acciones.enviando,
            // Passes the whole member, so the edit form can start from its current data.
            alEditar: () => acciones.editar(m),
          })}
          {!corporativo &&
            !esMia &&
            _buildQuitarControl({
              id,
              enviando: acciones.enviando,
              // Sends the name along with the id, so the receiver can name the person without a
              // lookup.
              alQuitar: () => acciones.quitar(id, m.name),
            })}
        </Controles>
      )}
      {_buildSublimitSection({
        color: Paleta.brandRed,
        sublimite: m.sublimit,
        disponible: m.sublimit?.available,
        alAyuda: acciones.ayudaDeSublimites,
      })}
      <MissingDocumentsSection
        memberId={id}
        faltaFotoDeEvidencia={m.missingEvidencePhoto}
        documentosFaltantes={m.missingDocumentTypes}
        fotoDeEvidenciaAplica={_elegibleParaFotoDeEvidencia(m.relationship, corporativo)}
        entregaSusDocumentos={m.deliversOwnDocuments}
        alCargarFoto={() => acciones.abrirFoto(id, m.name, m.evidencePhotoSubmissionId)}
        alCargarDocumento={(d) => acciones.abrirDocumento(id, m.name, d)}
      />
    </Box>
  );
}

/**
 * Has no esMia and no ahora: a pet is never the viewer's own row, and its age arrives already
 * computed.
 */
export interface FilaDeMascotaProps {
  grupo: FamilyGroupData;
  mascota: PetMember;
  posicion: number;
  corporativo: boolean;
  acciones: AccionesDeFila;
}

/**
 * Follows the order of the person row with fewer conditions: a holder's controls do not depend on
 * a membership request, an evidence photo always applies, and the pet never delivers its own
 * documents.
 */
export function _buildPetCard({ grupo, mascota: p, posicion, corporativo, acciones }: FilaDeMascotaProps) {
  const id = p.memberId;
  // Cycles through the four colour pairs: position 5 gives index 1. posicion must be a whole
  // number from 0 up, as a negative one would find no pair to unpack.
  const [fondo, color] = PARES_DE_MASCOTA[posicion % 4];
  // Used both as the avatar of a pet without a photo and as the fallback of one with a photo. Its
  // 40px side and 13px radius match those of Foto, so the shape does not change between the two.
  const icono = <AvatarDeIcono icono={PetsRounded} lado={40} radio={13} fondo={fondo} color={color} />;
  // Collects the known facts in display order: type, breed, age. The subtitle puts ' · ' before
  // each one but the first, so two facts give three children, and no facts give no subtitle. The
  // spans have keys because they are rendered from an array.
  const hechos: ReactNode[] = [];
  // A truth test, so an empty name is left out as well as a missing one.
  if (p.petTypeName)
    hechos.push(
      <span key="t" data-testid={`pet_type_${id}`}>
        {p.petTypeName}
      </span>,
    );
  if (p.breedLabel)
    hechos.push(
      <span key="b" data-testid={`pet_breed_${id}`}>
        {p.breedLabel}
      </span>,
    );
  // Compared with undefined on purpose of range: an age of 0 is a real value and must still be
  // shown.
  if (p.edadEnAnios !== undefined) {
    hechos.push(
      <span key="a" data-testid={`pet_age_${id}`}>
        {textoDeAnios(p.edadEnAnios)}
      </span>,
    );
  }
  // Sets the chip's text and its tone together: 'Pendiente' with 'aviso' while something is
  // lacking, otherwise 'Mascota' with 'neutro'.
  const pendiente = p.tieneAlgoQueFalta;
  return (
    <Box
      data-testid={`pet_card_${id}`}
      sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <LineaSuperior
        avatar={
          p.evidencePhotoSubmissionId !== undefined ? (
            <Foto grupo={grupo} memberId={id} submissionId={p.evidencePhotoSubmissionId} respaldo={icono} />
          ) : (
            icono
          )
        }
        nombre={p.name}
        subtitulo={hechos.length > 0 ? hechos.flatMap((h, i) => (i > 0 ? [' · ', h] : [h])) : undefined}
        chip={
          <span data-testid={`pet_status_${id}`}>
            <ChipDeEstado texto={pendiente ? 'Pendiente' : 'Mascota'} tono={pendiente ? 'aviso' : 'neutro'} />
          </span>
        }
      />
      <LineaDeDocumento id={id} taxId={p.taxId} derivado={p.documentDerived} />
      {grupo.isHolder && (
        <Controles>
          {_buildEditControl({
            id,
            editable: editablePorElServidor(p),
            motivo: p.noEditableMotivo,
            enviando: acciones.enviando,
            alEditar: () => acciones.editar(p),
          })}
          {!corporativo &&
            _buildQuitarControl({
              id,
              enviando: acciones.enviando,
              alQuitar: () => acciones.quitar(id, p.name),
            })}
        </Controles>
      )}
      {_buildSublimitSection({
        color: Paleta.gold,
        sublimite: p.sublimit,
        disponible: p.availableAmount,
        alAyuda: acciones.ayudaDeSublimites,
      })}
      <MissingDocumentsSection
        memberId={id}
        faltaFotoDeEvidencia={p.missingEvidencePhoto}
        documentosFaltantes={p.missingDocumentTypes}
        fotoDeEvidenciaAplica
        entregaSusDocumentos={false}
        alCargarFoto={() => acciones.abrirFoto(id, p.name, p.evidencePhotoSubmissionId)}
        alCargarDocumento={(d) => acciones.abrirDocumento(id, p.name, d)}
      />
    </Box>
  );
}

/**
 * Lists removed members with a button to bring each one back. A member with an open membership
 * request shows a waiting text in place of the button, so no second reactivation can start from
 * that row. The heading is drawn for an empty list too, so the caller decides whether to show the
 * section.
 */
export function _buildQuitados({
  quitados,
  enviando,
  alReactivar,
}: {
  quitados: readonly RemovedMember[];
  /**
   * Disables every reactivate button at once, not just the one that was pressed.
   */
  enviando: boolean;
  alReactivar: (m: RemovedMember) => void;
}) {
  return (
    <Box data-testid="removed_members_section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={AvTipografia.texto({ size: 15, weight: 700 })}>Quitados del grupo</Box>
      <TarjetaDeLista>
        {quitados.map((m, i) => {
          // Pets show their type, or 'Mascota' when the type is null or undefined; persons show
          // their relationship. An empty result leaves out the line below the name.
          const detalle = m.isPet ? (m.petTypeName ?? 'Mascota') : _etiquetaDeParentesco(m.relationship);
          return (
            <Box key={m.memberId}>
              {i > 0 && <SeparadorDeFilas />}
              <Box
                data-testid={`removed_member_${m.memberId}`}
                sx={{ p: '12px 14px', display: 'flex', alignItems: 'center', gap: '8px' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), ...dosLineas }}>{m.name}</Box>
                  {detalle && (
                    <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>{detalle}</Box>
                  )}
                  {m.membershipRequest && (
                    <Box
                      data-testid={`removed_member_pending_${m.memberId}`}
                      sx={AvTipografia.texto({ size: 12, color: '#B7791F' })}
                    >
                      Pendiente de que confirme su ingreso
                    </Box>
                  )}
                </Box>
                {!m.membershipRequest && (
                  <Button
                    data-testid={`reactivate_member_button_${m.memberId}`}
                    size="small"
                    disabled={enviando}
                    onClick={() => alReactivar(m)}
                  >
                    Reactivar
                  </Button>
                )}
              </Box>
            </Box>
          );
        })}
      </TarjetaDeLista>
    </Box>
  );
}

/**
 * The header's add button, blocked while a request runs or the group is full. The title sits on
 * the surrounding span because a disabled Material button ignores the pointer and would show no
 * tooltip of its own.
 */
export function _buildBotonAnadir({
  completo,
  enviando,
  alTocar,
}: {
  /**
   * Changes label and colour as well as blocking the button. A running request keeps the colour
   * and swaps the plus icon for a spinner.
   */
  completo: boolean;
  enviando: boolean;
  alTocar: () => void;
}) {
  return (
    // The native tooltip: the page needs no tooltip component for one button.
    <span title={completo ? 'El grupo está completo' : 'Añadir al grupo'}>
      <IconButton
        data-testid="add_group_menu_button"
        aria-label={completo ? 'El grupo está completo' : 'Añadir al grupo'}
        disabled={enviando || completo}
        onClick={alTocar}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          backgroundColor: completo ? Paleta.muted : Paleta.ink,
          color: Paleta.white,
          // The app bar paints its icons dark; this one sits on a dark square.
          '&& .MuiSvgIcon-root': { color: Paleta.white },
          '&:hover': { backgroundColor: completo ? Paleta.muted : Paleta.ink },
          '&.Mui-disabled': { backgroundColor: completo ? Paleta.muted : Paleta.ink, color: Paleta.white },
        }}
      >
        {enviando ? <CircularProgress size={18} sx={{ color: Paleta.white }} /> : <AddRounded />}
      </IconButton>
    </span>
  );
}

/**
 * One option of the choice sheet, drawn as a native button. The 'all: unset' rule must stay first
 * in its style, because the layout rules after it would otherwise be reset too. An option that is
 * not available stays visible in faded colours, and its subtitle is still shown.
 */
export function _OpcionDeAlta({ opcion, alElegir }: { opcion: OpcionDeAltaOfrecida; alElegir: () => void }) {
  // An option without a resultado cannot be chosen: it gets no click handler, no pointer cursor
  // and no arrow.
  const habilitada = opcion.resultado !== undefined;
  // The clave is both the test id and the choice of icon, so renaming the pet option's key would
  // give it the person icon.
  const icono = opcion.clave === 'add_group_pet_button' ? PetsRounded : PersonAddAlt1Rounded;
  return (
    <Box
      component="button"
      type="button"
      data-testid={opcion.clave}
      disabled={!habilitada}
      onClick={habilitada ? alElegir : undefined}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 4px',
        cursor: habilitada ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ opacity: habilitada ? 1 : 0.45 }}>
        <AvatarDeIcono icono={icono} lado={40} radio={12} fondo="#F6F0E4" color={Paleta.gold} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={AvTipografia.texto({ size: 15, weight: 600, color: habilitada ? Paleta.ink : Paleta.muted })}
        >
          {opcion.titulo}
        </Box>
        {opcion.subtitulo && (
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.muted })}>{opcion.subtitulo}</Box>
        )}
      </Box>
      {habilitada && <ChevronRightRounded sx={{ color: Paleta.muted }} />}
    </Box>
  );
}
