// One purchase of the insured at an ally, as the server describes it: the
// purchase row of the whole application. Every field has a default, but an
// "id" that is not an integer or an "is_payable" that is not a truth value
// makes the row unreadable.

import { CurrencyRef } from '@/core/models/currency_ref';
import {
  isJsonMap,
  type JsonMap,
  requiredMoney,
  strictBool,
  strictInt,
  textFormOf,
} from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';
import { lineaDeCarteraYMiembro, TransparencyData } from '@/features/account/public';

/** The insured's rating of the attention received in a purchase. */
export class TransactionRating {
  /**
   * The constructor checks nothing; truncating the score and dropping a blank comment happen in
   * fromJsonOrNull.
   */
  constructor(
    readonly score: number,
    readonly comment: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  /** A rating only for an object whose "score" is a number. */
  static fromJsonOrNull(value: unknown): TransactionRating | undefined {
    // A score sent as text, such as "4", means no rating instead of an error, so a bad rating does
    // not cost the whole purchase.
    if (!isJsonMap(value) || typeof value.score !== 'number' || !Number.isFinite(value.score))
      return undefined;
    const comment = textFormOf(value.comment)?.trim();
    // The score loses its fraction, 4.7 becoming 4, and is not held to a range. A comment of
    // spaces is an empty string after the trim, which "||" turns into undefined.
    return new TransactionRating(Math.trunc(value.score), comment || undefined, textFormOf(value.created_at));
  }

  /**
   * Absent values are written as null, so a rating has the same three keys in each case.
   */
  toJson(): JsonMap {
    return { score: this.score, comment: this.comment ?? null, created_at: this.createdAt ?? null };
  }
}

/**
 * The two lines are left out because they are getters computed from the names and the document;
 * Object.assign would throw on a property that has a getter and no setter.
 */
export type TransactionItemFields = Omit<TransactionItem, 'lineaDeMiembro' | 'lineaDeDetalle' | 'toJson'>;

/**
 * Fields marked "?" stay undefined when the server sends nothing, and the others take a default,
 * except the total amount: without a readable one the purchase cannot be built.
 */
export class TransactionItem {
  readonly id!: number;
  readonly correlativo!: string;
  /** Upper-cased. */
  readonly state!: string;
  readonly stateLabel!: string;
  /** Upper-cased; "INMEDIATA" when absent. */
  readonly kind!: string;
  readonly allyName!: string;
  readonly totalAmount!: number;
  readonly createdAt?: string;
  readonly transparency?: TransparencyData;
  readonly currency?: CurrencyRef;
  /**
   * Undefined means that the server did not say, which differs from false: valoresDelDetalle falls
   * back to the row for undefined but lets a false from the detail win.
   */
  readonly isPayable?: boolean;
  readonly consumptionPoints?: number;
  /**
   * True for a JSON true alone; absent, null and the text "true" read as false, with no error.
   */
  readonly consumptionPointsAwarded!: boolean;
  readonly consumptionPointsTotal?: number;
  readonly pointsScheme?: string;
  readonly walletName?: string;
  readonly memberName?: string;
  readonly memberDoc?: string;
  readonly rating?: TransactionRating;
  readonly serviceName?: string;
  /**
   * Read like the awarded flag: the text "true" gives false, whereas the same text in is_payable
   * throws.
   */
  readonly inProgress!: boolean;
  readonly progressLabel!: string;
  /** As sent, not upper-cased ("VENCIDA", "AL_DIA"). */
  readonly standing?: string;
  readonly standingLabel!: string;
  /** Upper-cased, such as "PENDIENTE". */
  readonly initialPaymentStatus?: string;

  constructor(fields: TransactionItemFields) {
    Object.assign(this, fields);
  }

