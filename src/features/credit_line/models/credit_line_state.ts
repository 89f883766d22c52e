import { copiarEstado } from '@/core/state/copia_de_estado';
import type { InstallmentItem } from '@/features/credit_line/models/installment_item';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';

/** The credit line of the selected payment space. */
export class CreditLineState {
  constructor(
    readonly isLoading = false,
    readonly errorMessage: string | undefined = undefined,
    readonly installments: readonly InstallmentItem[] = [],
    /** Every purchase of the space. */
    readonly transactions: readonly TransactionItem[] = [],
    /** The purchases still in course. */
    readonly enCurso: readonly TransactionItem[] = [],
  ) {}

  /** The loading flag is always given; the lists stay unless given; the error clears unless given. */
  copyWith(cambios: {
    isLoading: boolean;
    errorMessage?: string;
    installments?: readonly InstallmentItem[];
    transactions?: readonly TransactionItem[];
    enCurso?: readonly TransactionItem[];
  }): CreditLineState {
    return copiarEstado<CreditLineState>(this, cambios, ['errorMessage']);
  }
}
