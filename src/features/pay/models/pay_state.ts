import type { PendingTransaction } from './pending_transaction';
import type { QrData } from './pending_transaction_parts';

export interface PayStateFields {
  readonly isLoadingQr: boolean;
  readonly isLoadingPending: boolean;
  /** True while any decision runs. */
  readonly isSubmittingAction: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly qrData?: QrData;
  readonly pendingTransactions: readonly PendingTransaction[];
}

/** The paying side's pending list and the state of its decisions. */
export class PayState implements PayStateFields {
  readonly isLoadingQr: boolean;
  readonly isLoadingPending: boolean;
  readonly isSubmittingAction: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly qrData?: QrData;
  readonly pendingTransactions: readonly PendingTransaction[];

  constructor(fields: Partial<PayStateFields> = {}) {
    this.isLoadingQr = fields.isLoadingQr ?? false;
    this.isLoadingPending = fields.isLoadingPending ?? false;
    this.isSubmittingAction = fields.isSubmittingAction ?? false;
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    this.qrData = fields.qrData;
    this.pendingTransactions = fields.pendingTransactions ?? [];
  }

  /** Keeps every field not given, except the two messages: those are cleared unless given. */
  copyWith(changes: Partial<PayStateFields>): PayState {
    return new PayState({
      ...this,
      errorMessage: undefined,
      successMessage: undefined,
      ...changes,
    });
  }
}
