export interface FacialVerificationFields {
  readonly uploading?: boolean;
  /** Share of the body sent, 0..1. */
  readonly progress?: number;
  /** The attempt under way, 1..3. */
  readonly attempt?: number;
  readonly errorMessage?: string;
  readonly verified?: boolean;
}

export class FacialVerificationState {
  readonly uploading: boolean;
  readonly progress?: number;
  readonly attempt?: number;
  readonly errorMessage?: string;
  readonly verified: boolean;

  constructor(fields: FacialVerificationFields = {}) {
    this.uploading = fields.uploading ?? false;
    this.progress = fields.progress;
    this.attempt = fields.attempt;
    this.errorMessage = fields.errorMessage;
    this.verified = fields.verified ?? false;
    Object.freeze(this);
  }

  /** Flags and numbers keep their value unless given; the error sentence is cleared unless given. */
  copyWith(cambios: FacialVerificationFields): FacialVerificationState {
    return new FacialVerificationState({
      uploading: this.uploading,
      progress: this.progress,
      attempt: this.attempt,
      verified: this.verified,
      ...cambios,
    });
  }
}
