// The family group as the server returns it: only what the document and
// evidence-photo screens read of it so far.

import { isJsonMap, type JsonMap, JsonTypeError, mapsOf, textFormOf } from '@/core/models/json_reading';
import { nombreCompletoDe } from '@/core/utils/nombre_completo';

function entero(map: JsonMap, clave: string): number | undefined {
  const valor = map[clave];
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw new JsonTypeError(clave, 'a number');
  return Math.trunc(valor);
}

function verdad(map: JsonMap, clave: string, porDefecto: boolean): boolean {
  const valor = map[clave];
  if (valor === undefined || valor === null) return porDefecto;
  if (typeof valor !== 'boolean') throw new JsonTypeError(clave, 'a truth value');
  return valor;
}

function texto(map: JsonMap, clave: string): string | undefined {
  return textFormOf(map[clave]);
}

function recortado(map: JsonMap, clave: string): string | undefined {
  const valor = texto(map, clave)?.trim();
  return valor === '' ? undefined : valor;
}

/** A document a member still owes, or whose delivery is in trouble. */
export interface MissingDocumentType {
  readonly tipoId: number;
  readonly nombre: string;
  /** "FALTA", "EN_REVISION", "RECHAZADO", "VENCIDO" … */
  readonly estado: string;
  readonly motivo?: string;
}

export function missingDocumentTypeFromJson(json: JsonMap): MissingDocumentType {
  return {
    tipoId: entero(json, 'tipo_id') ?? 0,
    nombre: texto(json, 'nombre') ?? '',
    estado: (texto(json, 'estado') ?? '').trim().toUpperCase() || 'FALTA',
    motivo: recortado(json, 'motivo'),
  };
}

export function missingDocumentTypesFromJson(value: unknown): MissingDocumentType[] {
  return mapsOf(value).map(missingDocumentTypeFromJson);
}

/** The photo's submission id when the member object says a photo is available. */
export function evidencePhotoSubmissionIdFrom(json: JsonMap): number | undefined {
  const id = json.evidence_photo_submission_id;
  return json.evidence_photo_available === true && typeof id === 'number' ? Math.trunc(id) : undefined;
}

interface MiembroComun {
  readonly memberId: number;
  readonly name: string;
  readonly taxId?: string;
  readonly missingEvidencePhoto: boolean;
  readonly missingDocumentTypes: readonly MissingDocumentType[];
  readonly evidencePhotoSubmissionId?: number;
}

export interface FamilyMember extends MiembroComun {
  readonly relationship?: string;
  readonly deliversOwnDocuments: boolean;
  readonly isSelf: boolean;
}

export type PetMember = MiembroComun;

function comun(json: JsonMap, nombrePorDefecto: string): MiembroComun {
  return {
    memberId: entero(json, 'member_id') ?? 0,
    name: nombreCompletoDe(json.person) || nombrePorDefecto,
    taxId: texto(json, 'tax_id'),
    missingEvidencePhoto: verdad(json, 'missing_evidence_photo', false),
    missingDocumentTypes: missingDocumentTypesFromJson(json.missing_document_types),
    evidencePhotoSubmissionId: evidencePhotoSubmissionIdFrom(json),
  };
}

export function familyMemberFromJson(json: JsonMap): FamilyMember {
  return {
    ...comun(json, 'Miembro'),
    relationship: texto(json, 'relationship'),
    deliversOwnDocuments: verdad(json, 'delivers_own_documents', false),
    isSelf: verdad(json, 'is_self', false),
  };
}

export function petMemberFromJson(json: JsonMap): PetMember {
  return comun(json, 'Mascota');
}

export interface FamilyGroupData {
  readonly groupId?: number;
  readonly groupName?: string;
  readonly isHolder: boolean;
  readonly members: readonly FamilyMember[];
  readonly pets: readonly PetMember[];
}

/** Reads "/insured/me/family"; a number or truth value of the wrong type fails the whole reading. */
export function familyGroupDataFromJson(json: JsonMap): FamilyGroupData {
  const grupo = isJsonMap(json.group) ? json.group : undefined;
  const lista = json.members;
  if (lista !== undefined && lista !== null && !Array.isArray(lista))
    throw new JsonTypeError('members', 'a list');
  const members: FamilyMember[] = [];
  const pets: PetMember[] = [];
  for (const entrada of mapsOf(lista)) {
    const tipo = (texto(entrada, 'kind') ?? 'PERSONA').toUpperCase();
    if (tipo === 'MASCOTA') pets.push(petMemberFromJson(entrada));
    else members.push(familyMemberFromJson(entrada));
  }
  return {
    groupId: grupo ? entero(grupo, 'id') : undefined,
    groupName: grupo ? texto(grupo, 'name') : undefined,
    isHolder: verdad(json, 'is_holder', false),
    members,
    pets,
  };
}
