/*
 * Holds one read-only snapshot of the profile screen: what has been read, which operations are
 * running and a separate error text for each area, so one failure does not overwrite another. The
 * constructor fills in the flags left out, and copyWith produces the next snapshot by separating
 * clear flags from new values and handing both to the shared copy helper.
 */
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import type { EmailVerificationOutcome } from '@/features/profile/models/email_verification_outcome';
import type { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import type { KycEmailState } from '@/features/profile/models/kyc_email_state';

export interface ProfileStatusFields {
  readonly isLoading: boolean;
  /**
   * Independent of isLoading: nothing here ties the two, so whoever builds a state must set both.
   */
  readonly loaded: boolean;
  readonly errorMessage?: string;
  readonly status?: InsuredProfileStatus;
  readonly isRequestingEmail: boolean;
  readonly emailNotice?: EmailVerificationOutcome;
  readonly isUpdatingContact: boolean;
  readonly contactErrorMessage?: string;
  readonly emailState?: KycEmailState;
  readonly isLoadingEmailState: boolean;
  readonly emailStateError?: string;
  readonly isChangingEmail: boolean;
  readonly emailChangeError?: string;
}

/**
 * The clear flags are instructions for one copy and are not part of the stored fields, so they do
 * not reach the next state.
 */
export interface ProfileStatusChanges extends Partial<ProfileStatusFields> {
  readonly clearError?: boolean;
  readonly clearEmailNotice?: boolean;
  readonly clearContactError?: boolean;
  readonly clearEmailStateError?: boolean;
  readonly clearEmailChangeError?: boolean;
}

/**
 * The profile status with the login e-mail state and the progress of the
 * profile's three changes. A copy keeps every field it does not name; the
 * error texts and the notice are blanked only by their clear flags, and the
 * status and e-mail state can be replaced but never blanked.
 */
export class ProfileStatusState implements ProfileStatusFields {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly errorMessage?: string;
  readonly status?: InsuredProfileStatus;
  readonly isRequestingEmail: boolean;
  readonly emailNotice?: EmailVerificationOutcome;
  readonly isUpdatingContact: boolean;
  readonly contactErrorMessage?: string;
  readonly emailState?: KycEmailState;
  readonly isLoadingEmailState: boolean;
  readonly emailStateError?: string;
  readonly isChangingEmail: boolean;
  readonly emailChangeError?: string;

  constructor(fields: Partial<ProfileStatusFields> = {}) {
    // The one flag that defaults to true; `??` still lets an explicit false through.
    this.isLoading = fields.isLoading ?? true;
    this.loaded = fields.loaded ?? false;
    this.errorMessage = fields.errorMessage;
    this.status = fields.status;
    this.isRequestingEmail = fields.isRequestingEmail ?? false;
    this.emailNotice = fields.emailNotice;
    this.isUpdatingContact = fields.isUpdatingContact ?? false;
    this.contactErrorMessage = fields.contactErrorMessage;
    this.emailState = fields.emailState;
    this.isLoadingEmailState = fields.isLoadingEmailState ?? false;
    this.emailStateError = fields.emailStateError;
    this.isChangingEmail = fields.isChangingEmail ?? false;
    this.emailChangeError = fields.emailChangeError;
  }

  /**
   * Taking the five flags out by name leaves only real state fields in `cambios`.
   */
  copyWith({
    clearError,
    clearEmailNotice,
    clearContactError,
    clearEmailStateError,
    clearEmailChangeError,
    ...cambios
  }: ProfileStatusChanges = {}): ProfileStatusState {
    // Each flag is passed under the field it empties: clearError true marks errorMessage, even if
    // `cambios` also has a new text for it.
    return copiarEstado<ProfileStatusState>(
      this,
      cambios,
      [],
      losMarcados({
        errorMessage: clearError,
        emailNotice: clearEmailNotice,
        contactErrorMessage: clearContactError,
        emailStateError: clearEmailStateError,
        emailChangeError: clearEmailChangeError,
      }),
    );
  }
}
