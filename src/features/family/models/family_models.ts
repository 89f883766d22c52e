// The family group as the server returns it: persons and pets, removed members,
// limits, remote approvals and the invitations addressed to the user. Missing
// keys and nulls take their defaults; a number or truth value of the wrong JSON
// type fails the whole reading, which the caller reports like a failed request.

import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  mapsOf,
  nullableMoneyOf,
  textFormOf,
} from '@/core/models/json_reading';
import { nombreCompletoDe } from '@/core/models/nombre_completo_de';
import { edadCumplida } from '@/features/family/models/parentesco';

/**
 * Absent and null both give undefined, so each caller picks its own default with `??`. A numeric
 * text such as "7" throws instead of being converted. Fractions are cut toward zero: 7.9 gives 7
 * and -7.9 gives -7.
 */
function entero(map: JsonMap, clave: string): number | undefined {
  const valor = map[clave];
  if (valor === undefined || valor === null) return undefined;
  // The finite test matters even for parsed JSON: a literal like 1e999 parses to Infinity, which
  // is of type number.
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw new JsonTypeError(clave, 'a number');
  return Math.trunc(valor);
}

/**
 * The default covers absence alone: 0, 1 or "true" throw, so a flag sent in the wrong form cannot
 * pass as its default.
 */
function verdad(map: JsonMap, clave: string, porDefecto: boolean): boolean {
  const valor = map[clave];
  if (valor === undefined || valor === null) return porDefecto;
  if (typeof valor !== 'boolean') throw new JsonTypeError(clave, 'a truth value');
  return valor;
}

function texto(map: JsonMap, clave: string): string | undefined {
  return textFormOf(map[clave]);
}

/**
 * Trims, and turns blank into undefined so that `??` defaults and optional fields treat "   " like
 * a missing key; " Perro " gives "Perro".
 */
function recortado(map: JsonMap, clave: string): string | undefined {
  const valor = texto(map, clave)?.trim();
  return valor === '' ? undefined : valor;
}

/**
 * Unlike `recortado`, it does not trim: exactly empty text becomes undefined, while surrounding
 * spaces are kept.
 */
function noVacio(map: JsonMap, clave: string): string | undefined {
  const valor = texto(map, clave);
  return valor === '' ? undefined : valor;
}

/**
 * Uses `||` rather than `??` because an object without usable names may yield an empty text, which
 * must also fall back to the default. A person that is not an object takes the same path.
 */
function nombreDe(persona: unknown, porDefecto: string): string {
  return (isJsonMap(persona) ? nombreCompletoDe(persona) : '') || porDefecto;
}

/**
 * A value that is not a list gives undefined instead of failing the reading. An element without a
 * text form becomes the text "null", so the result keeps the length and positions of the source
 * list.
 */
function textos(valor: unknown): string[] | undefined {
  return Array.isArray(valor) ? valor.map((v) => textFormOf(v) ?? 'null') : undefined;
}

/** A document a member still owes, or whose delivery is in trouble. */
export interface MissingDocumentType {
  readonly tipoId: number;
  readonly nombre: string;
  /** "FALTA", "EN_REVISION", "RECHAZADO", "VENCIDO" … */
  readonly estado: string;
  readonly motivo?: string;
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * gives both. `fromJson` does not use `this`, which lets it be handed to `map` unbound.
 */
export const MissingDocumentType = {
  fromJson(json: JsonMap): MissingDocumentType {
    // `estado` uses `||` after trimming, so blank as well as missing means "FALTA"; " en_revision
    // " is stored as "EN_REVISION".
    return {
      tipoId: entero(json, 'tipo_id') ?? 0,
      nombre: texto(json, 'nombre') ?? '',
      estado: (texto(json, 'estado') ?? '').trim().toUpperCase() || 'FALTA',
      motivo: recortado(json, 'motivo'),
    };
  },
};

export function missingDocumentTypesFromJson(value: unknown): MissingDocumentType[] {
  return mapsOf(value).map(MissingDocumentType.fromJson);
}

/** The photo's submission id when the member object says a photo is available. */
export function evidencePhotoSubmissionIdFrom(json: JsonMap): number | undefined {
  // The flag must be exactly true and the id a number. Here a wrong type gives undefined and does
  // not throw, unlike the fields read through `entero` and `verdad`.
  const id = json.evidence_photo_submission_id;
  return json.evidence_photo_available === true && typeof id === 'number' ? Math.trunc(id) : undefined;
}

/** A dependant's spending ceiling; an amount the server leaves out is unknown. */
export class SublimitInfo {
  private constructor(
    readonly limit: number | undefined,
    readonly inUse: number | undefined,
  ) {}

