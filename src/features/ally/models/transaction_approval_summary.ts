import { CurrencyRef } from '@/core/models/currency_ref';
import { isJsonMap, type JsonMap, strictInt, strictText, textFormOf } from '@/core/models/json_reading';

// The ally's records keep amounts as the server's text and parse them only where they are shown.

/** Any JSON value in its text form; absent or null gives nothing. */
export const montoDe = (v: unknown): string | undefined => textFormOf(v);

/** The objects of a list (other elements skipped); null or absent gives an empty list. */
export function objetosDe<T>(m: JsonMap, clave: string, leer: (o: JsonMap) => T): T[] {
  const v = m[clave];
  return Array.isArray(v) ? v.filter(isJsonMap).map(leer) : [];
}

/** One wallet line of a deferred approval. */
export interface ApprovalSummaryWallet {
  readonly walletRole: string;
  readonly walletKindLabel: string;
  readonly walletName?: string;
  readonly coveredAmount?: string;
  readonly installmentsCount?: number;
}

export const ApprovalSummaryWallet = {
  fromJson(m: JsonMap): ApprovalSummaryWallet {
    return {
      walletRole: strictText(m, 'wallet_role') ?? '',
      walletKindLabel: strictText(m, 'wallet_kind_label') ?? '',
      walletName: strictText(m, 'wallet_name'),
      coveredAmount: montoDe(m.covered_amount),
      installmentsCount: strictInt(m, 'installments_count'),
    };
  },
};

/** What the paying side approved. */
export interface TransactionApprovalSummary {
  readonly kind: string;
  readonly invoiceAmount?: string;
  readonly initialPaymentPercent?: string;
  readonly initialFixedAmount?: string;
  readonly clientDifference?: string;
  readonly initialTotalDue?: string;
  readonly coveredByAurevia?: string;
  readonly walletKindLabel?: string;
  readonly walletName?: string;
  readonly wallets: readonly ApprovalSummaryWallet[];
  readonly installmentsCount?: number;
  readonly totalInstallments?: number;
  readonly collectionFrequency?: string;
  readonly collectionFrequencyLabel?: string;
  readonly currency?: CurrencyRef;
}

export const TransactionApprovalSummary = {
  fromJson(m: JsonMap): TransactionApprovalSummary {
    return {
      kind: strictText(m, 'kind') ?? 'INMEDIATA',
      invoiceAmount: montoDe(m.invoice_amount),
      initialPaymentPercent: montoDe(m.initial_payment_percent),
      initialFixedAmount: montoDe(m.initial_fixed_amount),
      clientDifference: montoDe(m.client_difference),
      initialTotalDue: montoDe(m.initial_total_due),
      coveredByAurevia: montoDe(m.covered_by_aurevia),
      walletKindLabel: strictText(m, 'wallet_kind_label'),
      walletName: strictText(m, 'wallet_name'),
      wallets: objetosDe(m, 'wallets', ApprovalSummaryWallet.fromJson),
      installmentsCount: strictInt(m, 'installments_count'),
      totalInstallments: strictInt(m, 'total_installments'),
      collectionFrequency: strictText(m, 'collection_frequency'),
      collectionFrequencyLabel: strictText(m, 'collection_frequency_label'),
      currency: CurrencyRef.fromJson(m.currency),
    };
  },

  isDeferred(s: TransactionApprovalSummary): boolean {
    return s.kind === 'DIFERIDA';
  },
};
