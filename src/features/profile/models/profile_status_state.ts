import type { EmailVerificationOutcome } from '@/features/profile/models/email_verification_outcome';
import type { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import type { KycEmailState } from '@/features/profile/models/kyc_email_state';

export interface ProfileStatusFields {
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
}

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

  copyWith(changes: ProfileStatusChanges = {}): ProfileStatusState {
    const pick = <T>(clear: boolean | undefined, given: T | undefined, old: T | undefined) =>
      clear ? undefined : (given ?? old);
    return new ProfileStatusState({
      isLoading: changes.isLoading ?? this.isLoading,
      loaded: changes.loaded ?? this.loaded,
      errorMessage: pick(changes.clearError, changes.errorMessage, this.errorMessage),
      status: changes.status ?? this.status,
      isRequestingEmail: changes.isRequestingEmail ?? this.isRequestingEmail,
      emailNotice: pick(changes.clearEmailNotice, changes.emailNotice, this.emailNotice),
      isUpdatingContact: changes.isUpdatingContact ?? this.isUpdatingContact,
      contactErrorMessage: pick(
        changes.clearContactError,
        changes.contactErrorMessage,
        this.contactErrorMessage,
      ),
      emailState: changes.emailState ?? this.emailState,
      isLoadingEmailState: changes.isLoadingEmailState ?? this.isLoadingEmailState,
      emailStateError: pick(changes.clearEmailStateError, changes.emailStateError, this.emailStateError),
      isChangingEmail: changes.isChangingEmail ?? this.isChangingEmail,
      emailChangeError: pick(changes.clearEmailChangeError, changes.emailChangeError, this.emailChangeError),
    });
  }
}
