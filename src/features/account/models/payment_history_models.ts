import { CurrencyRef } from '@/core/models/currency_ref';
import { isJsonMap, type JsonMap, requiredMoney } from '@/core/models/json_reading';
import { optionalText, plainText, wholeNumber } from '@/core/models/lectura_de_campos';
import { parseNullableMoney } from '@/core/utils/money';

/** What a reported payment is made of: its fields without the derived values. */
export type InsuredPaymentHistoryItemFields = Omit<InsuredPaymentHistoryItem, 'isRejected'>;

/** One payment the insured reported through a bank channel. */
export class InsuredPaymentHistoryItem {
  readonly intentUuid!: string;
  readonly amount!: number;
  readonly amountBs?: number;
  readonly currency?: CurrencyRef;
  /** As shown: the channel's label, else its code. */
  readonly channel!: string;
  readonly bankReference?: string;
  readonly paidAt?: string;
  readonly reportedAt!: string;
  /** Upper-cased, such as "RECHAZADO". */
  readonly state!: string;
  /** As shown: the state's label, else the state as sent. */
  readonly stateLabel!: string;
  readonly appliedCount!: number;
  readonly rejectionReason?: string;
  readonly rejectionNote?: string;

  constructor(fields: InsuredPaymentHistoryItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InsuredPaymentHistoryItem {
    return new InsuredPaymentHistoryItem({
      intentUuid: plainText(json.intent_uuid),
      amount: requiredMoney(json, 'amount'),
      amountBs: parseNullableMoney(json.amount_bs),
      currency: CurrencyRef.fromJson(json.currency),
      channel: optionalText(json.channel_label) ?? plainText(json.channel),
      bankReference: optionalText(json.bank_reference),
      paidAt: optionalText(json.paid_at),
      reportedAt: plainText(json.reported_at),
      state: plainText(json.state).toUpperCase(),
      stateLabel: optionalText(json.state_label) ?? plainText(json.state),
      appliedCount: wholeNumber(json.applied_count) ?? 0,
      rejectionReason: optionalText(json.rejection_reason),
      rejectionNote: optionalText(json.rejection_note),
    });
  }

  static listFromJson(list: unknown): InsuredPaymentHistoryItem[] {
    return Array.isArray(list)
      ? list.filter(isJsonMap).map((m) => InsuredPaymentHistoryItem.fromJson(m))
      : [];
  }

  get isRejected(): boolean {
    return this.state === 'RECHAZADO';
  }
}
