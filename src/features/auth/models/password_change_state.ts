import type { RequestFailure } from '@/core/network/request_failure';

export interface PasswordChangeFields {
  readonly isSubmitting?: boolean;
  readonly success?: boolean;
  readonly errorMessage?: string;
  /** The client's failure of the last attempt, for the biometric bookkeeping of the screen. */
  readonly lastError?: RequestFailure;
}

/** Every change replaces the whole value: nothing of the last attempt leaks into the next. */
export class PasswordChangeState {
  readonly isSubmitting: boolean;
  readonly success: boolean;
  readonly errorMessage?: string;
  readonly lastError?: RequestFailure;

  constructor(fields: PasswordChangeFields = {}) {
    this.isSubmitting = fields.isSubmitting ?? false;
    this.success = fields.success ?? false;
    this.errorMessage = fields.errorMessage;
    this.lastError = fields.lastError;
  }
}
