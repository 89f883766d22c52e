// What the application wires of the ally portal.

export {
  AllyTransaction,
  TransactionAttachment,
  TransactionCandidate,
  TransactionCredit,
  TransactionIdentifyResult,
  TransactionWalletOption,
  TxKind,
  TxState,
} from '@/features/ally/models/ally_transaction';
export {
  ApprovalSummaryWallet,
  TransactionApprovalSummary,
} from '@/features/ally/models/transaction_approval_summary';
export { AllyShell } from '@/features/ally/screens/ally_shell';