  static fromJson(json: JsonMap): SublimitInfo {
    return new SublimitInfo(nullableMoneyOf(json.limit), nullableMoneyOf(json.in_use));
  }

  /** Unknown when the limit or the amount in use is. */
  get available(): number | undefined {
    // Compares with undefined instead of testing truthiness, because 0 is a known amount: a limit
    // of 0 with 0 in use gives 0, not unknown.
    if (this.limit === undefined || this.inUse === undefined) return undefined;
    // Spending past the ceiling shows as nothing left, not as a debt: limit 100 with 130 in use
    // gives 0.
    return Math.max(0, this.limit - this.inUse);
  }
}

/**
 * No sub-limit object gives undefined, which is different from an object whose amounts are
 * missing. `PetMember.availableAmount` depends on that difference.
 */
function sublimiteDe(json: JsonMap): SublimitInfo | undefined {
  return isJsonMap(json.sublimit) ? SublimitInfo.fromJson(json.sublimit) : undefined;
}

/** The state of an invitation or membership request as a member card shows it. */
export class ResponsibleInvitationBrief {
  private constructor(
    readonly id: number,
    readonly status: string,
    readonly expiresAt?: string,
  ) {}

  /**
   * Gives undefined for a value that is not an object, a missing id or a blank status. An id of
   * the wrong type still throws through `entero` and fails the whole group. `expires_at` stays as
   * text; nothing here compares it with the clock.
   */
  static fromJsonOrNull(value: unknown): ResponsibleInvitationBrief | undefined {
    if (!isJsonMap(value)) return undefined;
    const id = entero(value, 'id');
    // Normalised because the getters here and `FamilyMember.hasPendingInvitation` compare with
    // exact upper-case words.
    const status = (texto(value, 'status') ?? '').trim().toUpperCase();
    if (id === undefined || status === '') return undefined;
    return new ResponsibleInvitationBrief(id, status, texto(value, 'expires_at'));
  }

  get isRejected(): boolean {
    return this.status === 'RECHAZADA';
  }

  get isExpired(): boolean {
    return this.status === 'VENCIDA';
  }
}

/** Locked and prefilled fields, read alike for persons and pets. */
interface CandadoYPrellenado {
  readonly isResponsible: boolean;
  readonly editable: boolean;
  readonly noEditableMotivo?: string;
  /**
   * Undefined means that no list came; an empty list means that the server sent one with nothing
   * in it.
   */
  readonly camposBloqueados?: readonly string[];
  readonly taxId?: string;
  readonly documentDerived: boolean;
  readonly relationship?: string;
  readonly birthDate?: string;
  readonly gender?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly petTypeId?: number;
}

/**
 * Every field is read for both kinds, so each type check applies to both: a `pet_type_id` sent as
 * text fails the reading of a person too, although `FamilyMember` does not keep that value.
 */
function candadoYPrellenado(json: JsonMap): CandadoYPrellenado {
  // A missing `editable` leaves the member open to editing, while the other flags default to
  // false.
  return {
    isResponsible: verdad(json, 'is_responsible', false),
    editable: verdad(json, 'editable', true),
    noEditableMotivo: texto(json, 'no_editable_motivo'),
    camposBloqueados: textos(json.campos_bloqueados),
    taxId: texto(json, 'tax_id'),
    documentDerived: verdad(json, 'document_derived', false),
    relationship: texto(json, 'relationship'),
    birthDate: texto(json, 'birth_date'),
    gender: texto(json, 'gender'),
    phone: texto(json, 'phone'),
    email: texto(json, 'email'),
    petTypeId: entero(json, 'pet_type_id'),
  };
}

/** A person of the group. */
export class FamilyMember {
  readonly memberId: number;
  readonly name: string;
  readonly sublimit?: SublimitInfo;
  readonly isResponsible: boolean;
  readonly editable: boolean;
  readonly noEditableMotivo?: string;
  readonly camposBloqueados?: readonly string[];
  /**
   * Empty when missing, unlike the other name parts, which are undefined when missing or empty.
   */
  readonly firstName: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly secondLastName?: string;
  readonly taxId?: string;
  readonly documentDerived: boolean;
  readonly relationship?: string;
  readonly birthDate?: string;
  readonly gender?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly missingEvidencePhoto: boolean;
  readonly missingDocumentTypes: readonly MissingDocumentType[];
  readonly evidencePhotoSubmissionId?: number;
  readonly deliversOwnDocuments: boolean;
  readonly canBeInvited: boolean;
  readonly responsibleInvitation?: ResponsibleInvitationBrief;
  readonly membershipRequest?: ResponsibleInvitationBrief;
  readonly isSelf: boolean;

