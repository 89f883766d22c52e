/*
 * Reads the e-mail entry of the onboarding checks and turns its status word into a Spanish label
 * and a verified flag. Both getters compare through code, which trims and upper-cases, so "
 * approved " counts as APPROVED.
 */
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { profileText } from '@/features/profile/models/profile_text';

const LABELS: Readonly<Record<string, string>> = {
  APPROVED: 'Correo electrónico verificado',
  PENDING: 'Te enviamos un enlace: ábrelo para verificar tu correo',
  REJECTED: 'La verificación de tu correo fue rechazada',
  MANUAL_REVIEW: 'Verificación de correo en revisión',
  EXPIRED: 'El enlace de verificación caducó',
};

/** The "EMAIL" onboarding check. */
export class EmailVerificationStatus {
  constructor(
    /** False when the server sent no "EMAIL" check. */
    readonly available: boolean,
    readonly status?: string,
  ) {}

  static fromChecks(checks: JsonMap | undefined): EmailVerificationStatus {
    const entry = checks?.EMAIL;
    // A missing map or malformed entry leaves status undefined too, so isVerified is false and
    // label reports the status as unavailable.
    if (!isJsonMap(entry)) return new EmailVerificationStatus(false);
    return new EmailVerificationStatus(true, profileText(entry.status));
  }

  private get code(): string {
    return (this.status ?? '').trim().toUpperCase();
  }

  get label(): string {
    if (!this.available) return 'Estado de verificación de correo no disponible';
    const code = this.code;
    if (code === '') return 'Correo electrónico sin verificar';
    // A code without a label is shown as it came, trimmed and upper-cased.
    return LABELS[code] ?? code;
  }

  get isVerified(): boolean {
    return this.code === 'APPROVED';
  }
}
