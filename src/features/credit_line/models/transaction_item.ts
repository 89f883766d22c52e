// One purchase of the insured at an ally, as the server describes it. Only the
// fields the purchase detail shows are read here; the credit line adds the rest.

import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, strictBool, strictInt } from '@/core/models/json_reading';
import { optionalText, plainText } from '@/core/models/lectura_de_campos';
import { parseMoney } from '@/core/utils/money';

export class TransactionItem {
  constructor(
    readonly id: number,
    readonly correlativo: string,
    /** Upper-cased. */
    readonly state: string,
    readonly stateLabel: string,
    readonly kind: string,
    readonly allyName: string,
    readonly totalAmount: number,
    readonly createdAt: string | undefined,
    readonly currency: CurrencyRef | undefined,
    readonly isPayable: boolean | undefined,
    readonly walletName: string | undefined,
    readonly memberName: string | undefined,
    readonly serviceName: string | undefined,
    /** Upper-cased, such as "PENDIENTE". */
    readonly initialPaymentStatus: string | undefined,
  ) {}

  /** Fails when "id" is not an integer or "is_payable" not a truth value. */
  static fromJson(json: JsonMap): TransactionItem {
    const state = plainText(json.state).toUpperCase();
    return new TransactionItem(
      strictInt(json, 'id') ?? 0,
      plainText(json.correlativo),
      state,
      optionalText(json.state_label) ?? state,
      plainText(json.kind, 'INMEDIATA').toUpperCase(),
      plainText(json.ally_name, 'Aliado Comercial'),
      parseMoney(json.total_amount),
      plainText(json.created_at) || undefined,
      CurrencyRef.fromJson(json.currency),
      strictBool(json, 'is_payable'),
      plainText(json.wallet_name) || undefined,
      plainText(json.member_name) || undefined,
      plainText(json.service_name) || undefined,
      optionalText(json.initial_payment_status)?.toUpperCase(),
    );
  }
}
