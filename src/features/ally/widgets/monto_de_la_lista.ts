import { Formatters } from '@/core/utils/formatters';
import { AllyTransaction } from '@/features/ally/models/ally_transaction';

/** The amount a list shows: the approved one when it reads, else the requested one, else the dash. */
export function montoDeLaLista(t: AllyTransaction): string {
  const monto = AllyTransaction.approvedAmountValue(t) ?? AllyTransaction.requestedAmountValue(t);
  return Formatters.montoOGuion(monto, t.operationsCurrency);
}
