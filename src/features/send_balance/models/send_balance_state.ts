/*
 * Carries the screen's state as read-only snapshots: a partial set of changes enters through
 * copyWith, and the shared copier builds the next state from it and from the names of the texts to
 * drop.
 */
import { copiarEstado } from '@/core/state/copia_de_estado';
import type { SaldoParaEnviar } from '@/features/send_balance/models/saldo_para_enviar';

export interface SendBalanceChanges {
  readonly isLoading?: boolean;
  readonly isSubmitting?: boolean;
  readonly data?: SaldoParaEnviar;
  readonly errorMessage?: string;
  readonly actionError?: string;
  readonly successMessage?: string;
}

/** The balance-sending state; its three texts are one-shot: any copy that does not restate them drops them. */
export class SendBalanceState {
  /**
   * Starts as loading with no data, so the screen's first paint is a spinner and not the error
   * panel.
   */
  constructor(
    readonly isLoading = true,
    readonly isSubmitting = false,
    readonly data: SaldoParaEnviar | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
    readonly actionError: string | undefined = undefined,
    readonly successMessage: string | undefined = undefined,
  ) {}

  copyWith(c: SendBalanceChanges): SendBalanceState {
    return copiarEstado<SendBalanceState>(this, c, ['errorMessage', 'actionError', 'successMessage']);
  }
}
