/*
 * Reads one employee from a payroll row of JSON. Ids and truth values of the wrong type throw,
 * whereas the name, tax id and kind are tolerant and fall back to another source, to undefined or
 * to a default.
 */
import { type JsonMap, JsonTypeError } from '@/core/models/json_reading';
import { nombreCompletoDe } from '@/core/utils/nombre_completo';
import { evidencePhotoSubmissionIdFrom } from '@/features/family/public';

/** One row of the company's payroll, as far as the document screens read it. */
export interface Employee {
  readonly memberId: number;
  readonly fullName: string;
  readonly taxId?: string;
  readonly memberKind: string;
  readonly isActive: boolean;
  readonly evidencePhotoSubmissionId?: number;
}

/**
 * Null and absence give the default, but the text "true" or the number 1 throws instead of being
 * converted.
 */
function verdad(json: JsonMap, clave: string, porDefecto: boolean): boolean {
  const valor = json[clave];
  if (valor === undefined || valor === null) return porDefecto;
  if (typeof valor !== 'boolean') throw new JsonTypeError(clave, 'a truth value');
  return valor;
}

export function employeeFromJson(json: JsonMap): Employee {
  const id = json.member_id;
  if (id !== undefined && id !== null && typeof id !== 'number')
    throw new JsonTypeError('member_id', 'a number');
  // A blank or non-text `full_name` leaves this empty, and `nombreCompletoDe` then supplies the
  // name from the row.
  const nombre = typeof json.full_name === 'string' ? json.full_name.trim() : '';
  // A tax id sent as a number becomes text, so 0 stays "0"; a blank one ends up undefined.
  const documento = json.tax_id === undefined || json.tax_id === null ? '' : String(json.tax_id).trim();
  return {
    memberId: typeof id === 'number' ? Math.trunc(id) : 0,
    fullName: nombre !== '' ? nombre : nombreCompletoDe(json),
    taxId: documento === '' ? undefined : documento,
    memberKind:
      json.member_kind === undefined || json.member_kind === null ? 'MIEMBRO' : String(json.member_kind),
    isActive: verdad(json, 'is_active', true),
    evidencePhotoSubmissionId: evidencePhotoSubmissionIdFrom(json),
  };
}