  private constructor(json: JsonMap) {
    const c = candadoYPrellenado(json);
    // The name parts sit in `person` while the other fields sit on the entry itself. The empty
    // object lets the reads below take their defaults when `person` is missing.
    const persona = isJsonMap(json.person) ? json.person : {};
    this.memberId = entero(json, 'member_id') ?? 0;
    // Passes the raw value, not `persona`, since `nombreDe` does its own object check.
    this.name = nombreDe(json.person, 'Miembro');
    this.sublimit = sublimiteDe(json);
    this.isResponsible = c.isResponsible;
    this.editable = c.editable;
    this.noEditableMotivo = c.noEditableMotivo;
    this.camposBloqueados = c.camposBloqueados;
    this.firstName = texto(persona, 'first_name') ?? '';
    this.middleName = noVacio(persona, 'middle_name');
    this.lastName = noVacio(persona, 'last_name');
    this.secondLastName = noVacio(persona, 'second_last_name');
    this.taxId = c.taxId;
    this.documentDerived = c.documentDerived;
    this.relationship = c.relationship;
    this.birthDate = c.birthDate;
    this.gender = c.gender;
    this.phone = c.phone;
    this.email = c.email;
    this.missingEvidencePhoto = verdad(json, 'missing_evidence_photo', false);
    this.missingDocumentTypes = missingDocumentTypesFromJson(json.missing_document_types);
    this.evidencePhotoSubmissionId = evidencePhotoSubmissionIdFrom(json);
    this.deliversOwnDocuments = verdad(json, 'delivers_own_documents', false);
    this.canBeInvited = verdad(json, 'can_be_invited', false);
    this.responsibleInvitation = ResponsibleInvitationBrief.fromJsonOrNull(json.responsible_invitation);
    this.membershipRequest = ResponsibleInvitationBrief.fromJsonOrNull(json.membership_request);
    this.isSelf = verdad(json, 'is_self', false);
  }

  static fromJson(json: JsonMap): FamilyMember {
    return new FamilyMember(json);
  }

  /**
   * The photo flag and the document list are independent and either is enough. The state of a
   * listed document is not looked at, so one "EN_REVISION" counts like one "FALTA".
   */
  get tieneAlgoQueFalta(): boolean {
    return this.missingEvidencePhoto || this.missingDocumentTypes.length > 0;
  }

