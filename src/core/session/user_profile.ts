/*
 * Turns an untyped JSON object into a read-only profile, answers role questions from it, and
 * writes it back in a form it can read again. Reading goes through strict readers whose
 * JsonTypeError is caught in one place, so a value of the wrong type discards the whole profile;
 * the display name and the role object are treated more leniently by two helpers. Writing and
 * reading must stay in step: a key added to one side only is lost when the profile is read back.
 */
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  strictBool,
  strictInt,
  strictText,
  trimmedTextOf,
} from '@/core/models/json_reading';
import { nombreCompletoDe } from '@/core/models/nombre_completo_de';

/**
 * Optional fields are those whose absence means something, such as no ally id for someone who is
 * not an ally. The required ones get 0, an empty text or false from fromJson when the JSON lacks
 * them.
 */
export interface UserProfileFields {
  readonly id: number;
  readonly username: string;
  readonly email?: string;
  readonly fullName?: string;
  readonly roleName?: string;
  readonly commercialAllyId?: number;
  readonly commercialAllyName?: string;
  readonly commercialAllyLogoUrl?: string;
  readonly mustChangePassword: boolean;
  readonly passwordExpired: boolean;
  readonly commercialAllyTransactionKind?: string;
  readonly commercialAllyPublicUuid?: string;
  readonly companyPortal: boolean;
  readonly commercialAllyPendingReview: boolean;
}

/**
 * Prefers full_name and joins the name parts only if that has no usable text: '   ' with 'Ana' and
 * 'Pérez' gives 'Ana Pérez'. A full_name that is not a text also falls through here, without an
 * error.
 */
function nombreVisible(json: JsonMap): string | undefined {
  const completo = trimmedTextOf(json.full_name) ?? nombreCompletoDe(json);
  // An empty result becomes undefined, so a missing name has a single form.
  return completo === '' ? undefined : completo;
}

/**
 * The name inside a role object wins and is returned as it stands, even with spaces or empty.
 * Otherwise role_name is read strictly, so a number there throws and fromJson gives up the
 * profile; when the role object has a name, role_name is not looked at.
 */
function nombreDeRol(json: JsonMap): string | undefined {
  const { role } = json;
  if (isJsonMap(role) && typeof role.name === 'string') return role.name;
  return strictText(json, 'role_name');
}

/** The signed-in user as "/users/me" returns it; it decides the role and the forced steps. */
export class UserProfile implements UserProfileFields {
  /**
   * 0 when the JSON had no id.
   */
  readonly id: number;
  readonly username: string;
  readonly email?: string;
  readonly fullName?: string;
  readonly roleName?: string;
  /**
   * Its presence is what makes an ally, not its value: the checks compare with undefined, so an id
   * of 0 would count too.
   */
  readonly commercialAllyId?: number;
  readonly commercialAllyName?: string;
  readonly commercialAllyLogoUrl?: string;
  readonly mustChangePassword: boolean;
  readonly passwordExpired: boolean;
  /**
   * Kept exactly as received. SessionState compares it with 'DIFERIDA' by case, so 'diferida' does
   * not show the deferred menu.
   */
  readonly commercialAllyTransactionKind?: string;
  readonly commercialAllyPublicUuid?: string;
  /**
   * The raw flag, which may be true for an ally as well; isCompany gives the role.
   */
  readonly companyPortal: boolean;
  readonly commercialAllyPendingReview: boolean;

