// One wallet of a group as "/insured/me" lists it: the one wallet record of the
// application. Every field has a fixed default, so a sparse answer still reads.

import { CurrencyRef } from '@/core/models/currency_ref';
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import { optionalText, wholeNumber } from '@/core/models/lectura_de_campos';
import { parseMoney } from '@/core/utils/money';

/** Absent only when the key is missing or null; an unreadable value is 0. */
function presentMoney(value: unknown): number | undefined {
  // The text "x" gives 0 and null gives undefined, so callers can tell "nothing sent" from "zero".
  return value === undefined || value === null ? undefined : parseMoney(value);
}

/**
 * Shared by the three ratio getters, so usage, reserved and consumed shares follow the same
 * limits.
 */
function ratio(part: number | undefined, whole: number | undefined): number {
  // An unknown amount or limit reads as 0, and so does a limit of 0 or less, which would otherwise
  // divide by zero or flip the sign.
  if (part === undefined || whole === undefined || whole <= 0) return 0;
  // Clamped at both ends: 150 of 100 gives 1, and -5 of 100 gives 0.
  return Math.min(1, Math.max(0, part / whole));
}

/** The facial-biometrics lock of a group wallet. */
export class WalletFacialBlock {
  constructor(
    /** Upper-cased; FALTA and RECHAZADA mean the insured's own selfie is still owed. */
    readonly myStatus: string | undefined,
    /** The other members whose selfie is missing. */
    readonly others: readonly string[],
  ) {}

  static fromJson(json: JsonMap): WalletFacialBlock {
    // Anything but an array becomes an empty list. Entries without usable text are dropped, so ["
    // Ana ", "", null, "Luis"] gives Ana and Luis, and positions need not match the server's list.
    const others = Array.isArray(json.others)
      ? json.others.map((o) => optionalText(o)).filter((o): o is string => o !== undefined)
      : [];
    // Upper-cased here because the getters below compare with upper-case constants.
    return new WalletFacialBlock(optionalText(json.my_status)?.toUpperCase(), others);
  }

  /**
   * True for a rejected selfie as well, so fueRechazada is a narrower case of this and not its
   * opposite. An absent status gives false.
   */
  get faltaLaMia(): boolean {
    return this.myStatus === 'FALTA' || this.myStatus === 'RECHAZADA';
  }

  get fueRechazada(): boolean {
    return this.myStatus === 'RECHAZADA';
  }

  toJson(): JsonMap {
    // The list is copied, so changing the JSON does not change this object.
    return { my_status: this.myStatus ?? null, others: [...this.others] };
  }
}

/** What a wallet is made of: its fields without the derived values. */
export type WalletBalanceFields = Omit<
  WalletBalance,
  | 'kindLabel'
  | 'usagePercent'
  | 'inUseRatio'
  | 'reservedRatio'
  | 'consumedRatio'
  | 'bloqueadaPorMora'
  | 'bloqueadaPorRequisitos'
  | 'toJson'
>;

/**
 * Keys are upper-case to match groupKind. Both spellings of the corporate kind lead to the same
 * label.
 */
const KIND_LABELS: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Familiar',
  CORPORATIVO: 'Corporativa',
  CORPORATIVA: 'Corporativa',
};

/**
 * Holds the values as read and derives the labels, shares and lock reasons in getters, so those
 * can't drift from the fields. A new getter also has to be added to the names left out of
 * WalletBalanceFields, or the constructor would demand it as a field.
 */
export class WalletBalance {
  /**
   * 0 when the server sends no usable whole number.
   */
  readonly groupId!: number;
  /** Upper-cased; "INDIVIDUAL" when absent. */
  readonly groupKind!: string;
  /**
   * "Cartera" when absent. Unlike the optional texts, it is not trimmed.
   */
  readonly groupName!: string;
  /**
   * Decides whether toJson writes the club level at all.
   */
  readonly clubLevelName?: string;
  readonly walletLevelName?: string;
  readonly logoUrl?: string;
  readonly levelNumber?: number;
  readonly bannerUrl?: string;
  readonly badgeUrl?: string;
  readonly illustrationUrl?: string;
  readonly backgroundImageUrl?: string;
  readonly backgroundColor?: string;
  /** False only when the server says so with JSON false. */
  readonly isResponsible!: boolean;
  readonly available!: number;
  /**
   * Undefined means the server sent nothing, which differs from 0. The next three amounts follow
   * the same rule, and toJson writes null for it, which reads back as undefined.
   */
  readonly inUse?: number;
  readonly creditLimit?: number;
  readonly reserved?: number;
  readonly consumed?: number;
  /**
   * Unlike the optional amounts, a missing value becomes 0 here, so that difference is lost.
   */
  readonly ownContributionAmount!: number;
  readonly currency?: CurrencyRef;
  readonly kycBlocked!: boolean;
  readonly kycBlockReason?: string;
  readonly originationBlocked!: boolean;
  readonly originationBlockReason?: string;
  /** Upper-cased; MORA is a lock for an overdue installment, anything else for missing requirements. */
  readonly originationBlockKind?: string;
  readonly facialBlock?: WalletFacialBlock;

