/*
 * Reads the insured person's answer into one object that holds personal data, identity checks and
 * wallets. fromJson does the tolerant reading: it splits the answer into its person and onboarding
 * parts, hands the checks, address and wallet pieces to their own readers, and passes the results
 * to the constructor, which only copies them. The getters then derive the full name, the corporate
 * wallet and the badge on demand from those stored fields.
 */
import { isJsonMap, type JsonMap, mapsOf } from '@/core/models/json_reading';
import { nombreCompleto } from '@/core/utils/nombre_completo';
import { WalletBalance } from '@/features/account/public';
import { AddressNames, AddressValue } from '@/features/geo/public';
import { EmailVerificationStatus } from '@/features/profile/models/email_verification_status';
import { type KycBadge, kycBadgeForStatus } from '@/features/profile/models/kyc_badge';
import { checksMapOf, type KycChecksReport, kycChecksReportFrom } from '@/features/profile/models/kyc_checks';
import { profileText } from '@/features/profile/models/profile_text';

/**
 * Fields without a question mark must be supplied by whoever builds the object; the optional ones
 * are undefined when the answer has no usable value.
 */
export interface InsuredProfileStatusFields {
  readonly firstName?: string;
  readonly middleName?: string;
  readonly secondLastName?: string;
  readonly lastName?: string;
  readonly taxId?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly addressValue: AddressValue;
  readonly addressNames: AddressNames;
  readonly photoSubmissionId?: number;
  /** Letter case as sent. */
  readonly kycStatus?: string;
  readonly emailCheck: EmailVerificationStatus;
  readonly checks: KycChecksReport;
  readonly reviewerNote?: string;
  readonly wallets: readonly WalletBalance[];
  /**
   * Three values matter: true, false, and undefined when the answer carried no boolean.
   */
  readonly canCreateFamilyGroup?: boolean;
  /** Upper-cased. */
  readonly facialStatus?: string;
  readonly facialNote?: string;
}

/** The insured person's profile and identity-file status, as "/insured/me" returns it. */
export class InsuredProfileStatus implements InsuredProfileStatusFields {
  readonly firstName?: string;
  readonly middleName?: string;
  readonly secondLastName?: string;
  readonly lastName?: string;
  readonly taxId?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly addressValue: AddressValue;
  readonly addressNames: AddressNames;
  readonly photoSubmissionId?: number;
  readonly kycStatus?: string;
  readonly emailCheck: EmailVerificationStatus;
  readonly checks: KycChecksReport;
  readonly reviewerNote?: string;
  readonly wallets: readonly WalletBalance[];
  readonly canCreateFamilyGroup?: boolean;
  readonly facialStatus?: string;
  readonly facialNote?: string;

  /**
   * Copies field by field, so a new field has to be added to the interface, the class, this list
   * and fromJson. Forgetting an optional one here still compiles and leaves it undefined.
   */
  constructor(fields: InsuredProfileStatusFields) {
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.secondLastName = fields.secondLastName;
    this.lastName = fields.lastName;
    this.taxId = fields.taxId;
    this.phone = fields.phone;
    this.address = fields.address;
    this.addressValue = fields.addressValue;
    this.addressNames = fields.addressNames;
    this.photoSubmissionId = fields.photoSubmissionId;
    this.kycStatus = fields.kycStatus;
    this.emailCheck = fields.emailCheck;
    this.checks = fields.checks;
    this.reviewerNote = fields.reviewerNote;
    // The array is kept by reference, not copied; the readonly type is what stops changes through
    // this object.
    this.wallets = fields.wallets;
    this.canCreateFamilyGroup = fields.canCreateFamilyGroup;
    this.facialStatus = fields.facialStatus;
    this.facialNote = fields.facialNote;
  }

  static fromJson(json: JsonMap): InsuredProfileStatus {
    // An empty map stands in for a missing person, so the reads below find absent keys instead of
    // throwing.
    const person = isJsonMap(json.person) ? json.person : {};
    // Stays undefined when absent, which is why the reviewer and facial fields test it before
    // reading.
    const onboarding = isJsonMap(json.onboarding) ? json.onboarding : undefined;
    // Extracted once because two readers use it: the e-mail check and the full checks report.
    const checks = checksMapOf(onboarding);
    // Kept only when it is a whole number: 12 passes, while "12" and 12.5 become undefined.
    const photo = person.photo_submission_id;
    const family = json.can_create_family_group;
    return new InsuredProfileStatus({
      firstName: profileText(person.first_name),
      middleName: profileText(person.middle_name),
      secondLastName: profileText(person.second_last_name),
      lastName: profileText(person.last_name),
      taxId: profileText(person.tax_id),
      phone: profileText(person.phone),
      address: profileText(person.address),
      addressValue: AddressValue.fromJson(person),
      addressNames: AddressNames.fromJson(person),
      photoSubmissionId: typeof photo === 'number' && Number.isInteger(photo) ? photo : undefined,
      kycStatus: profileText(person.kyc_status),
      emailCheck: EmailVerificationStatus.fromChecks(checks),
      checks: kycChecksReportFrom(checks),
      reviewerNote: onboarding ? profileText(onboarding.reviewer_note) : undefined,
      wallets: mapsOf(json.wallets).map((w) => WalletBalance.fromJson(w)),
      canCreateFamilyGroup: typeof family === 'boolean' ? family : undefined,
      facialStatus: onboarding ? profileText(onboarding.facial_status)?.toUpperCase() : undefined,
      facialNote: onboarding ? profileText(onboarding.facial_note) : undefined,
    });
  }

  get fullName(): string | undefined {
    // The argument order sets the order of the name: lastName goes before secondLastName, unlike
    // in the field list above.
    const name = nombreCompleto(this.firstName, this.middleName, this.lastName, this.secondLastName);
    // An empty result becomes undefined, so callers can fall back with ?? when no name part is
    // known.
    return name === '' ? undefined : name;
  }

  /** The company wallet that this person answers for, if any. */
  get corporateWallet(): WalletBalance | undefined {
    return this.wallets.find((wallet) => wallet.groupKind.includes('CORPORAT') && wallet.isResponsible);
  }

  /**
   * Undefined when kycBadgeForStatus has no badge to give. The status is passed in the letter case
   * received, unlike facialStatus, which fromJson has already upper-cased.
   */
  get kycBadge(): KycBadge | undefined {
    return kycBadgeForStatus(this.kycStatus);
  }
}
