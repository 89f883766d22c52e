import { type JsonMap, JsonTypeError, strictBool, textFormOf } from '@/core/models/json_reading';
import { nombreCompletoDe } from '@/core/models/nombre_completo_de';
import { nombreCompleto } from '@/core/utils/nombre_completo';
import type { KycAdjuntoElegido } from '@/features/family/models/contribution_models';
import {
  evidencePhotoSubmissionIdFrom,
  type MissingDocumentType,
  missingDocumentTypesFromJson,
} from '@/features/family/models/family_models';

/** One row of a corporate group's payroll. */
export interface Employee {
  readonly memberId: number;
  readonly fullName: string;
  readonly taxId?: string;
  readonly memberKind: string;
  readonly isActive: boolean;
  readonly evidencePhotoSubmissionId?: number;
  readonly missingEvidencePhoto: boolean;
  readonly missingDocuments: readonly MissingDocumentType[];
  readonly deliversOwnDocuments: boolean;
}

/** Every key has a default; a present key of the wrong JSON type fails the whole page. */
export function employeeFromJson(json: JsonMap): Employee {
  const id = json.member_id;
  if (id !== undefined && id !== null && typeof id !== 'number')
    throw new JsonTypeError('member_id', 'a number');
  const nombre = typeof json.full_name === 'string' ? json.full_name.trim() : '';
  const documento = (textFormOf(json.tax_id) ?? '').trim();
  return {
    memberId: typeof id === 'number' ? Math.trunc(id) : 0,
    fullName: nombre !== '' ? nombre : nombreCompletoDe(json),
    taxId: documento === '' ? undefined : documento,
    memberKind: textFormOf(json.member_kind) ?? 'MIEMBRO',
    isActive: strictBool(json, 'is_active') ?? true,
    evidencePhotoSubmissionId: evidencePhotoSubmissionIdFrom(json),
    missingEvidencePhoto: strictBool(json, 'missing_evidence_photo') ?? false,
    missingDocuments: missingDocumentTypesFromJson(json.missing_document_types),
    deliversOwnDocuments: strictBool(json, 'delivers_own_documents') ?? false,
  };
}

export const esResponsable = (e: Employee) => e.memberKind.toUpperCase() === 'RESPONSABLE';
export const roleLabel = (e: Employee) => (esResponsable(e) ? 'Responsable' : 'Empleado');

/** The status filter of the payroll. */
export enum FiltroDeEmpleados {
  todos = 'todos',
  activos = 'activos',
  deBaja = 'deBaja',
}

export type ConteosDeEmpleados = Readonly<Partial<Record<FiltroDeEmpleados, number>>>;

/**
 * The counts after a page: a searched total says nothing about a filter's size;
 * a whole unfiltered list also gives the active and deactivated counts.
 */
export function _conteosTras(
  search: string,
  filtro: FiltroDeEmpleados,
  filas: readonly Employee[],
  conteos: ConteosDeEmpleados,
  total: number,
): ConteosDeEmpleados {
  if (search.trim() !== '') return conteos;
  const nuevos = { ...conteos, [filtro]: total };
  if (total === filas.length && filtro === FiltroDeEmpleados.todos) {
    const activos = filas.filter((f) => f.isActive).length;
    nuevos.activos = activos;
    nuevos.deBaja = total - activos;
  }
  return nuevos;
}

/** The counts after one deactivation or reactivation; the entries not known yet stay unknown. */
export function _conteosTrasGesto(
  filas: readonly Employee[],
  conteos: ConteosDeEmpleados,
  actualizado: Employee,
): ConteosDeEmpleados {
  const anterior = filas.findLast((f) => f.memberId === actualizado.memberId);
  if (!anterior || anterior.isActive === actualizado.isActive) return conteos;
  const d = actualizado.isActive ? 1 : -1;
  const nuevos = { ...conteos };
  if (nuevos.activos !== undefined) nuevos.activos += d;
  if (nuevos.deBaja !== undefined) nuevos.deBaja -= d;
  return nuevos;
}

/** What the enrolment form closes with. */
export interface _DatosDelAlta {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly secondLastName: string;
  readonly taxIdentifierId: number;
  readonly taxId: string;
  readonly birthDate?: string;
  readonly gender?: string;
  readonly adjuntos: readonly KycAdjuntoElegido[];
}

export const nombreDelAlta = (d: _DatosDelAlta) =>
  nombreCompleto(d.firstName, d.middleName, d.lastName, d.secondLastName);
