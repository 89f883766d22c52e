/*
 * Holds one read-only snapshot of the approval screen and derives from it what the user may do. A
 * change means a new snapshot, built by the constructor or by copyWith. The getters build on each
 * other: selectedWallet feeds decidesHere, and both join currentPreview in deciding canSubmit.
 * ApprovalOutcome reports how an action ended, and ApprovalResult is what the route returns.
 */
import type { DetalleTecnicoDeError } from '@/core/network/detalle_tecnico_de_error';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { type ApprovalOptions, ApprovalSelection, type ApprovalWallet } from './approval_options';

export interface ApprovalFailure {
  readonly message: string;
  readonly status?: number;
  readonly detalle?: DetalleTecnicoDeError;
}

/** What the approval route gives back to the screen that opened it. */
export class ApprovalResult {
  constructor(
    readonly state: string,
    readonly carteraYaNoEspera = false,
  ) {}
  get confirmed(): boolean {
    return this.state === 'CONFIRMADA';
  }
  get rejected(): boolean {
    return this.state === 'RECHAZADA';
  }
}

/**
 * 'otpSent' lets the code dialog open, and 'stayed' means the screen remains, with or without an
 * actionError.
 */
export type ApprovalStep = 'done' | 'needsOtp' | 'otpSent' | 'stayed';

export interface ApprovalOutcome {
  readonly step: ApprovalStep;
  readonly result?: ApprovalResult;
}

export interface ApprovalStateFields {
  readonly isLoading: boolean;
  readonly options?: ApprovalOptions;
  readonly row?: PendingTransaction;
  readonly selection: ApprovalSelection;
  readonly previewLoading: boolean;
  readonly previewError?: ApprovalFailure;
  readonly loadFailure?: ApprovalFailure;
  readonly isSubmitting: boolean;
  readonly notice?: string;
  readonly actionError?: ApprovalFailure;
  readonly finished?: ApprovalResult;
  readonly handedOverLabel?: string;
  /** Why the operation no longer waits for a decision, read when the screen opened. */
  readonly cerrada?: string;
}

/**
 * The two fields left out are carried over unchanged by copyWith; altering them takes a new
 * ApprovalState.
 */
type Copiables = Omit<ApprovalStateFields, 'isLoading' | 'loadFailure'>;

export class ApprovalState implements ApprovalStateFields {
  readonly isLoading: boolean;
  readonly options?: ApprovalOptions;
  readonly row?: PendingTransaction;
  readonly selection: ApprovalSelection;
  readonly previewLoading: boolean;
  readonly previewError?: ApprovalFailure;
  readonly loadFailure?: ApprovalFailure;
  readonly isSubmitting: boolean;
  readonly notice?: string;
  readonly actionError?: ApprovalFailure;
  readonly finished?: ApprovalResult;
  readonly handedOverLabel?: string;
  readonly cerrada?: string;

  /**
   * With no arguments the state is loading, so a snapshot built after the load must pass isLoading
   * as false.
   */
  constructor(f: Partial<ApprovalStateFields> = {}) {
    this.isLoading = f.isLoading ?? true;
    this.options = f.options;
    this.row = f.row;
    this.selection = f.selection ?? ApprovalSelection.empty;
    this.previewLoading = f.previewLoading ?? false;
    this.previewError = f.previewError;
    this.loadFailure = f.loadFailure;
    this.isSubmitting = f.isSubmitting ?? false;
    this.notice = f.notice;
    this.actionError = f.actionError;
    this.finished = f.finished;
    this.handedOverLabel = f.handedOverLabel;
    this.cerrada = f.cerrada;
  }

  /** A key given as undefined clears that field; a key left out keeps it. */
  copyWith(c: Partial<Copiables>): ApprovalState {
    const toma = <K extends keyof Copiables>(k: K): ApprovalState[K] =>
      (k in c ? c[k] : this[k]) as ApprovalState[K];
    // The fields that use ?? keep their value when given undefined: they can be replaced but not
    // cleared.
    return new ApprovalState({
      isLoading: this.isLoading,
      loadFailure: this.loadFailure,
      options: toma('options'),
      row: toma('row'),
      selection: c.selection ?? this.selection,
      previewLoading: c.previewLoading ?? this.previewLoading,
      previewError: toma('previewError'),
      isSubmitting: c.isSubmitting ?? this.isSubmitting,
      notice: toma('notice'),
      actionError: toma('actionError'),
      finished: toma('finished'),
      handedOverLabel: toma('handedOverLabel'),
      cerrada: toma('cerrada'),
    });
  }

  get isDeferred(): boolean {
    return this.options?.isDeferred ?? false;
  }

  /**
   * While the user is choosing, even a lone wallet must be picked. Otherwise a single wallet is
   * taken by itself, and two or more without a match give undefined.
   */
  get selectedWallet(): ApprovalWallet | undefined {
    const o = this.options;
    if (!o) return undefined;
    const elegida = o.walletById(this.selection.affiliateGroupId);
    if (elegida) return elegida;
    if (o.isChoosingWallet) return undefined;
    return o.wallets.length === 1 ? o.wallets[0] : undefined;
  }

  get decidesHere(): boolean {
    const w = this.selectedWallet;
    if (!this.options || !w) return false;
    return !this.options.isChoosingWallet || w.decision === 'CONFIRM_HERE';
  }

  /**
   * Asks for no preview or complete selection, since the person in charge will set those terms.
   */
  get canHandOver(): boolean {
    const w = this.selectedWallet;
    return (
      this.options?.isChoosingWallet === true &&
      w !== undefined &&
      w.decision === 'HAND_OVER' &&
      w.canOperate &&
      !this.isSubmitting
    );
  }

  /** The amounts of the current selection only: those of another one are never shown nor sent. */
  get currentPreview() {
    const p = this.options?.preview;
    // If the preview was made for 3 installments and the selection now says 6, sameAs fails, this
    // gives undefined and canSubmit turns false.
    if (!p || this.previewLoading || this.previewError) return undefined;
    return p.selection.sameAs(this.selection, this.isDeferred) ? p : undefined;
  }

  /**
   * The two expected amounts are compared with undefined and not by truthiness, so a difference of
   * zero still passes.
   */
  get canSubmit(): boolean {
    const w = this.selectedWallet;
    const p = this.currentPreview;
    return (
      !this.isSubmitting &&
      this.decidesHere &&
      w?.canOperate === true &&
      this.selection.isComplete(this.isDeferred) &&
      p !== undefined &&
      p.expected.clientDifference !== undefined &&
      p.expected.approvedAmount !== undefined
    );
  }
}
