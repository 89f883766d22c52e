import { CurrencyRef } from '@/core/models/currency_ref';
import { isJsonMap } from '@/core/models/json_reading';
import { parseNullableMoney } from '@/core/utils/money';

export type PaymentScopeKind = 'grupo' | 'aliado' | 'compra' | 'rango';

const TARGET_KIND: Readonly<Record<PaymentScopeKind, string>> = {
  grupo: 'GRUPO',
  aliado: 'ALIADO',
  compra: 'COMPRA',
  rango: 'RANGO',
};

/** What a payment covers; a plain value, so two equal scopes are one family key. */
export interface PaymentScope {
  readonly kind: PaymentScopeKind;
  readonly allyId?: number;
  readonly transactionId?: number;
  /** yyyy-MM-dd */
  readonly from?: string;
  /** yyyy-MM-dd */
  readonly to?: string;
}

export const PaymentScope = {
  grupo: { kind: 'grupo' } as PaymentScope,

  /** Nothing for the whole group; else the target kind and the fields set, all as texts. */
  queryParams(scope: PaymentScope): Record<string, string> | undefined {
    if (scope.kind === 'grupo') return undefined;
    const params: Record<string, string> = { target_kind: TARGET_KIND[scope.kind] };
    if (scope.allyId !== undefined) params.target_ally_id = String(scope.allyId);
    if (scope.transactionId !== undefined) params.target_transaction_id = String(scope.transactionId);
    if (scope.from !== undefined) params.scope_from = scope.from;
    if (scope.to !== undefined) params.scope_to = scope.to;
    return params;
  },
};

/** A count as a JSON number (its integer part) or a numeric text; absent or unreadable is 0. */
function cuenta(value: unknown): number {
  const n = parseNullableMoney(value);
  return n === undefined ? 0 : Math.trunc(n);
}

/** What a payment scope owes, and what of it is already under review. */
export class ScopeSummary {
  constructor(
    readonly totalAmount: number,
    readonly currency: CurrencyRef | undefined,
    readonly underReviewCount: number,
    readonly underReviewAmount: number,
  ) {}

  static fromJson(json: unknown): ScopeSummary {
    const m = isJsonMap(json) ? json : {};
    return new ScopeSummary(
      parseNullableMoney(m.total_amount) ?? 0,
      CurrencyRef.fromJson(m.currency),
      cuenta(m.under_review_count),
      parseNullableMoney(m.under_review_amount) ?? 0,
    );
  }
}
