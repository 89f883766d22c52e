// What other features use of the operation flows.

export type { ApprovalResult } from '@/features/pay/approval/approval_state';
export { PendingTransaction } from '@/features/pay/models/pending_transaction';
export { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
export { companyPendingProvider } from '@/features/pay/providers/company_pending_provider';
export { ConfirmedSuccessView } from '@/features/pay/widgets/confirmed_success_view';
export { verificarConElCodigo } from '@/features/pay/widgets/dialogo_de_codigo';
export { confirmWithOtpChannel } from '@/features/pay/widgets/otp_channel';
export { PendingTransactionCard } from '@/features/pay/widgets/pending_transaction_card';
