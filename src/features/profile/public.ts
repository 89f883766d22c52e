// What other features use of the insured profile status.

export type { EmailChangeResult } from '@/features/profile/models/email_change_result';
export {
  type EmailVerificationOutcome,
  type EmailVerificationTone,
  emailVerificationOutcomeFromError,
  emailVerificationOutcomeFromResponse,
  LOCAL_FAILURE_OUTCOME,
  RUNNING_OUTCOME,
  UNEXPECTED_ANSWER_OUTCOME,
} from '@/features/profile/models/email_verification_outcome';
export { EmailVerificationStatus } from '@/features/profile/models/email_verification_status';
export {
  InsuredProfileStatus,
  type InsuredProfileStatusFields,
} from '@/features/profile/models/insured_profile_status';
export { type KycBadge, type KycBadgeTone, kycBadgeForStatus } from '@/features/profile/models/kyc_badge';
export type { KycCheck, KycChecksReport } from '@/features/profile/models/kyc_checks';
export { KycEmailState } from '@/features/profile/models/kyc_email_state';
export {
  type ProfileStatusChanges,
  type ProfileStatusFields,
  ProfileStatusState,
} from '@/features/profile/models/profile_status_state';
export { type WalletBalance, walletBalanceFromJson } from '@/features/profile/models/wallet_balance';
export {
  type ContactUpdate,
  type FactorDeCambio,
  ProfileStatusNotifier,
  profileStatusProvider,
} from '@/features/profile/providers/profile_status_provider';
export { requestKycEmailVerification } from '@/features/profile/providers/request_kyc_email_verification';
