// What other features use of the ally portal: the summary of an operation the person approves.

export { TransactionApprovalSummary } from '@/features/ally/models/transaction_approval_summary';
