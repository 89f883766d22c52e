import { copiarEstado } from '@/core/state/copia_de_estado';
import type { ConfirmationCodeStatus } from '@/features/profile/models/confirmation_code_status';

export interface ConfirmationCodeFields {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  /** The last status read; a failed reload keeps it. */
  readonly status?: ConfirmationCodeStatus;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  /** A reset code was e-mailed and the form now asks for it. */
  readonly resetRequested: boolean;
}

export type ConfirmationCodeChanges = Partial<ConfirmationCodeFields>;

/**
 * The confirmation code's status and the progress of its changes. A copy
 * keeps the flags and the status it does not name, but both messages are
 * only what the copy gives: every new state starts without the old ones.
 */
export class ConfirmationCodeState implements ConfirmationCodeFields {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly status?: ConfirmationCodeStatus;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly resetRequested: boolean;

  constructor(fields: ConfirmationCodeChanges = {}) {
    this.isLoading = fields.isLoading ?? true;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    this.resetRequested = fields.resetRequested ?? false;
  }

  copyWith(changes: ConfirmationCodeChanges = {}): ConfirmationCodeState {
    return copiarEstado<ConfirmationCodeState>(this, changes, ['errorMessage', 'successMessage']);
  }
}