  /**
   * Looks at the invitation to be responsible, not at `membershipRequest`. Without an invitation
   * the comparison is with undefined and gives false.
   */
  get hasPendingInvitation(): boolean {
    return this.responsibleInvitation?.status === 'PENDIENTE';
  }
}

/**
 * Checks the shape alone: "2023-02-31" matches and is turned down later in `edadEnAnios`, while a
 * text with a time part does not match at all. Without the global flag, `exec` keeps no position
 * between calls.
 */
const FECHA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A pet of the group. */
export class PetMember {
  readonly memberId: number;
  readonly name: string;
  readonly sublimit?: SublimitInfo;
  readonly petTypeName?: string;
  readonly petBreedId?: number;
  readonly petBreedName?: string;
  readonly birthDate?: string;
  readonly editable: boolean;
  readonly noEditableMotivo?: string;
  readonly camposBloqueados?: readonly string[];
  readonly gender?: string;
  readonly petTypeId?: number;
  readonly taxId?: string;
  readonly documentDerived: boolean;
  readonly missingEvidencePhoto: boolean;
  readonly missingDocumentTypes: readonly MissingDocumentType[];
  readonly evidencePhotoSubmissionId?: number;

  private constructor(json: JsonMap) {
    // The responsible flag, relationship, phone and email are type-checked in this call as well,
    // though a pet does not keep them.
    const c = candadoYPrellenado(json);
    this.memberId = entero(json, 'member_id') ?? 0;
    this.name = nombreDe(json.person, 'Mascota');
    this.sublimit = sublimiteDe(json);
    this.petTypeName = recortado(json, 'pet_type_name');
    this.petBreedId = entero(json, 'pet_breed_id');
    this.petBreedName = recortado(json, 'pet_breed_name');
    this.birthDate = c.birthDate;
    this.editable = c.editable;
    this.noEditableMotivo = c.noEditableMotivo;
    this.camposBloqueados = c.camposBloqueados;
    this.gender = c.gender;
    this.petTypeId = c.petTypeId;
    this.taxId = c.taxId;
    this.documentDerived = c.documentDerived;
    this.missingEvidencePhoto = verdad(json, 'missing_evidence_photo', false);
    this.missingDocumentTypes = missingDocumentTypesFromJson(json.missing_document_types);
    this.evidencePhotoSubmissionId = evidencePhotoSubmissionIdFrom(json);
  }

  static fromJson(json: JsonMap): PetMember {
    return new PetMember(json);
  }

  /** 0 without a sub-limit; unknown when the sub-limit's figures are. */
  get availableAmount(): number | undefined {
    // No sub-limit gives 0; limit 50 with 20 in use gives 30; a sub-limit without `in_use` gives
    // undefined.
    return this.sublimit ? this.sublimit.available : 0;
  }

  get breedLabel(): string | undefined {
    return this.petBreedName?.trim() || undefined;
  }

  /** Completed years today; absent unless the birth date is a real ISO calendar day from 1900 on. */
  get edadEnAnios(): number | undefined {
    // A missing date becomes an empty text, which the pattern rejects, so both cases leave through
    // the same return.
    const m = FECHA_ISO.exec((this.birthDate ?? '').trim());
    if (!m) return undefined;
    const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, and
    // the comparison below notices the changed month. UTC keeps the device's time zone out of this
    // check.
    const fecha = new Date(Date.UTC(anio, mes - 1, dia));
    // Tests the year as written, not the one in `fecha`, because `Date.UTC` maps years 0 to 99
    // onto 1900 to 1999: "0050-01-01" would otherwise look like 1950.
    if (anio < 1900 || fecha.getUTCMonth() !== mes - 1 || fecha.getUTCDate() !== dia) return undefined;
    // Both dates are built in local time, so the birthday is compared with the day on the device's
    // own calendar.
    return edadCumplida(new Date(anio, mes - 1, dia), new Date());
  }

  get tieneAlgoQueFalta(): boolean {
    return this.missingEvidencePhoto || this.missingDocumentTypes.length > 0;
  }
}

/** A member taken out of the group, who may be reactivated. */
export class RemovedMember {
  readonly memberId: number;
  readonly name: string;
  readonly isPet: boolean;
  readonly relationship?: string;
  readonly petTypeName?: string;
  readonly membershipRequest?: ResponsibleInvitationBrief;