  constructor(fields: WalletBalanceFields) {
    // Copies the fields without checking or converting them; upper-casing and defaults are applied
    // in fromJson, so a caller building a wallet directly must pass values already in that form.
    // The "!" on the declarations is there because the compiler can't see that this call sets
    // them.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WalletBalance {
    // A club level that is not an object, such as the text "Plata", is treated as absent and
    // leaves the club fields undefined.
    const club = isJsonMap(json.club_level) ? json.club_level : undefined;
    // The flags default in opposite directions: isResponsible needs an explicit false to turn off,
    // while the two locks need an explicit true to turn on, so the text "true" locks nothing.
    return new WalletBalance({
      groupId: wholeNumber(json.group_id) ?? 0,
      groupKind: (textFormOf(json.group_kind) ?? 'INDIVIDUAL').toUpperCase(),
      groupName: textFormOf(json.group_name) ?? 'Cartera',
      clubLevelName: club ? textFormOf(club.name) : undefined,
      walletLevelName: optionalText(json.wallet_level_name),
      logoUrl: optionalText(json.logo_url),
      levelNumber: club ? wholeNumber(club.level_number) : undefined,
      bannerUrl: optionalText(club?.banner_url),
      badgeUrl: optionalText(club?.badge_url),
      illustrationUrl: optionalText(club?.illustration_url),
      backgroundImageUrl: optionalText(club?.background_image_url),
      backgroundColor: optionalText(club?.background_color),
      isResponsible: json.is_responsible !== false,
      available: parseMoney(json.available),
      inUse: presentMoney(json.in_use),
      creditLimit: presentMoney(json.credit_limit),
      reserved: presentMoney(json.reserved),
      consumed: presentMoney(json.consumed),
      ownContributionAmount: presentMoney(json.own_contribution_amount) ?? 0,
      currency: CurrencyRef.fromJson(json.currency),
      kycBlocked: json.kyc_blocked === true,
      kycBlockReason: textFormOf(json.kyc_block_reason),
      originationBlocked: json.origination_blocked === true,
      originationBlockReason: textFormOf(json.origination_block_reason),
      originationBlockKind: optionalText(json.origination_block_kind)?.toUpperCase(),
      facialBlock: isJsonMap(json.facial_block) ? WalletFacialBlock.fromJson(json.facial_block) : undefined,
    });
  }

  /**
   * A kind outside the table is shown as it is, in upper case.
   */
  get kindLabel(): string {
    return KIND_LABELS[this.groupKind] ?? this.groupKind;
  }

  /** 0 to 100, rounded half away from zero. */
  get usagePercent(): number {
    // Math.round takes halves upwards, which equals away from zero here because the ratio is never
    // negative: 0.335 gives 33.5 and then 34.
    return Math.round(this.inUseRatio * 100);
  }

  /** The share of the limit in use, 0 to 1. */
  get inUseRatio(): number {
    return ratio(this.inUse, this.creditLimit);
  }

  get reservedRatio(): number {
    return ratio(this.reserved, this.creditLimit);
  }

  get consumedRatio(): number {
    return ratio(this.consumed, this.creditLimit);
  }

  /**
   * A lock without a kind counts as overdue. While originationBlocked is true, exactly one of this
   * getter and the next is true; otherwise both are false.
   */
  get bloqueadaPorMora(): boolean {
    return this.originationBlocked && (this.originationBlockKind ?? 'MORA') === 'MORA';
  }

  /**
   * Needs an explicit kind other than MORA, hence the check for undefined: without it a lock with
   * no kind would satisfy both getters.
   */
  get bloqueadaPorRequisitos(): boolean {
    return (
      this.originationBlocked &&
      this.originationBlockKind !== undefined &&
      this.originationBlockKind !== 'MORA'
    );
  }

  toJson(): JsonMap {
    // Without a name the whole club level is null, and the level number and images are not written
    // even if they were read. With a name, level_number appears even as null, while absent images
    // and colour leave no key, since spreading false adds nothing.
    const clubLevel: JsonMap | null =
      this.clubLevelName === undefined
        ? null
        : {
            name: this.clubLevelName,
            level_number: this.levelNumber ?? null,
            ...(this.bannerUrl !== undefined && { banner_url: this.bannerUrl }),
            ...(this.badgeUrl !== undefined && { badge_url: this.badgeUrl }),
            ...(this.illustrationUrl !== undefined && { illustration_url: this.illustrationUrl }),
            ...(this.backgroundImageUrl !== undefined && { background_image_url: this.backgroundImageUrl }),
            ...(this.backgroundColor !== undefined && { background_color: this.backgroundColor }),
          };
    // Unknown values are written as null, except the facial lock, whose key is left out. The
    // derived getters are not written.
    return {
      group_id: this.groupId,
      group_kind: this.groupKind,
      group_name: this.groupName,
      wallet_level_name: this.walletLevelName ?? null,
      logo_url: this.logoUrl ?? null,
      club_level: clubLevel,
      is_responsible: this.isResponsible,
      available: this.available,
      in_use: this.inUse ?? null,
      credit_limit: this.creditLimit ?? null,
      reserved: this.reserved ?? null,
      consumed: this.consumed ?? null,
      own_contribution_amount: this.ownContributionAmount,
      kyc_blocked: this.kycBlocked,
      kyc_block_reason: this.kycBlockReason ?? null,
      origination_blocked: this.originationBlocked,
      origination_block_reason: this.originationBlockReason ?? null,
      origination_block_kind: this.originationBlockKind ?? null,
      ...(this.facialBlock && { facial_block: this.facialBlock.toJson() }),
      currency: this.currency?.toJson() ?? null,
    };
  }
}
