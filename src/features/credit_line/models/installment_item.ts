// One installment of the insured's debt as the credit line reads it. Integer
// fields and flags of another JSON type make the whole read fail.

import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, requiredMoney, strictBool, strictInt, textFormOf } from '@/core/models/json_reading';
import { parseMoney, parseNullableMoney } from '@/core/utils/money';

/**
 * The data without the method, so that fromJson can pass a plain object literal.
 */
export type InstallmentItemFields = Omit<InstallmentItem, 'toJson'>;

export class InstallmentItem {
  readonly id!: number;
  readonly number!: number;
  /**
   * Kept as text, not as a Date; empty when absent.
   */
  readonly dueDate!: string;
  readonly amount!: number;
  readonly paidAmount!: number;
  /** Upper-cased; "PENDIENTE" when absent. */
  readonly status!: string;
  /**
   * 0 when absent, so 0 also stands for an installment that names no purchase.
   */
  readonly transactionId!: number;
  readonly transactionCorrelativo!: string;
  readonly allyName!: string;
  readonly currency?: CurrencyRef;
  readonly outstandingAmount?: number;
  readonly isPayable?: boolean;
  readonly walletGroupId?: number;
  readonly affiliateGroupId?: number;

  /**
   * The fields are declared with "!" and get their values here; Object.assign runs after the field
   * declarations, so nothing resets what it copies.
   */
  constructor(fields: InstallmentItemFields) {
    Object.assign(this, fields);
  }

  /**
   * An amount that is missing or not a number throws, as does a whole-number field or flag of
   * another type. Absent ids and numbers become 0, whereas the flag and the two group ids stay
   * undefined.
   */
  static fromJson(json: JsonMap): InstallmentItem {
    return new InstallmentItem({
      id: strictInt(json, 'id') ?? 0,
      number: strictInt(json, 'number') ?? 0,
      dueDate: textFormOf(json.due_date) ?? '',
      amount: requiredMoney(json, 'amount'),
      paidAmount: parseMoney(json.paid_amount),
      status: (textFormOf(json.status) ?? 'PENDIENTE').toUpperCase(),
      transactionId: strictInt(json, 'transaction_id') ?? 0,
      transactionCorrelativo: textFormOf(json.transaction_correlativo) ?? '',
      allyName: textFormOf(json.ally_name) ?? 'Aliado Comercial',
      currency: CurrencyRef.fromJson(json.currency),
      outstandingAmount: parseNullableMoney(json.outstanding_amount),
      isPayable: strictBool(json, 'is_payable'),
      walletGroupId: strictInt(json, 'wallet_group_id'),
      affiliateGroupId: strictInt(json, 'affiliate_group_id'),
    });
  }

  /**
   * Writes each key even when its value is absent, as null; TransactionItem.toJson instead leaves
   * some keys out. The "??" keeps an outstanding amount of 0 and a false flag as they are.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      number: this.number,
      due_date: this.dueDate,
      amount: this.amount,
      paid_amount: this.paidAmount,
      status: this.status,
      transaction_id: this.transactionId,
      transaction_correlativo: this.transactionCorrelativo,
      ally_name: this.allyName,
      currency: this.currency ? this.currency.toJson() : null,
      outstanding_amount: this.outstandingAmount ?? null,
      is_payable: this.isPayable ?? null,
      wallet_group_id: this.walletGroupId ?? null,
      affiliate_group_id: this.affiliateGroupId ?? null,
    };
  }
}