  private constructor(json: JsonMap) {
    this.memberId = entero(json, 'member_id') ?? 0;
    // Must be set before `name`, whose default depends on it. A missing kind means a person, and
    // letter case does not matter.
    this.isPet = (texto(json, 'kind') ?? 'PERSONA').toUpperCase() === 'MASCOTA';
    this.name = nombreDe(json.person, this.isPet ? 'Mascota' : 'Integrante');
    this.relationship = recortado(json, 'relationship');
    this.petTypeName = recortado(json, 'pet_type_name');
    this.membershipRequest = ResponsibleInvitationBrief.fromJsonOrNull(json.membership_request);
  }

  /**
   * Builds through the class name, not `this`, so `FamilyGroupData` can pass it to `map` unbound.
   * The other static readers follow the same rule.
   */
  static fromJson(json: JsonMap): RemovedMember {
    return new RemovedMember(json);
  }
}

/** The capacity of the group. */
export class FamilyLimits {
  private constructor(
    readonly personsCount: number,
    readonly petsCount: number,
    readonly personsLimit: number,
    readonly petsLimit: number,
    readonly canAddPerson: boolean,
    readonly canAddChild: boolean,
    readonly canAddPet: boolean,
  ) {}

  /**
   * Missing keys lean toward allowing: counts 0, limits 8 and 3, all three flags true. The flags
   * are taken as sent and are not recomputed from the counts.
   */
  static fromJson(json: JsonMap): FamilyLimits {
    return new FamilyLimits(
      entero(json, 'persons_count') ?? 0,
      entero(json, 'pets_count') ?? 0,
      entero(json, 'persons_limit') ?? 8,
      entero(json, 'pets_limit') ?? 3,
      verdad(json, 'can_add_person', true),
      verdad(json, 'can_add_child', true),
      verdad(json, 'can_add_pet', true),
    );
  }

  /**
   * Without a limits object the result is undefined, so the defaults of `fromJson` do not stand in
   * for limits that were not sent.
   */
  static fromJsonOrNull(value: unknown): FamilyLimits | undefined {
    return isJsonMap(value) ? FamilyLimits.fromJson(value) : undefined;
  }

  /**
   * Limits of a group that does not exist yet: up to 8 persons of any
   * relationship, then only children up to 10 in all, and up to 3 pets.
   * `personas` and `adultos` count the future holder.
   */
  static deBorradores(personas: number, adultos: number, mascotas: number): FamilyLimits {
    // Each flag asks whether one more would still fit. With 8 persons, all adults, another adult
    // fails (9 > 8) but a child passes (9 <= 10). With 9 persons of whom 7 are adults,
    // `canAddPerson` is true, since 10 <= 10 and 8 <= 8. At 10 persons both are false. The
    // displayed limit moves from 8 to 10 once there are more than 8 persons.
    return new FamilyLimits(
      personas,
      mascotas,
      personas > 8 ? 10 : 8,
      3,
      personas + 1 <= 10 && adultos + 1 <= 8,
      personas + 1 <= 10,
      mascotas + 1 <= 3,
    );
  }

  /**
   * A draft with 8 adults and 3 pets still gives true, because a child fits.
   */
  get puedeAnadirAlgo(): boolean {
    return this.canAddPerson || this.canAddChild || this.canAddPet;
  }

  /**
   * For a draft of 8 persons and 1 pet this reads "8 de 8 personas · 1 de 3 mascotas", even though
   * `canAddChild` is still true.
   */
  get texto(): string {
    return `${this.personsCount} de ${this.personsLimit} personas · ${this.petsCount} de ${this.petsLimit} mascotas`;
  }
}

/** A dependant's purchase that waits for the holder. */
export class RemoteApprovalRequest {
  private constructor(
    readonly id: number,
    readonly requesterName: string,
    readonly amount: number | undefined,
    readonly allyName: string,
  ) {}

