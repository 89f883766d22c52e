/*
 * Turns a settlement record from JSON into a read-only batch and offers numeric readings of its
 * amounts. Reading is strict about the id and the text fields, but amounts pass through montoDe
 * and stay text. The value helpers parse that text on demand, so a malformed amount such as 'n/d'
 * does not stop the batch from being read.
 */
import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, JsonTypeError, strictInt, strictText } from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';
import { montoDe } from './transaction_approval_summary';

/** One payment to the merchant for a period of sales. */
export interface AllySettlementBatch {
  readonly id: number;
  readonly periodFrom?: string;
  readonly periodTo?: string;
  readonly scheduledDate?: string;
  readonly grossAmount?: string;
  readonly mdrAmount?: string;
  readonly withholdingAmount?: string;
  readonly netAmount?: string;
  /**
   * Empty when the server sends null or nothing, which the colour function then turns into grey.
   */
  readonly status: string;
  readonly paidAt?: string;
  readonly paymentReference?: string;
  readonly currency?: CurrencyRef;
}

export const AllySettlementBatch = {
  fromJson(m: JsonMap): AllySettlementBatch {
    const id = strictInt(m, 'id');
    if (id === undefined) throw new JsonTypeError('id', 'an integer');
    // Read for its type check alone: the value is dropped, but a numeric uuid throws before a
    // batch is built.
    strictText(m, 'batch_uuid');
    return {
      id,
      periodFrom: strictText(m, 'period_from'),
      periodTo: strictText(m, 'period_to'),
      scheduledDate: strictText(m, 'scheduled_date'),
      grossAmount: montoDe(m.gross_amount),
      mdrAmount: montoDe(m.mdr_amount),
      withholdingAmount: montoDe(m.withholding_amount),
      netAmount: montoDe(m.net_amount),
      status: strictText(m, 'status') ?? '',
      paidAt: strictText(m, 'paid_at'),
      paymentReference: strictText(m, 'payment_reference'),
      currency: CurrencyRef.fromJson(m.currency),
    };
  },

  // Undefined means either no amount or text that does not parse; the text field tells the two
  // apart.
  grossAmountValue: (b: AllySettlementBatch) => parseNullableMoney(b.grossAmount),
  mdrAmountValue: (b: AllySettlementBatch) => parseNullableMoney(b.mdrAmount),
  withholdingAmountValue: (b: AllySettlementBatch) => parseNullableMoney(b.withholdingAmount),
  netAmountValue: (b: AllySettlementBatch) => parseNullableMoney(b.netAmount),
};

export type NombreDeColorDeLiquidacion = 'green' | 'orange' | 'grey';

/** Paid reads green, scheduled orange; any other status the server invents, grey. */
export function settlementStatusColorName(status: string): NombreDeColorDeLiquidacion {
  // The match is exact, so 'pagado' in lower case falls through to grey.
  if (status === 'PAGADO') return 'green';
  if (status === 'PROGRAMADO') return 'orange';
  return 'grey';
}
