// The personal data typed in the registration's first step, and the body of
// the enrollment that carries it.

import { normalizarGenero, validarGeneroInput } from '@/core/forms/genero';
import { birthDateToIso, validateBirthDateInput } from '@/core/utils/input_masks';

export interface EnrollmentDataFields {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  secondLastName?: string;
  taxId?: string;
  /** As typed, DD-MM-YYYY. */
  birthDate?: string;
  gender?: string;
  phone?: string;
  email?: string;
  password?: string;
}

/**
 * Holds the text exactly as typed; trimming and case changes happen only in `toJson`. Since the
 * instance is frozen, an edit means building a new one.
 */
export class EnrollmentData {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly secondLastName: string;
  readonly taxId: string;
  readonly birthDate: string;
  readonly gender: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;

  /**
   * Absent fields become empty strings, so the later `trim` calls never meet `undefined`.
   */
  constructor(f: EnrollmentDataFields = {}) {
    this.firstName = f.firstName ?? '';
    this.middleName = f.middleName ?? '';
    this.lastName = f.lastName ?? '';
    this.secondLastName = f.secondLastName ?? '';
    this.taxId = f.taxId ?? '';
    this.birthDate = f.birthDate ?? '';
    this.gender = f.gender ?? '';
    this.phone = f.phone ?? '';
    this.email = f.email ?? '';
    this.password = f.password ?? '';
    // A shallow freeze is enough here because every field is a string.
    Object.freeze(this);
  }

  /** Why the data cannot be sent, or undefined when it can. */
  errorDeEnvio(today: Date = new Date()): string | undefined {
    // A date that converts to ISO goes straight to the gender check, so `today` matters only when
    // the conversion fails. The date's reason therefore comes before the gender's when both are
    // wrong.
    if (birthDateToIso(this.birthDate) !== undefined) return validarGeneroInput(this.gender);
    return (
      validateBirthDateInput(this.birthDate, { today }) ??
      'Revisa la fecha de nacimiento: no se pudo interpretar.'
    );
  }

  /** The enrollment body; throws while `errorDeEnvio` names a reason. */
  toJson(today: Date = new Date()): Record<string, string> {
    // This guard must stay first: the casts of the date and the gender below rely on both having
    // passed.
    const motivo = this.errorDeEnvio(today);
    if (motivo !== undefined) throw new Error(motivo);
    const json: Record<string, string> = { first_name: this.firstName.trim() };
    // A blank optional name leaves its key out of the body instead of sending an empty string.
    if (this.middleName.trim() !== '') json.middle_name = this.middleName.trim();
    json.last_name = this.lastName.trim();
    if (this.secondLastName.trim() !== '') json.second_last_name = this.secondLastName.trim();
    // Trimmed and upper-cased, so " v-29000001 " is sent as "V-29000001".
    json.tax_id = this.taxId.trim().toUpperCase();
    json.birth_date = birthDateToIso(this.birthDate) as string;
    json.gender = normalizarGenero(this.gender) as string;
    json.phone = this.phone.trim();
    json.email = this.email.trim().toLowerCase();
    // Sent as typed, because leading or trailing spaces can be part of a password.
    json.password = this.password;
    return json;
  }
}