  static fromJson(json: JsonMap): RemoteApprovalRequest {
    // Called for its type check alone; the value is dropped. Without this call a `transaction_id`
    // of the wrong type would go unnoticed instead of failing the reading.
    entero(json, 'transaction_id');
    return new RemoteApprovalRequest(
      entero(json, 'id') ?? 0,
      texto(json, 'requester_name') ?? 'Miembro',
      nullableMoneyOf(json.amount),
      texto(json, 'ally_name') ?? 'Aliado Comercial',
    );
  }
}

/** An invitation addressed to the signed-in user: to be responsible of a group, or to join one. */
export class ResponsibleInvitationForMe {
  readonly id: number;
  readonly groupId: number;
  readonly groupName: string;
  readonly invitedByName?: string;
  readonly expiresAt?: string;
  readonly purpose: string;
  readonly groupKind?: string;
  readonly canAccept: boolean;
  readonly acceptBlockedReason?: string;

  private constructor(json: JsonMap) {
    this.id = entero(json, 'id') ?? 0;
    this.groupId = entero(json, 'group_id') ?? 0;
    this.groupName = texto(json, 'group_name') ?? 'Grupo Familiar';
    this.invitedByName = recortado(json, 'invited_by_name');
    this.expiresAt = texto(json, 'expires_at');
    // Missing or blank means "RESPONSABLE", so an invitation without a purpose is treated as one
    // to be responsible. " integrante " becomes "INTEGRANTE", the form `isCorporate` compares
    // with.
    this.purpose = recortado(json, 'purpose')?.toUpperCase() ?? 'RESPONSABLE';
    this.groupKind = recortado(json, 'group_kind')?.toUpperCase();
    // Does not go through `verdad`: a value of the wrong type counts as true here instead of
    // throwing.
    this.canAccept = typeof json.can_accept === 'boolean' ? json.can_accept : true;
    this.acceptBlockedReason = recortado(json, 'accept_blocked_reason');
  }

  static fromJson(json: JsonMap): ResponsibleInvitationForMe {
    return new ResponsibleInvitationForMe(json);
  }

  /**
   * A value that is not a list gives no invitations instead of an error, but a wrong number type
   * inside an entry still throws.
   */
  static listFromJson(value: unknown): ResponsibleInvitationForMe[] {
    return Array.isArray(value) ? mapsOf(value).map(ResponsibleInvitationForMe.fromJson) : [];
  }

  /**
   * Every purpose except "INTEGRANTE" qualifies, the default one included; a missing `groupKind`
   * gives false.
   */
  get isCorporate(): boolean {
    return this.purpose !== 'INTEGRANTE' && this.groupKind === 'CORPORATIVO';
  }
}

/** A remote approval that no longer waits for a decision, learnt from a refused answer. */
export class SolicitudRemotaCerrada {
  private constructor(
    readonly status: string,
    readonly message: string,
    readonly decisionNotes?: string,
  ) {}

  /**
   * Recognises one refusal by its exact code. A body without a `detail` object, or with another
   * code, gives undefined, so the caller can tell this case from other failures.
   */
  static desdeElDetalle(body: unknown): SolicitudRemotaCerrada | undefined {
    if (!isJsonMap(body) || !isJsonMap(body.detail)) return undefined;
    const detalle = body.detail;
    if (detalle.code !== 'REMOTE_APPROVAL_NOT_PENDING') return undefined;
    // Kept exactly as sent, without trimming or upper-casing, so `cancelada` and the fallback
    // message need the exact text "CANCELADO".
    const status = texto(detalle, 'status') ?? '';
    // The server's own message wins unless it is missing or blank; the status then picks the
    // fallback.
    const message =
      recortado(detalle, 'message') ??
      (status === 'CANCELADO' ? 'Esta solicitud fue cancelada.' : 'Esta solicitud ya no espera tu decisión.');
    return new SolicitudRemotaCerrada(status, message, recortado(detalle, 'decision_notes'));
  }

