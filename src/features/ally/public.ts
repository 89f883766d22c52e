// What the application wires of the ally portal.

export {
  ApprovalSummaryWallet,
  TransactionApprovalSummary,
} from '@/features/ally/models/transaction_approval_summary';
export { AllyShell } from '@/features/ally/screens/ally_shell';