  /** Fails when "id" is not an integer or "is_payable" not a truth value. */
  static fromJson(json: JsonMap): TransactionItem {
    // Worked out before the object is built because it serves twice, as the state and as the
    // label's fallback.
    const state = (textFormOf(json.state) ?? '').toUpperCase();
    // A label of spaces is empty after the trim and gives way to the upper-cased state, so
    // "completada" with a blank label reads "COMPLETADA".
    const label = textFormOf(json.state_label)?.trim();
    // An unreadable total_amount throws here as well. Numbers in text fields are taken in their
    // text form, 57 becoming "57", and a transparency that is not an object counts as absent.
    return new TransactionItem({
      id: strictInt(json, 'id') ?? 0,
      correlativo: textFormOf(json.correlativo) ?? '',
      state,
      stateLabel: label ? label : state,
      kind: (textFormOf(json.kind) ?? 'INMEDIATA').toUpperCase(),
      allyName: textFormOf(json.ally_name) ?? 'Aliado Comercial',
      totalAmount: requiredMoney(json, 'total_amount'),
      createdAt: textFormOf(json.created_at),
      transparency: isJsonMap(json.transparency) ? TransparencyData.fromJson(json.transparency) : undefined,
      currency: CurrencyRef.fromJson(json.currency),
      isPayable: strictBool(json, 'is_payable'),
      consumptionPoints: parseNullableMoney(json.consumption_points),
      consumptionPointsAwarded: json.consumption_points_awarded === true,
      consumptionPointsTotal: parseNullableMoney(json.consumption_points_total),
      pointsScheme: textFormOf(json.points_scheme),
      walletName: textFormOf(json.wallet_name),
      memberName: textFormOf(json.member_name),
      memberDoc: textFormOf(json.member_doc),
      rating: TransactionRating.fromJsonOrNull(json.rating),
      serviceName: textFormOf(json.service_name),
      inProgress: json.in_progress === true,
      progressLabel: textFormOf(json.progress_label) ?? '',
      standing: textFormOf(json.standing),
      standingLabel: textFormOf(json.standing_label) ?? '',
      initialPaymentStatus: textFormOf(json.initial_payment_status)?.toUpperCase(),
    });
  }

  /** Wallet · member; absent when both are blank. */
  get lineaDeMiembro(): string | undefined {
    // The document is not passed, which is the one difference from lineaDeDetalle.
    return lineaDeCarteraYMiembro(this.walletName, this.memberName);
  }

  /** Wallet · document · member. */
  get lineaDeDetalle(): string | undefined {
    // The document goes between the two names, as in "Familia Pérez · V-1 · Ana".
    return lineaDeCarteraYMiembro(this.walletName, this.memberName, { documento: this.memberDoc });
  }

  /**
   * Key order is part of the result, so the optional keys are added one at a time between the
   * fixed ones instead of at the end. Reading the result with fromJson gives an equal purchase.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      correlativo: this.correlativo,
      state: this.state,
      state_label: this.stateLabel,
      is_payable: this.isPayable ?? null,
      kind: this.kind,
      ally_name: this.allyName,
      total_amount: this.totalAmount,
      created_at: this.createdAt ?? null,
    };
    // Left out when absent, while currency just below and rating further down are written as null.
    if (this.transparency) json.transparency = TransparencyData.toJson(this.transparency);
    json.currency = this.currency ? this.currency.toJson() : null;
    // Compared with undefined and not by truth, so that 0 points are still written.
    if (this.consumptionPoints !== undefined) json.consumption_points = this.consumptionPoints;
    json.consumption_points_awarded = this.consumptionPointsAwarded;
    if (this.consumptionPointsTotal !== undefined)
      json.consumption_points_total = this.consumptionPointsTotal;
    if (this.pointsScheme !== undefined) json.points_scheme = this.pointsScheme;
    // An empty name is still written, since it is a value that was sent; it is the member line
    // that skips blanks.
    if (this.walletName !== undefined) json.wallet_name = this.walletName;
    if (this.memberName !== undefined) json.member_name = this.memberName;
    if (this.memberDoc !== undefined) json.member_doc = this.memberDoc;
    json.rating = this.rating ? this.rating.toJson() : null;
    if (this.serviceName !== undefined) json.service_name = this.serviceName;
    json.in_progress = this.inProgress;
    json.progress_label = this.progressLabel;
    if (this.standing !== undefined) json.standing = this.standing;
    json.standing_label = this.standingLabel;
    if (this.initialPaymentStatus !== undefined) json.initial_payment_status = this.initialPaymentStatus;
    return json;
  }
}