  get cancelada(): boolean {
    return this.status === 'CANCELADO';
  }
}

/**
 * Lists that come from other requests and are not part of the family JSON. One left out becomes an
 * empty list in `FamilyGroupData`.
 */
export interface OpcionesDeLectura {
  readonly remoteApprovals?: readonly RemoteApprovalRequest[];
  readonly invitationsForMe?: readonly ResponsibleInvitationForMe[];
}

/** The answer of "/insured/me/family" and of every member operation. */
export class FamilyGroupData {
  readonly groupId?: number;
  readonly groupName?: string;
  readonly isHolder: boolean;
  readonly canContribute: boolean;
  readonly limits?: FamilyLimits;
  readonly members: readonly FamilyMember[];
  readonly pets: readonly PetMember[];
  readonly remoteApprovals: readonly RemoteApprovalRequest[];
  readonly removedMembers: readonly RemovedMember[];
  readonly invitationsForMe: readonly ResponsibleInvitationForMe[];

  private constructor(json: JsonMap, opciones: OpcionesDeLectura) {
    // Without a group object, id and name stay undefined, but the rest of the answer is still
    // read.
    const grupo = isJsonMap(json.group) ? json.group : undefined;
    const lista = json.members;
    // A missing or null list means no members; any other value that is not a list fails the
    // reading, so `{}` is not mistaken for an empty group.
    if (lista !== undefined && lista !== null && !Array.isArray(lista)) {
      throw new JsonTypeError('members', 'a list');
    }
    const members: FamilyMember[] = [];
    const pets: PetMember[] = [];
    for (const entrada of mapsOf(lista)) {
      // Persons and pets arrive in one list and are told apart by `kind` in any letter case. A
      // missing or unknown kind goes to the persons, and each result keeps the order of the
      // source.
      const tipo = (texto(entrada, 'kind') ?? 'PERSONA').toUpperCase();
      if (tipo === 'MASCOTA') pets.push(PetMember.fromJson(entrada));
      else members.push(FamilyMember.fromJson(entrada));
    }
    // Must come after the loop has filled both lists and before `removedMembers` is filtered.
    // Persons and pets share one set of ids.
    const actuales = new Set([...members, ...pets].map((m) => m.memberId));
    this.groupId = grupo ? entero(grupo, 'id') : undefined;
    this.groupName = grupo ? texto(grupo, 'name') : undefined;
    this.isHolder = verdad(json, 'is_holder', false);
    this.canContribute = verdad(json, 'can_contribute', false);
    this.limits = FamilyLimits.fromJsonOrNull(json.limits);
    this.members = members;
    this.pets = pets;
    this.remoteApprovals = opciones.remoteApprovals ?? [];
    // Drops entries that are in the group again: with current ids 5 and 7, removed ids 7 and 9
    // leave only 9. Unlike `members`, a value that is not a list reads as empty here.
    this.removedMembers = Array.isArray(json.removed_members)
      ? mapsOf(json.removed_members)
          .map(RemovedMember.fromJson)
          .filter((r) => !actuales.has(r.memberId))
      : [];
    this.invitationsForMe = opciones.invitationsForMe ?? [];
  }

  static fromJson(json: JsonMap, opciones: OpcionesDeLectura = {}): FamilyGroupData {
    return new FamilyGroupData(json, opciones);
  }

  static remoteApprovalsFromJson(list: readonly unknown[]): RemoteApprovalRequest[] {
    return mapsOf(list).map(RemoteApprovalRequest.fromJson);
  }

  /**
   * A single test per person, so someone both responsible and invited counts once. One responsible
   * plus one with a "PENDIENTE" invitation gives 2; a rejected or expired invitation adds nothing,
   * and pets are not counted.
   */
  get responsableCount(): number {
    return this.members.filter((m) => m.isResponsible || m.hasPendingInvitation).length;
  }

  /**
   * A pending invitation already takes up a place, so this can be true while one of the two has
   * yet to answer.
   */
  get yaTieneDosResponsables(): boolean {
    return this.responsableCount >= 2;
  }
}

/** Reads "/insured/me/family" without the lists of the other two requests. */
export function familyGroupDataFromJson(json: JsonMap): FamilyGroupData {
  // Both lists come out empty rather than unknown, so their emptiness here does not mean that
  // nothing is waiting.
  return FamilyGroupData.fromJson(json);
}
