// What other features use of the operation flows.

export type { ApprovalResult } from '@/features/pay/approval/approval_state';
export { PendingTransaction } from '@/features/pay/models/pending_transaction';
export { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
export { companyPendingProvider } from '@/features/pay/providers/company_pending_provider';
export { FRASES } from '@/features/pay/services/cliente_de_confirmacion';
export { confirmarOperacion } from '@/features/pay/services/confirmar_operacion';
export { ConfirmedSuccessView } from '@/features/pay/widgets/confirmed_success_view';
export { dialogosDeConfirmacion } from '@/features/pay/widgets/dialogos_de_confirmacion';
export { PendingTransactionCard } from '@/features/pay/widgets/pending_transaction_card';