  /**
   * A new optional field needs its own line here: the compiler does not complain if it is
   * forgotten, and the value would be lost on reading and on copying.
   */
  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.roleName = fields.roleName;
    this.commercialAllyId = fields.commercialAllyId;
    this.commercialAllyName = fields.commercialAllyName;
    this.commercialAllyLogoUrl = fields.commercialAllyLogoUrl;
    this.mustChangePassword = fields.mustChangePassword;
    this.passwordExpired = fields.passwordExpired;
    this.commercialAllyTransactionKind = fields.commercialAllyTransactionKind;
    this.commercialAllyPublicUuid = fields.commercialAllyPublicUuid;
    this.companyPortal = fields.companyPortal;
    this.commercialAllyPendingReview = fields.commercialAllyPendingReview;
  }

  /**
   * Reads a "/users/me" object (or the cached copy). A key present with the
   * wrong JSON type makes the whole profile unreadable: the result is
   * `undefined`, and callers treat it as having no profile.
   */
  static fromJson(json: unknown): UserProfile | undefined {
    // Turns away null, arrays and other non-objects before any key is read.
    if (!isJsonMap(json)) return undefined;
    try {
      return new UserProfile({
        id: strictInt(json, 'id') ?? 0,
        username: strictText(json, 'username') ?? '',
        email: strictText(json, 'email'),
        fullName: nombreVisible(json),
        roleName: nombreDeRol(json),
        commercialAllyId: strictInt(json, 'commercial_ally_id'),
        commercialAllyName: strictText(json, 'commercial_ally_name'),
        commercialAllyLogoUrl: strictText(json, 'commercial_ally_logo_url'),
        mustChangePassword: strictBool(json, 'must_change_password') ?? false,
        passwordExpired: strictBool(json, 'password_expired') ?? false,
        commercialAllyTransactionKind: strictText(json, 'commercial_ally_transaction_kind'),
        commercialAllyPublicUuid: strictText(json, 'commercial_ally_public_uuid'),
        companyPortal: strictBool(json, 'company_portal') ?? false,
        commercialAllyPendingReview: strictBool(json, 'commercial_ally_pending_review') ?? false,
      });
    } catch (error) {
      // Only a wrong type in the data counts as an unreadable profile. Any other error is thrown
      // on, so that a programming mistake does not pass for a user without a profile.
      if (error instanceof JsonTypeError) return undefined;
      throw error;
    }
  }

  /** The cached form: all fourteen keys, always, absent values as null. */
  toJson(): JsonMap {
    // Absent values are null because JSON.stringify would leave out keys that are undefined. The
    // role is written as an object, the place nombreDeRol looks first, and is compared with
    // undefined so that an empty name survives. The joined name goes out as full_name, which makes
    // the separate parts unnecessary on the next read.
    return {
      id: this.id,
      username: this.username,
      email: this.email ?? null,
      full_name: this.fullName ?? null,
      role: this.roleName === undefined ? null : { name: this.roleName },
      commercial_ally_id: this.commercialAllyId ?? null,
      commercial_ally_name: this.commercialAllyName ?? null,
      commercial_ally_logo_url: this.commercialAllyLogoUrl ?? null,
      must_change_password: this.mustChangePassword,
      password_expired: this.passwordExpired,
      commercial_ally_transaction_kind: this.commercialAllyTransactionKind ?? null,
      commercial_ally_public_uuid: this.commercialAllyPublicUuid ?? null,
      company_portal: this.companyPortal,
      commercial_ally_pending_review: this.commercialAllyPendingReview,
    };
  }

  /** The two flags that the application changes in place (a 428 answer, an ally application under review). */
  copyWith(
    changes: { mustChangePassword?: boolean; commercialAllyPendingReview?: boolean } = {},
  ): UserProfile {
    // The spread copies the stored fields only; the getters live on the prototype and work out
    // their answer again from the new flags. With `??` a given false replaces true, while
    // undefined keeps the old flag.
    return new UserProfile({
      ...this,
      mustChangePassword: changes.mustChangePassword ?? this.mustChangePassword,
      commercialAllyPendingReview: changes.commercialAllyPendingReview ?? this.commercialAllyPendingReview,
    });
  }

  /** The ally flag wins: a profile with an ally id is never a company. */
  get isCompany(): boolean {
    return this.companyPortal && this.commercialAllyId === undefined;
  }

  /**
   * Needs both: the review flag without an ally id gives false.
   */
  get isAllyEnRevision(): boolean {
    return this.commercialAllyId !== undefined && this.commercialAllyPendingReview;
  }
}
